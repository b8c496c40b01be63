// Vite plugin (build only): the route table's lazy imports go through one lazily loaded chunk of
// loaders instead of sitting in the entry chunk. Each `import()` in the entry carries the list of
// files to preload with it, so every route added to the table would grow the first screen; here the
// lists live in the loaders chunk, fetched on the first navigation to such a route (or when the
// browser is idle after the start). The pages the first screen opens keep their direct import.
import path from 'node:path';

const VIRTUAL = 'virtual:route-loaders';
const RESOLVED = '\0' + VIRTUAL;
const IMPORT = /\bimport\(\s*(['"])(\.{1,2}\/[^'"]+)\1\s*\)/g;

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
    return `import(${JSON.stringify(VIRTUAL)}).then((m) => m.load(${n}))`;
  });
  return { code: out, targets };
}

/** The loaders chunk: one dynamic import per route module, by number. */
export function loadersModule(targets) {
  const cases = targets.map((t, i) => `    case ${i}: return import(${JSON.stringify(t)});`).join('\n');
  return `export function load(n) {\n  switch (n) {\n${cases}\n    default: return Promise.reject(new Error('no route loader ' + n));\n  }\n}\n`;
}

// Fetched once the page has loaded and the browser is idle, so that a later tap rarely waits for it.
const WARM_UP = `
if (typeof window !== 'undefined')
  window.addEventListener('load', () => {
    const idle = window.requestIdleCallback || ((f) => setTimeout(f, 1));
    idle(() => void import(${JSON.stringify(VIRTUAL)}).catch(() => undefined));
  }, { once: true });
`;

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
      return id === VIRTUAL ? RESOLVED : undefined;
    },
    load(id) {
      return id === RESOLVED ? loadersModule(targets) : undefined;
    },
    async transform(code, id) {
      if (id.split('?')[0] !== file) return undefined;
      const r = rewriteRoutes(code, id, keep);
      // Resolved here, where the route module's own resolution rules (extensions) apply.
      targets = await Promise.all(r.targets.map(async (t) => (await this.resolve(t, id))?.id ?? t));
      return { code: r.code + WARM_UP, map: null };
    },
  };
}
