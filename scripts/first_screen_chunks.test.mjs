/*
 * Runs chunkPlan over a small hand-written module graph, with no real build, and compares the
 * chunk name it returns for each module. infoOfGraph turns a graph into the lookup that chunkPlan
 * walks, and OPTIONS names the entry and the first screen's modules for both suites. The first
 * suite covers the shared files and what a second entry changes; the second extends the graph to
 * test a page's own file.
 */
import { describe, expect, it } from 'vitest';
import { chunkPlan } from './first_screen_chunks.mjs';

// A small app: the entry imports react, the texts and the router; the main page (lazy) and the feed (lazy) share
// a model with the detail (lazy); a test page imports the router and a widget of its own.
const GRAPH = {
  'index.html': { importedIds: ['main'] },
  main: { importedIds: ['react', 'texts', 'router'] },
  texts: { importedIds: [] },
  react: { importedIds: [] },
  router: { importedIds: ['react'] },
  main_page: { importedIds: ['react', 'tabs'], dynamicImporters: ['router'] },
  tabs: { importedIds: ['react', 'badge'] },
  badge: { importedIds: [] },
  en_shell: { importedIds: ['feed_shell', 'en_only'], dynamicImporters: ['main_page'] },
  cn_shell: { importedIds: ['feed_shell', 'cn_only'], dynamicImporters: ['main_page'] },
  feed_shell: { importedIds: ['react'] },
  en_only: { importedIds: [] },
  cn_only: { importedIds: [] },
  feed: { importedIds: ['card', 'house_model', 'sheet'], dynamicImporters: ['feed_shell'] },
  card: { importedIds: ['react', 'house_model'] },
  house_model: { importedIds: [] },
  sheet: { importedIds: [], dynamicImporters: ['detail'] },
  detail: { importedIds: ['house_model', 'detail_only'], dynamicImporters: ['router'] },
  detail_only: { importedIds: [] },
  'test_page.html': { importedIds: ['test_page'] },
  test_page: { importedIds: ['router', 'badge'] },
};
/**
 * Importers are derived by searching the static imports, so a graph states each such edge once.
 * Lazy edges are written by hand as dynamicImporters, empty by default. An unknown id gives null,
 * which ends the walk there.
 */
const infoOfGraph = (graph) => (id) =>
  graph[id]
    ? {
        dynamicImporters: [],
        ...graph[id],
        importers: Object.keys(graph).filter((m) => graph[m].importedIds.includes(id)),
      }
    : null;
const infoOf = infoOfGraph(GRAPH);
/**
 * The two shells have only feed_shell and react in common, so these alone join the first screen
 * through `alike`.
 */
const OPTIONS = {
  entry: 'main',
  roots: ['main_page', 'feed'],
  alike: [['en_shell', 'cn_shell']],
  apart: ['detail'],
};

// The test page never reaches main, so all it loads is set aside before the entry's modules are
// considered: react is in both sets and gets null.
describe('the first screen chunks', () => {
  const nameOf = chunkPlan(infoOf, ['index.html', 'test_page.html'], OPTIONS);
  it.each([
    ['main', null, 'the entry script stays the entry chunk'],
    ['texts', 'index', "the entry's modules beside it"],
    ['react', null, 'a test page loads it through the router: automatic chunks'],
    ['router', null, 'a test page loads it: automatic chunks'],
    ['badge', null, 'a test page loads it: automatic chunks'],
    ['tabs', 'first_screen', 'only the first screen needs it'],
    ['card', 'first_screen', 'only the first screen needs it'],
    ['feed_shell', 'first_screen', 'every language shell imports it'],
    ['en_only', null, 'one language only'],
    ['cn_only', null, 'one language only'],
    ['house_model', 'list_common', 'the detail needs it too'],
    ['main_page', null, 'lazy: keeps its chunk'],
    ['feed', null, 'lazy: keeps its chunk'],
    ['sheet', null, 'lazy elsewhere: keeps its chunk'],
    ['detail_only', null, 'not on the first screen'],
  ])('%s goes to %s (%s)', (id, chunk) => {
    expect(nameOf(id)).toBe(chunk);
  });

  // With index.html as the only entry nothing is set aside, so router and badge get names that the
  // suite's shared plan denies them.
  it('groups everything of the entry when no other page shares it', () => {
    const alone = chunkPlan(infoOf, ['index.html'], OPTIONS);
    expect([alone('router'), alone('badge'), alone('main')]).toEqual(['index', 'first_screen', null]);
  });
});

describe("a page's own file", () => {
  // The detail's own parts and a model a few pages share come with it; a widget that a dozen and more
  // pages load keeps its chunk, as does a sheet the detail loads lazily.
  const pages = Array.from({ length: 13 }, (_, i) => `page_${i}`);
  // Later keys replace those spread from GRAPH. The widget has 14 loaders, the 13 pages and
  // detail, which is over the limit of 12; review_model has two.
  const graph = {
    ...GRAPH,
    router: { importedIds: ['react'] },
    detail: {
      importedIds: ['house_model', 'detail_only', 'detail_body', 'review_model', 'widget'],
      dynamicImporters: ['router'],
    },
    detail_body: { importedIds: ['detail_only', 'sheet'] },
    review_model: { importedIds: [] },
    reviews_page: { importedIds: ['review_model'], dynamicImporters: ['router'] },
    widget: { importedIds: [] },
    ...Object.fromEntries(pages.map((p) => [p, { importedIds: ['widget'], dynamicImporters: ['router'] }])),
  };
  const nameOf = chunkPlan(infoOfGraph(graph), ['index.html', 'test_page.html'], {
    ...OPTIONS,
    pages: { detail_parts: 'detail' },
  });
  // house_model is also within detail's reach, but first screen modules are decided before page
  // files.
  it.each([
    ['detail_only', 'detail_parts'],
    ['detail_body', 'detail_parts'],
    ['review_model', 'detail_parts'],
    ['widget', null],
    ['detail', null],
    ['sheet', null],
    ['house_model', 'list_common'],
  ])('%s goes to %s', (id, chunk) => {
    expect(nameOf(id)).toBe(chunk);
  });
});
