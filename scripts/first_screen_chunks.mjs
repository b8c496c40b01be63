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
 * @param {{ entry: string, roots: string[], alike?: string[][], apart?: string[] }} options
 *   `entry`: the app's script; `roots`: the first screen's modules; `alike`: sets of modules of which one
 *   loads in each language (what all of a set import belongs to the first screen); `apart`: modules of
 *   other first pages and of what loads beside the first card, whose share goes into the common file.
 */
export function chunkPlan(infoOf, entries, { entry, roots, alike = [], apart = [] }) {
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
  const elsewhere = reach([...entries].filter((id) => !reach([id]).has(entry)));
  const inEntry = reach([entry]);
  const first = reach(roots);
  for (const set of alike) {
    const [head, ...rest] = set.map((p) => reach([p]));
    for (const id of head) if (rest.every((r) => r.has(id))) first.add(id);
  }
  const common = reach(apart);
  return (id) => {
    // The entry's script stays the entry chunk.
    if (id === entry || elsewhere.has(id)) return null;
    if (inEntry.has(id)) return 'index';
    if (!first.has(id)) return null;
    // A lazy module keeps its chunk: it is what its importer asks for by name.
    if (infoOf(id)?.dynamicImporters.length) return null;
    return common.has(id) ? 'list_common' : 'first_screen';
  };
}

/**
 * @param {{ entry: string, roots: string[], alike?: string[][], apart?: string[] }} options
 *   paths from the project's root, as chunkPlan takes them
 */
export function firstScreenChunks({ entry, roots, alike = [], apart = [] }) {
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
              name: (id, ctx) => {
                nameOf ??= chunkPlan((m) => ctx.getModuleInfo(m), entries, {
                  entry: abs(entry),
                  roots: roots.map(abs),
                  alike: alike.map((set) => set.map(abs)),
                  apart: apart.map(abs),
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
