// The layer check on small source trees: what it lets through and what it stops, with file and line.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { check, importsOf } from './layers.mjs';

/**
 * Names the tree built last. A later tree() call overwrites it, and the cleanup hook removes just
 * the directory it names, so a test that builds two trees has to remove the first itself.
 */
let dir;

/**
 * Writes each entry to a fresh temporary directory and returns that directory, which check() takes
 * as the source root. Keys are paths below the root without a src/ prefix, yet the reports add
 * one: 'function/planted.ts' is reported as src/function/planted.ts.
 */
function tree(files) {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(dir, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
  return dir;
}

// Runs after the importsOf test too, which builds no tree; force keeps a path that is already gone
// from raising an error.
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

// A tree whose imports all run down: a page, a widget, a service, a model, and the route table.
const clean = {
  'pages/home/home_page.tsx': "import { Card } from '../../widgets/card';\nexport const Home = Card;\n",
  'widgets/card.tsx': "import { open } from '../function/open';\nexport const Card = open;\n",
  'function/open.ts': "import { House } from '../models/house';\nexport const open = () => new House();\n",
  'models/house.ts': 'export class House {}\n',
  'router/routes.tsx': "export const routes = [() => import('../pages/home/home_page')];\n",
};

describe('the layer check', () => {
  it('passes a tree whose imports run down, the route table reaching its pages lazily', () => {
    expect(check(tree(clean), { allowed: [] }).errors).toEqual([]);
  });

  it.each([
    ['a value import', "import { Home } from '../pages/home/home_page';\nexport const x = Home;\n", 1],
    ['a lazy import', "export const x = 1;\nexport const later = () => import('../pages/home/home_page');\n", 2],
    ['a re-export', "export { Home } from '../pages/home/home_page';\n", 1],
  ])('stops %s from a lower folder to a higher one, naming file and line', (_, text, line) => {
    const r = check(tree({ ...clean, 'function/planted.ts': text }), { allowed: [] });
    // Comparing the whole list also proves that the clean files around the planted one add no
    // error of their own, though routes.tsx lazily imports the same page.
    expect(r.errors).toEqual([
      `src/function/planted.ts:${line}: imports src/pages/home/home_page.tsx (function/ sits below pages/)`,
    ]);
  });

  it('lets a type-only import run up, and a lazy page only from the route table', () => {
    const r = check(
      tree({
        ...clean,
        'function/typed.ts': "import type { Home } from '../pages/home/home_page';\nexport type T = typeof Home;\n",
        'router/elsewhere.ts': "export const p = () => import('../pages/home/home_page');\n",
      }),
      { allowed: [] },
    );
    // Both planted files point up at the same page. typed.ts is missing from the list because its
    // import is type-only. elsewhere.ts is listed although it sits in router/, so the lazy
    // exemption belongs to the route table file and not to its folder.
    expect(r.errors).toEqual([
      'src/router/elsewhere.ts:1: imports src/pages/home/home_page.tsx (router/ sits below pages/)',
    ]);
  });

  it('stops a circle across two folders, even one closed by a type, and keeps one inside a folder', () => {
    const r = check(
      tree({
        ...clean,
        // Closes widgets -> function -> widgets through a type.
        'function/open.ts':
          "import type { Card } from '../widgets/card';\nimport { House } from '../models/house';\nexport const open = (_c?: typeof Card) => new House();\n",
        'models/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
        'models/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
      }),
      { allowed: [] },
    );
    // Two circles are found, open.ts with card.tsx and a.ts with b.ts, but only the first crosses
    // folders and becomes an error. Its report is one heading followed by an indented entry for
    // each import that closes the circle. The upward type import, which the layer rule lets pass,
    // still counts here.
    expect(r.circles).toHaveLength(2);
    expect(r.errors).toEqual([
      'import circle across function, widgets (2 files):',
      '  src/function/open.ts:1: imports src/widgets/card.tsx (type)',
      '  src/widgets/card.tsx:1: imports src/function/open.ts',
    ]);
  });

  it('lets an allowed import through, and names entries that are stale, unreasoned or too many', () => {
    const planted = { ...clean, 'models/uses.ts': "import { open } from '../function/open';\nexport const u = open;\n" };
    const entry = { from: 'models', to: 'function', targets: ['function/open.ts'], reason: 'a test' };
    expect(check(tree(planted), { allowed: [entry] }).errors).toEqual([]);
    // The next tree() call replaces dir, after which the hook could no longer reach this first
    // directory.
    fs.rmSync(dir, { recursive: true, force: true });

    // Both entries point upward, so they count as 2 arrows against a limit of 1. The first still
    // matches the import in uses.ts: its empty reason is reported, but the import itself is not.
    // The second matches nothing, since no file in models/ imports the card.
    const r = check(tree(planted), {
      allowed: [
        { ...entry, reason: '' },
        { from: 'models', to: 'widgets', targets: ['widgets/card.tsx'], reason: 'gone' },
      ],
      maxArrows: 1,
    });
    expect(r.errors).toEqual([
      'the allow-list holds 2 upward folder arrows, more than 1',
      'allow-list entry models -> function gives no reason',
      'allow-list entry models -> widgets: nothing in models/ imports src/widgets/card.tsx any more; remove it',
    ]);
  });
});

describe('imports of a file', () => {
  // importsOf works on text and a file name, so nothing is written to disk. An import counts as
  // type-only when all its named parts are types, as for './c'; one value among them, the f from
  // './e', makes it a value import. The import() inside a type alias is a type, while a worker's
  // URL counts as lazy.
  it('tells value, type-only and lazy imports apart', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "import { type C, type D } from './c';",
      "import { type E, f } from './e';",
      "export type { G } from './g';",
      "import './side.css';",
      "const h = () => import('./h');",
      "type I = import('./i').I;",
      "const w = new Worker(new URL('./w.ts', import.meta.url));",
    ].join('\n');
    // One statement stands on each line, so the expected line numbers run from 1 to 9 in source
    // order.
    expect(importsOf(text, 'x.ts').map((i) => [i.spec, i.kind, i.line])).toEqual([
      ['./a', 'value', 1],
      ['./b', 'type', 2],
      ['./c', 'type', 3],
      ['./e', 'value', 4],
      ['./g', 'type', 5],
      ['./side.css', 'value', 6],
      ['./h', 'lazy', 7],
      ['./i', 'type', 8],
      ['./w.ts', 'lazy', 9],
    ]);
  });
});
