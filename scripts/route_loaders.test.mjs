import { describe, expect, it } from 'vitest';
import { loadersModule, rewriteRoutes } from './route_loaders.mjs';

const table = `
['/main', lazyPage(() => import('../pages/main/main_page'))],
['/a', lazyPage(() => import('../pages/a_page'))],
['/a_again', lazyPage(() => import("../pages/a_page"))],
['/b', lazyPage(() => import('./b'))],
['/lib', lazyPage(() => import('some-lib'))],
`;

describe('the route table through the loaders chunk', () => {
  const r = rewriteRoutes(table, '/app/src/router/routes.tsx', ['../pages/main/main_page']);

  it.each([
    ['a kept page stays a direct import', "import('../pages/main/main_page')"],
    ['a package import is left alone', "import('some-lib')"],
    ['other pages load by number', 'import("virtual:route-loaders").then((m) => m.load(0))'],
    [
      'a module named twice gets one number',
      '[\'/a_again\', lazyPage(() => import("virtual:route-loaders").then((m) => m.load(0)))]',
    ],
  ])('%s', (_name, text) => {
    expect(r.code).toContain(text);
  });

  it('numbers the modules in table order, as paths from the route module', () => {
    expect(r.targets).toEqual(['/app/src/pages/a_page', '/app/src/router/b']);
    expect(r.code).not.toContain("import('../pages/a_page')");
  });

  it('the loaders chunk imports each by its number and refuses an unknown one', async () => {
    const code = loadersModule(['/x/a', '/x/b']);
    expect(code).toContain('case 0: return import("/x/a");');
    expect(code).toContain('case 1: return import("/x/b");');
    const load = new Function(`${code.replace('export function', 'return function')}`)();
    await expect(load(2)).rejects.toThrow('no route loader 2');
  });
});
