// Vite plugin (build only): what the first card waits for comes in a few files instead of some forty
// small ones (each file costs a request and compresses on its own): the entry's modules in one file
// beside the entry's script, what a listing detail opened by its link (or the start-up services)
// share with the first screen in another, and what only the first screen needs in a third. Lazy
// modules keep their own chunks, so that every page still loads by itself.
import path from 'node:path';

/**
 * The chunk name of each module (null: the automatic chunks decide).
 * @param {(id: string) => { importedIds: readonly string[], dynamicImporters: readonly string[] } | null} infoOf
 * @param {Iterable<string>} entries every entry module of the build
 * @param {{ entry: string, roots: string[], alike?: string[][], apart?: string[], pages?: Record<string, string> }} options
 *   `entry`: the app's script; `roots`: the first screen's modules; `alike`: sets of modules of which one
 *   loads in each language (what all of a set import belongs to the first screen); `apart`: modules of
 *   other first pages and of what loads beside the first card, whose share goes into the common file;
 *   `pages`: per chunk name a page opened by its link, whose other modules come in that one file.
 */
// At most this many pages may load a module that goes into a page's file.
const FEW = 12;

export function chunkPlan(infoOf, entries, { entry, roots, alike = [], apart = [], pages = {} }) {
  const reach = (ids) => {
    const seen = new Set();
    const stack = [...ids];
    while (stack.length) {
      const id = stack.pop();
      if (seen.has(id)) continue;
      const info = infoOf(id);
      if (!info) continue;
      seen.add(id);
      stack.push(...info.importedIds);
    }
    return seen;
  };
  // What another page of the build (a test page) loads keeps the automatic chunks: that page must not
  // run nor style the app's start nor its first screen.
  const entryIds = new Set(entries);
  const elsewhere = reach([...entryIds].filter((id) => !reach([id]).has(entry)));
  const inEntry = reach([entry]);
  const first = reach(roots);
  for (const set of alike) {
    const [head, ...rest] = set.map((p) => reach([p]));
    for (const id of head) if (rest.every((r) => r.has(id))) first.add(id);
  }
  const common = reach(apart);
  // The pages, lazy or entries, that load a module: those whose static imports reach it.
  const loadersOf = (id) => {
    const found = new Set();
    const seen = new Set();
    const stack = [id];
    while (stack.length) {
      const m = stack.pop();
      if (seen.has(m)) continue;
      seen.add(m);
      const info = infoOf(m);
      if (!info) continue;
      if (info.dynamicImporters.length || entryIds.has(m)) found.add(m);
      stack.push(...info.importers);
    }
    return found.size;
  };
  const page = Object.entries(pages).map(([name, p]) => [name, reach([p])]);
  return (id) => {
    // The entry's script stays the entry chunk.
    if (id === entry || elsewhere.has(id)) return null;
    if (inEntry.has(id)) return 'index';
    // A lazy module keeps its chunk: it is what its importer asks for by name.
    const lazy = () => infoOf(id)?.dynamicImporters.length > 0;
    // A page's own modules, and those only a few other pages share, come in one file with it; what many
    // pages load keeps its chunk, or every one of them would load the whole page's file.
    if (!first.has(id)) {
      const name = page.find(([, r]) => r.has(id))?.[0];
      return name && !lazy() && loadersOf(id) <= FEW ? name : null;
    }
    if (lazy()) return null;
    return common.has(id) ? 'list_common' : 'first_screen';
  };
}

/**
 * @param {{ entry: string, roots: string[], alike?: string[][], apart?: string[], pages?: Record<string, string> }} options
 *   paths from the project's root, as chunkPlan takes them
 */
export function firstScreenChunks({ entry, roots, alike = [], apart = [], pages = {} }) {
  const abs = (p) => path.resolve(p);
  const entries = new Set();
  let nameOf = null;
  return {
    name: 'domaris-first-screen-chunks',
    apply: 'build',
    moduleParsed(info) {
      if (info.isEntry) entries.add(info.id);
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          groups: [
            {
              // Only the modules named: a group's dependencies would pull the entry's modules away.
              includeDependenciesRecursively: false,
              debugName: 'first-screen',
              name: (id, ctx) => {
                nameOf ??= chunkPlan((m) => ctx.getModuleInfo(m), entries, {
                  entry: abs(entry),
                  roots: roots.map(abs),
                  alike: alike.map((set) => set.map(abs)),
                  apart: apart.map(abs),
                  pages: Object.fromEntries(Object.entries(pages).map(([n, p]) => [n, abs(p)])),
                });
                return nameOf(id);
              },
            },
          ],
        },
      };
    },
    generateBundle() {
      nameOf = null;
    },
  };
}
