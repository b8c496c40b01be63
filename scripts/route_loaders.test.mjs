/*
 * Checks the rewriting of a route table and the two kinds of module generated from it. The
 * rewritten table is compared as text. The generated modules are also run: their source becomes
 * the body of a Function, with the dispatcher's imports swapped for stubs that record which block
 * was asked for. The warm-up tests pass in a fake window, fire its listeners by hand and use short
 * real timeouts to let idle callbacks and promise chains finish.
 */
import { describe, expect, it } from 'vitest';
import { dispatcherModule, loadersModule, rewriteRoutes } from './route_loaders.mjs';

/**
 * Each row is a case of its own: a page to keep, a first module, the same module in double quotes,
 * a path beside the table, and a package name, which the relative-path pattern does not match.
 */
const table = `
['/main', lazyPage(() => import('../pages/main/main_page'))],
['/a', lazyPage(() => import('../pages/a_page'))],
['/a_again', lazyPage(() => import("../pages/a_page"))],
['/b', lazyPage(() => import('./b'))],
['/lib', lazyPage(() => import('some-lib'))],
`;

describe('the route table through the loaders chunk', () => {
  const r = rewriteRoutes(table, '/app/src/router/routes.tsx', ['../pages/main/main_page']);
  // A table with nothing to rewrite is left as it stands.
  it('a table of kept pages only gets no dispatcher', () => {
    const kept = "['/main', lazyPage(() => import('../pages/main/main_page'))]";
    // With no targets left, no import of the dispatcher is put in front, so the text must come
    // back identical.
    expect(rewriteRoutes(kept, '/app/src/router/routes.tsx', ['../pages/main/main_page']).code).toBe(kept);
  });

  it.each([
    ['a kept page stays a direct import', "import('../pages/main/main_page')"],
    ['a package import is left alone', "import('some-lib')"],
    ['other pages load by number', "['/a', lazyPage(() => __routeLoad(0))]"],
    ['a module named twice gets one number', "['/a_again', lazyPage(() => __routeLoad(0))]"],
    ['the loader comes from the dispatcher', 'import { load as __routeLoad } from "virtual:route-loaders";'],
  ])('%s', (_name, text) => {
    expect(r.code).toContain(text);
  });

  it('numbers the modules in table order, as paths from the route module', () => {
    // Paths are joined to the table's folder, so '../pages/a_page' from /app/src/router becomes
    // /app/src/pages/a_page. The repeated page, the kept page and the package take no number,
    // which leaves './b' with number 1.
    expect(r.targets).toEqual(['/app/src/pages/a_page', '/app/src/router/b']);
    expect(r.code).not.toContain("import('../pages/a_page')");
  });

  it("a block's loaders chunk imports each by its number in the table and refuses another", async () => {
    const code = loadersModule(['/x/a', '/x/b'], 12);
    expect(code).toContain('case 12: return import("/x/a");');
    expect(code).toContain('case 13: return import("/x/b");');
    // A Function body cannot hold an export, so the keyword becomes a return and the outer call
    // hands back load. Only 14 is asked for, so neither dynamic import runs.
    const load = new Function(`${code.replace('export function', 'return function')}`)();
    await expect(load(14)).rejects.toThrow('no route loader 14');
  });

  it('the dispatcher sends a number to its block, 12 routes a block, and refuses one past the table', async () => {
    // 25 routes at 12 a block round up to 3 blocks, numbered 0 to 2, the last holding route 24
    // alone.
    const code = dispatcherModule(25);
    expect(code).toContain('case 2: return import("virtual:route-loaders-2");');
    expect(code).not.toContain('case 3:');
    const asked = [];
    // Each stub notes its block and the route number it was given. The code from the window check
    // onwards is cut off, leaving just chunk and load.
    const body = code
      .replace(
        /import\("virtual:route-loaders-(\d+)"\)/g,
        'Promise.resolve({ load: (n) => (asked.push([$1, n]), n) })',
      )
      .replace('export function load', 'function load')
      .replace(/if \(typeof window[\s\S]*$/, '');
    const load = new Function('asked', `${body}\nreturn load;`)(asked);
    expect(await Promise.all([load(0), load(11), load(12), load(24)])).toEqual([0, 11, 12, 24]);
    expect(asked).toEqual([
      [0, 0],
      [0, 11],
      [1, 12],
      [2, 24],
    ]);
    // 36 / 12 gives block 3, which has no case. The dispatcher checks blocks, not routes: 30 would
    // still go to block 2, whose own loaders module has to refuse it.
    await expect(load(36)).rejects.toThrow('no route loader block 3');
  });

  it('the warm-up after load waits for the pages asked for before it, then fetches every block', async () => {
    const fetched = [];
    let arrive;
    const page = new Promise((r) => (arrive = r));
    const body = dispatcherModule(25)
      .replace(
        /import\("virtual:route-loaders-(\d+)"\)/g,
        '(fetched.push($1), Promise.resolve({ load: () => page }))',
      )
      .replace('export function load', 'function load');
    const listeners = {};
    // Passed as a parameter named window, this satisfies the generated typeof check and shadows
    // any global one.
    const window = {
      addEventListener: (name, f) => (listeners[name] = f),
      requestIdleCallback: (f) => setTimeout(f, 0),
    };
    const load = new Function('fetched', 'page', 'window', `${body}\nreturn load;`)(fetched, page, window);
    // Route 13 lies in block 1. Its page stays pending until arrive() is called, and it must be
    // asked for before the warm-up collects its waiting list.
    const opened = load(13);
    listeners.load();
    await new Promise((r) => setTimeout(r, 20));
    expect(fetched).toEqual([1]);
    arrive('the page');
    await opened;
    await new Promise((r) => setTimeout(r, 20));
    // Block 1 appears twice because the warm-up calls every block, including the one already asked
    // for; the stub counts calls, where a real import() would reuse the loaded module.
    expect(fetched.sort()).toEqual([0, 1, 1, 2]);
  });

  it('a hold handed over by the entered page keeps the warm-up back until it lets go', async () => {
    const fetched = [];
    const body = dispatcherModule(25)
      .replace(
        /import\("virtual:route-loaders-(\d+)"\)/g,
        '(fetched.push($1), Promise.resolve({ load: () => 1 }))',
      )
      .replace('export function load', 'function load');
    const listeners = {};
    const window = {
      addEventListener: (name, f) => (listeners[name] = f),
      requestIdleCallback: (f) => setTimeout(f, 0),
    };
    new Function('fetched', 'window', body)(fetched, window);
    let release;
    // The event's detail is the promise to wait for. It has to be handed over before the idle
    // callback reads the list, since promises added later are not waited for.
    listeners['route-warm-hold']({ detail: new Promise((r) => (release = r)) });
    listeners.load();
    await new Promise((r) => setTimeout(r, 20));
    expect(fetched).toEqual([]);
    release();
    await new Promise((r) => setTimeout(r, 20));
    expect(fetched.sort()).toEqual([0, 1, 2]);
  });
});
