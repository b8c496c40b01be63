// Vite plugin (build only): the route table's lazy imports go through one lazily loaded chunk of
// loaders instead of sitting in the entry chunk. Each `import()` in the entry carries the list of
// files to preload with it, so every route added to the table would grow the first screen; here the
// lists live in the loaders chunks, fetched on the first navigation to such a route (or when the
// browser is idle after the start). The table is cut into blocks of a few routes, each its own chunk,
// so that a page opened by its link waits for its block's lists only, and a new route grows one
// block. The pages the first screen opens keep their direct import.
import path from 'node:path';

const VIRTUAL = 'virtual:route-loaders';
const RESOLVED = '\0' + VIRTUAL;
const IMPORT = /\bimport\(\s*(['"])(\.{1,2}\/[^'"]+)\1\s*\)/g;
/** Routes per loaders chunk. */
export const BLOCK = 12;

/** The loaders chunk that holds route module number `n`. */
export const blockId = (n, block = BLOCK) => `${VIRTUAL}-${Math.floor(n / block)}`;

/**
 * The route module with its relative lazy imports rewritten to the loaders chunk, and the module
 * paths the chunk loads, in the order of their numbers. `keep` lists specifiers left as they are.
 * @param {string} code
 * @param {string} id
 * @param {string[]} keep
 */
export function rewriteRoutes(code, id, keep = []) {
  const targets = [];
  const out = code.replace(IMPORT, (whole, _q, spec) => {
    if (keep.includes(spec)) return whole;
    const target = path.posix.join(path.posix.dirname(id.split(path.sep).join('/')), spec);
    let n = targets.indexOf(target);
    if (n === -1) n = targets.push(target) - 1;
    return `__routeLoad(${n})`;
  });
  if (targets.length === 0) return { code: out, targets };
  return { code: `import { load as __routeLoad } from ${JSON.stringify(VIRTUAL)};\n${out}`, targets };
}

/**
 * The dispatcher, in the route module's own chunk: a route's number picks its block's loaders chunk.
 * It also fetches every block once the page has loaded, the pages asked for so far are here, a page
 * opened by its address has let go of its hold (it never shares its bandwidth with them) and the
 * browser is idle, so that a later tap rarely waits for one.
 */
export function dispatcherModule(count, block = BLOCK) {
  const blocks = Math.ceil(count / block);
  const cases = Array.from(
    { length: blocks },
    (_, b) => `    case ${b}: return import(${JSON.stringify(blockId(b * block, block))});`,
  ).join('\n');
  return `function chunk(b) {
  switch (b) {
${cases}
    default: return Promise.reject(new Error('no route loader block ' + b));
  }
}
const waiting = [];
export function load(n) {
  const page = chunk(Math.floor(n / ${block})).then((m) => m.load(n));
  waiting.push(page.catch(() => undefined));
  return page;
}
if (typeof window !== 'undefined') {
  // A page entered by its address holds the warm-up back (src/router/idle_hold.ts).
  window.addEventListener('route-warm-hold', (e) => waiting.push(e.detail));
  window.addEventListener('load', () => {
    const idle = window.requestIdleCallback || ((f) => setTimeout(f, 1));
    const warm = () => { for (let b = 0; b < ${blocks}; b++) void chunk(b).catch(() => undefined); };
    idle(() => Promise.all(waiting).then(() => idle(warm)));
  }, { once: true });
}
`;
}

/** A loaders chunk: one dynamic import per route module of the block, by its number in the table. */
export function loadersModule(targets, first = 0) {
  const cases = targets
    .map((t, i) => `    case ${first + i}: return import(${JSON.stringify(t)});`)
    .join('\n');
  return `export function load(n) {\n  switch (n) {\n${cases}\n    default: return Promise.reject(new Error('no route loader ' + n));\n  }\n}\n`;
}

/**
 * @param {{ module: string, keep?: string[] }} options  `module`: the route table's path from the
 *   project root; `keep`: its specifiers that stay direct imports (the first screen's pages)
 */
export function routeLoaders({ module, keep = [] }) {
  let file = '';
  let targets = [];
  return {
    name: 'domaris-route-loaders',
    apply: 'build',
    configResolved(config) {
      file = path.resolve(config.root, module).split(path.sep).join('/');
    },
    resolveId(id) {
      return id === VIRTUAL || id.startsWith(`${VIRTUAL}-`) ? `\0${id}` : undefined;
    },
    load(id) {
      if (id === RESOLVED) return dispatcherModule(targets.length);
      if (!id.startsWith(`${RESOLVED}-`)) return undefined;
      const first = Number(id.slice(RESOLVED.length + 1)) * BLOCK;
      return loadersModule(targets.slice(first, first + BLOCK), first);
    },
    async transform(code, id) {
      if (id.split('?')[0] !== file) return undefined;
      const r = rewriteRoutes(code, id, keep);
      // Resolved here, where the route module's own resolution rules (extensions) apply.
      targets = await Promise.all(r.targets.map(async (t) => (await this.resolve(t, id))?.id ?? t));
      return { code: r.code, map: null };
    },
  };
}
