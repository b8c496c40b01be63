/*
 * Checks the module that plans and writes a page's preloads, using hand-made build output instead
 * of a real build. The first part compares the guessed catalog with the language the app itself
 * starts in, and the next calls preloadPlan directly. The later blocks drive the plugin as Vite
 * would: configResolved first, then the HTML handler, whose result is a string. The inline script
 * is cut out of that string and run against the test document, so the links found there are the
 * ones the script added, or that a test put there itself. Stored language, address and head are
 * shared by the tests, so they are reset between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  catalogFor,
  fillSlogan,
  inlineIcon,
  firstScreenPreload,
  preloadPlan,
  withSettings,
} from './first_screen_preload.mjs';
import { AppLanguageUtils } from '../src/utils/app_language_utils';

/**
 * Turns the app's language object into the catalog names that the plan uses as keys. Whatever is
 * neither en nor zh-Hant counts as simplified.
 */
const catalogOfApp = (l) => (l.code === 'en' ? 'en' : l.code === 'zh-Hant' ? 'zh_hant' : 'zh_hans');

describe('the language the page preloads for', () => {
  // The null rows need the key to be absent, so a language stored by one row must not reach the
  // next.
  afterEach(() => localStorage.clear());

  // [stored text or null, device language]
  it.each([
    ['"en"', 'zh-CN'],
    ['"zh-Hant"', 'en-US'],
    ['"zh-Hans"', 'en-US'],
    ['"fr"', 'zh-CN'],
    ['not json', 'zh-CN'],
    [null, 'zh-CN'],
    [null, 'zh-Hant-TW'],
    [null, 'zh-hant-hk'],
    [null, 'zh-TW'],
    [null, 'en-GB'],
    [null, 'ja'],
  ])('stored %s on a %s device: the catalog the app starts with', async (stored, device) => {
    // The stored value is JSON text, which is why the rows carry inner quotes; for null the key
    // stays unset and getItem gives null.
    if (stored !== null) localStorage.setItem('language', stored);
    // The expected catalog comes from the app's own start-up rather than from a literal in the
    // row, so a change in how the app picks its language fails here until catalogFor follows.
    const app = catalogOfApp(await AppLanguageUtils.init(device));
    expect(catalogFor(localStorage.getItem('language'), device)).toBe(app);
  });
});

// entry -> vendor; the three catalogs share a key table; the main page shares vendor with the entry.
const chunk = (fileName, facadeModuleId, imports = [], isEntry = false) => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  imports,
  isEntry,
});
/**
 * Keyed by file name, because a chunk's imports name other chunks that way. Plans are given source
 * paths such as src/feed.tsx and no root, so these have to be found at the end of a
 * facadeModuleId.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', '/app/index.html', ['assets/vendor.js'], true),
    chunk('assets/vendor.js', null),
    chunk('assets/keys.js', null),
    chunk('assets/en.js', '/app/src/generated/catalog_en.ts', ['assets/index.js', 'assets/keys.js']),
    chunk('assets/hans.js', '/app/src/generated/catalog_zh_hans.ts', ['assets/index.js', 'assets/keys.js']),
    chunk('assets/hant.js', '/app/src/generated/catalog_zh_hant.ts', ['assets/keys.js']),
    chunk('assets/main.js', '/app/src/pages/main/main_page.tsx', ['assets/base.js', 'assets/vendor.js']),
    chunk('assets/base.js', null, ['assets/index.js']),
    chunk('assets/other.js', '/app/src/pages/other_page.tsx', ['assets/base.js']),
    { type: 'asset', fileName: 'assets/index.css' },
  ].map((c) => [c.fileName, c]),
);

describe('preloadPlan', () => {
  it('lists each catalog with its imports and the next pages, but nothing the entry already loads', () => {
    // For en the imports reach en, index, keys and vendor; index and vendor come with the entry,
    // which leaves en and keys. In the same way main reaches base, vendor and index, and only main
    // and base stay. The entry's own list names vendor but not the entry file.
    expect(preloadPlan(bundle, { next: ['src/pages/main/main_page.tsx'] })).toEqual({
      catalogs: {
        en: ['assets/en.js', 'assets/keys.js'],
        zh_hans: ['assets/hans.js', 'assets/keys.js'],
        zh_hant: ['assets/hant.js', 'assets/keys.js'],
      },
      home: { en: [], zh_hans: [], zh_hant: [] },
      pages: ['assets/main.js', 'assets/base.js'],
      always: [],
      elsewhere: {
        en: ['assets/en.js', 'assets/keys.js'],
        zh_hans: ['assets/hans.js', 'assets/keys.js'],
        zh_hant: ['assets/hant.js', 'assets/keys.js'],
      },
      addressed: {},
      entry: ['assets/vendor.js'],
    });
  });

  it('adds to each language the modules only it shows next, without what the pages already bring', () => {
    // The feed chunk imports shared, which en_main has already brought, and index, which is the
    // entry. So it adds only itself, and shared is listed once, right after the first module that
    // needs it.
    const withShells = {
      ...bundle,
      ...Object.fromEntries(
        [
          chunk('assets/en_main.js', '/app/src/en_main_page.tsx', ['assets/base.js', 'assets/shared.js']),
          chunk('assets/feed.js', '/app/src/feed.tsx', ['assets/shared.js', 'assets/index.js']),
          chunk('assets/shared.js', null),
          chunk('assets/cn_main.js', '/app/src/cn_main_page.tsx', ['assets/keys.js']),
        ].map((c) => [c.fileName, c]),
      ),
    };
    // No modules are named for zh_hans, yet the plan must still hold an empty list for it.
    const plan = preloadPlan(withShells, {
      next: ['src/pages/main/main_page.tsx'],
      byLanguage: { en: ['src/en_main_page.tsx', 'src/feed.tsx'], zh_hant: ['src/cn_main_page.tsx'] },
    });
    expect(plan.home).toEqual({
      en: ['assets/en_main.js', 'assets/shared.js', 'assets/feed.js'],
      zh_hans: [],
      // The catalog brings what the shell shares with it.
      zh_hant: ['assets/cn_main.js'],
    });
    // The modules of one language must not leak into the list that all languages share.
    expect(plan.pages).toEqual(['assets/main.js', 'assets/base.js']);
  });

  it('adds to each language the styles that the next pages and its own modules import, once each', () => {
    // Copies the chunk and adds the set in which Vite records the styles a chunk imports; the
    // shared bundle stays unchanged for the other tests.
    const css = (c, ...files) => ({ ...c, viteMetadata: { importedCss: new Set(files) } });
    const styled = {
      ...bundle,
      // The entry's own styles come with the page's stylesheet link.
      'assets/index.js': css(bundle['assets/index.js'], 'assets/index.css'),
      'assets/base.js': css(bundle['assets/base.js'], 'assets/base.css', 'assets/index.css'),
      'assets/en_main.js': css(
        chunk('assets/en_main.js', '/app/src/en_main_page.tsx', ['assets/base.js']),
        'assets/en_main.css',
        'assets/base.css',
      ),
      'assets/cn_main.js': css(chunk('assets/cn_main.js', '/app/src/cn_main_page.tsx'), 'assets/cn_main.css'),
    };
    // The page chunk base brings base.css to each language, even to zh_hant, which names no module
    // of its own. For en, en_main lists base.css again and it must not appear twice, while
    // index.css is dropped as the entry's. Scripts come before styles in each list.
    const plan = preloadPlan(styled, {
      next: ['src/pages/main/main_page.tsx'],
      byLanguage: { en: ['src/en_main_page.tsx'], zh_hans: ['src/cn_main_page.tsx'] },
    });
    expect(plan.home).toEqual({
      en: ['assets/en_main.js', 'assets/base.css', 'assets/en_main.css'],
      zh_hans: ['assets/cn_main.js', 'assets/base.css', 'assets/cn_main.css'],
      zh_hant: ['assets/base.css'],
    });
    // A page entered by its address gets none of them.
    expect(plan.elsewhere.en).toEqual(['assets/en.js', 'assets/keys.js']);
  });
});

// Builds the page with `plugin` over `bundle` and runs its inline start-up script as an English
// visitor opened at `at`.
function runStartScriptAt(plugin, bundle, at) {
  // The built page stays a string and is not loaded into the document, so links written into its
  // HTML do not show up in document.head.
  const page = plugin.transformIndexHtml.handler('<html><head></head><body></body></html>', {
    path: '/index.html',
    bundle,
  });
  // Stays stored after the run; the afterEach of the calling block removes it.
  localStorage.setItem('language', '"en"');
  // Changes the address without loading anything, and has to come before the script runs, since
  // the script chooses its preloads by the address.
  history.pushState({}, '', at);
  try {
    // The pattern wants a bare script tag followed by a line break, so a module script with
    // attributes is not taken by mistake. The function runs in global scope and so sees the test's
    // document, location and storage.
    new Function(/<script>\n([\s\S]*?)\n<\/script>/.exec(page)[1])();
  } finally {
    // Restored even when the script throws, or the next test would start at this address.
    history.pushState({}, '', '/');
  }
}

describe('the built page', () => {
  const plugin = firstScreenPreload({
    next: ['src/pages/main/main_page.tsx'],
    everywhere: ['src/pages/other_page.tsx'],
  });
  // Vite calls this hook before it transforms a page, so the tests must too. The base given here
  // is what the expected links begin with.
  plugin.configResolved({ base: '/app/', root: process.cwd(), env: {} });
  // Built once and shared by the tests below that do not need other options.
  const html = plugin.transformIndexHtml.handler(
    '<html><head><script type="module" src="/app/assets/index.js"></script></head><body></body></html>',
    { path: '/index.html', bundle },
  );

  // Links that a script adds stay in the head, so without this the next test would count them as
  // its own.
  afterEach(() => {
    localStorage.clear();
    document.head.innerHTML = '';
  });

  // Runs the script of the shared page and returns the preloaded scripts in the order they stand
  // in the head, which is the order the tests compare.
  const runInlineScript = () => {
    const text = /<script>\n([\s\S]*?)\n<\/script>/.exec(html)[1];
    new Function(text)();
    return [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) =>
      l.getAttribute('href'),
    );
  };

  it('links for every address what every first page needs, and nothing of the home tab', () => {
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/app/assets/other.js">');
    // The needle ends with the close of a tag, so it matches a link element only. The inline
    // script may name the same files without failing this. Base is imported by the page for every
    // address as well, but as it also belongs to the home tab it gets no static link.
    expect(html).not.toContain('"/app/assets/main.js">');
    expect(html).not.toContain('"/app/assets/base.js">');
  });

  // At the home tab: the catalog, then the next pages (what they share with the others among them).
  const home = ['/app/assets/main.js', '/app/assets/base.js'];
  // The expected lists leave out other.js: it is linked in the page's HTML, which is never put
  // into this document.
  it.each([
    ['"en"', ['/app/assets/en.js', '/app/assets/keys.js', ...home], 'en', 'en'],
    ['"zh-Hant"', ['/app/assets/hant.js', '/app/assets/keys.js', ...home], 'zh_hant', 'zh-Hant'],
    ['"zh-Hans"', ['/app/assets/hans.js', '/app/assets/keys.js', ...home], 'zh_hans', 'zh-Hans'],
  ])(
    'with %s stored the inline script preloads that catalog alone and puts the language on <html>',
    (stored, hrefs, startLang, lang) => {
      // A value that no catalog uses, so the check below cannot pass on what an earlier case left
      // behind.
      document.documentElement.lang = 'xx';
      localStorage.setItem('language', stored);
      expect(runInlineScript()).toEqual(hrefs);
      // The data attribute holds the catalog's name (zh_hant), the lang attribute the language tag
      // (zh-Hant); the two differ for Chinese.
      expect(document.documentElement.dataset.startLang).toBe(startLang);
      expect(document.documentElement.lang).toBe(lang);
    },
  );

  // With a first part in the bundle, the home addresses take en_first in place of en and keys.
  // Another address takes the whole catalog and no home module.
  it.each([
    ['/', ['/app/assets/en_first.js', '/app/assets/feed.js']],
    ['/main', ['/app/assets/en_first.js', '/app/assets/feed.js']],
    ['/house_detail?id=1', ['/app/assets/en.js', '/app/assets/keys.js']],
  ])(
    'opened at %s, the page preloads the home tab with the first texts, or the whole catalog',
    (at, hrefs) => {
      // Feed imports only the entry, so it adds a single link. The other languages have no first
      // part here, which does not matter to an English visitor.
      const split = {
        ...bundle,
        'assets/en_first.js': chunk('assets/en_first.js', '/app/src/generated/catalog_en_first.ts'),
        'assets/feed.js': chunk('assets/feed.js', '/app/src/feed.tsx', ['assets/index.js']),
      };
      // No next pages are given, so the home list is just the first texts and the feed.
      const own = firstScreenPreload({ byLanguage: { en: ['src/feed.tsx'] } });
      own.configResolved({ base: '/app/', root: process.cwd(), env: {} });
      runStartScriptAt(own, split, at);
      const links = [...document.head.querySelectorAll('link[rel="modulepreload"]')];
      expect(links.map((l) => l.getAttribute('href'))).toEqual(hrefs);
    },
  );

  // A listing opened by its link: its loaders block, its page with what it imports (less what the
  // entry and every first page bring, but with what it shares with the home tab), and their styles,
  // beside the whole catalog.
  const withDetail = {
    ...bundle,
    'assets/loaders-0.js': {
      ...chunk('assets/loaders-0.js', '\0virtual:route-loaders-0'),
      dynamicImports: ['assets/detail.js'],
    },
    'assets/lazy.js': {
      ...chunk('assets/lazy.js', '/app/src/lazy.ts'),
      dynamicImports: ['assets/detail.js'],
    },
    'assets/detail.js': {
      ...chunk('assets/detail.js', '/app/src/detail_page.tsx', [
        'assets/base.js',
        'assets/model.js',
        'assets/vendor.js',
      ]),
      viteMetadata: { importedCss: new Set(['assets/detail.css']) },
    },
    'assets/model.js': {
      ...chunk('assets/model.js', null),
      viteMetadata: { importedCss: new Set(['assets/detail.css', 'assets/model.css']) },
    },
  };

  it('plans for a page opened by its address its loaders block, its files and their styles', () => {
    // No chunk has /gone's source as its module, so that address must be missing from the plan
    // rather than hold an empty list.
    const plan = preloadPlan(withDetail, {
      next: ['src/pages/main/main_page.tsx'],
      addressed: { '/detail': 'src/detail_page.tsx', '/gone': 'src/gone_page.tsx' },
    });
    // The loaders block is found through its dynamic import of the detail page. The lazy chunk
    // imports the same page but is no loaders block, so it stays out. Vendor is dropped as the
    // entry's, base is kept although the home tab has it too, and detail.css appears once although
    // two chunks list it.
    expect(plan.addressed).toEqual({
      '/detail': [
        'assets/loaders-0.js',
        'assets/detail.js',
        'assets/base.js',
        'assets/model.js',
        'assets/detail.css',
        'assets/model.css',
      ],
    });
  });

  // The second row is an address with no plan of its own: it gets the catalog and nothing more.
  // The third shows that the home tab does not receive the detail page's files.
  it.each([
    [
      '/detail?id=1',
      ['/en.js', '/keys.js', '/loaders-0.js', '/detail.js', '/base.js', '/model.js'],
      ['/detail.css', '/model.css'],
    ],
    ['/other', ['/en.js', '/keys.js'], []],
    ['/main', ['/en.js', '/keys.js', '/main.js', '/base.js'], []],
  ])('opened at %s, the inline script preloads the scripts %j and the styles %j', (at, scripts, styles) => {
    const own = firstScreenPreload({
      next: ['src/pages/main/main_page.tsx'],
      addressed: { '/detail': 'src/detail_page.tsx' },
    });
    own.configResolved({ base: '/app/', root: process.cwd(), env: {} });
    runStartScriptAt(own, withDetail, at);
    // Scripts and styles use different link types, so each kind is read with its own selector and
    // the order is checked within the kind.
    const hrefs = (sel) => [...document.head.querySelectorAll(sel)].map((l) => l.getAttribute('href'));
    expect(hrefs('link[rel="modulepreload"]')).toEqual(scripts.map((f) => `/app/assets${f}`));
    expect(hrefs('link[rel="preload"][as="style"]')).toEqual(styles.map((f) => `/app/assets${f}`));
  });

  it('leaves test pages alone', () => {
    const page = '<html><head></head><body></body></html>';
    // Only the path differs from the pages above; the bundle is passed as well, so it is the path
    // that keeps the page unchanged.
    expect(plugin.transformIndexHtml.handler(page, { path: '/dev/gallery.html', bundle })).toBe(page);
  });
});

// These tests are about when the pages are asked for. The script asks for the catalog at once but
// holds the pages back while the entry's import is still loading.
describe("the home tab's pages and the entry", () => {
  const plugin = firstScreenPreload({ next: ['src/pages/main/main_page.tsx'] });
  plugin.configResolved({ base: '/app/', root: process.cwd(), env: {} });
  const page = plugin.transformIndexHtml.handler('<html><head></head><body></body></html>', {
    path: '/index.html',
    bundle,
  });
  // Taken out once and run anew in each test, after the head and the timing entries have been set
  // up.
  const script = /<script>\n([\s\S]*?)\n<\/script>/.exec(page)[1];
  const vendor = '/app/assets/vendor.js';
  const catalog = ['/app/assets/en.js', '/app/assets/keys.js'];
  const pages = ['/app/assets/main.js', '/app/assets/base.js'];
  // Leaves out the vendor link, which beforeEach puts in the head and the script did not add.
  const preloaded = () =>
    [...document.head.querySelectorAll('link[rel="modulepreload"]')]
      .map((l) => l.getAttribute('href'))
      .filter((h) => h !== vendor);
  // The script must find the address in place when it starts. Events dispatched by a test come
  // after the address is back at the root.
  const run = (at) => {
    history.pushState({}, '', at);
    try {
      new Function(script)();
    } finally {
      history.pushState({}, '', '/');
    }
  };

  beforeEach(() => {
    localStorage.setItem('language', '"en"');
    // As built: the entry's import is linked in the head before the inline script.
    document.head.innerHTML = `<link rel="modulepreload" crossorigin href="${vendor}">`;
  });
  // Restoring the mocks gives performance its real method back; each test sets its own answer for
  // it.
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
    document.head.innerHTML = '';
  });

  // A failed download counts as ended too, otherwise one error would hold the pages back.
  it.each(['load', 'error'])(
    "asks for the catalog at once and for the pages once the entry's file has ended (%s), once",
    (event) => {
      // An empty list of timing entries tells the script that the vendor file has not arrived yet.
      vi.spyOn(performance, 'getEntriesByName').mockReturnValue([]);
      run('/main');
      expect(preloaded()).toEqual(catalog);
      document.head.querySelector(`link[href="${vendor}"]`).dispatchEvent(new Event(event));
      expect(preloaded()).toEqual([...catalog, ...pages]);
      // This event is the other trigger for the pages, so after the link has reported it must not
      // add them a second time.
      document.dispatchEvent(new Event('DOMContentLoaded'));
      expect(preloaded()).toEqual([...catalog, ...pages]);
    },
  );

  it("asks for everything at once when the entry's file is already in", () => {
    // One timing entry under the vendor's name means the file has arrived. Its load event may be
    // past by then, so waiting for it could last for ever.
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([{ name: vendor }]);
    run('/');
    expect(preloaded()).toEqual([...catalog, ...pages]);
  });

  it('asks for the pages when the page has been read, if the link never reports', () => {
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([]);
    run('/');
    // No event is sent to the link here, so the pages can only come from this one.
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(preloaded()).toEqual([...catalog, ...pages]);
  });
});

describe("the page's brand screen", () => {
  // The slogan sits inside nested elements, and a module script follows the root element, so a
  // careless match of a closing tag would cut the page in the wrong place.
  const page =
    '<html><head></head><body><div id="root">\n  <div class="splash-brand splash-brand--static">' +
    '<div class="splash-brand__en-slogan">Domaris, Home Beyond Borders!</div></div>\n</div>\n' +
    '<script type="module" src="/src/main.tsx"></script></body></html>';

  // A setting replaces only the part between the comma and the exclamation mark, and is escaped
  // for HTML: & becomes &amp; and < becomes &lt;.
  it.each([
    [{}, 'Domaris, Home Beyond Borders!'],
    [{ VITE_SLOGAN_EN: '' }, 'Domaris, Home Beyond Borders!'],
    [{ VITE_SLOGAN_EN: 'Rooms & more <3' }, 'Domaris, Rooms &amp; more &lt;3!'],
  ])('with the settings %j the built page shows the English slogan the app shows', (env, shown) => {
    const plugin = firstScreenPreload();
    plugin.configResolved({ base: '/', root: process.cwd(), env });
    const html = plugin.transformIndexHtml.handler(page, { path: '/index.html', bundle });
    expect(html).toContain(`<div class="splash-brand__en-slogan">${shown}</div>`);
  });

  it('fills settings as the catalog does, and only the slogan element', () => {
    // VITE_A is set and gives x; VITE_B is not, so its slot falls back to the text after the bar,
    // b.
    expect(withSettings('{{VITE_A|a}} and {{VITE_B|b}}', { VITE_A: 'x' })).toBe('x and b');
    expect(fillSlogan('<div class="other">t</div>', 'S')).toBe('<div class="other">t</div>');
  });

  it('is left out on the dev server, where the styles come with the scripts', () => {
    const plugin = firstScreenPreload();
    plugin.configResolved({ base: '/', root: process.cwd(), env: {} });
    // Vite passes a server in place of a bundle while developing, and that is what tells the two
    // cases apart. The root must end up empty while the script after it stays.
    const html = plugin.transformIndexHtml.handler(page, { path: '/index.html', server: {} });
    expect(html).toContain('<div id="root"></div>');
    expect(html).toContain('<script type="module" src="/src/main.tsx">');
  });
});

describe("the page's icon", () => {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8">\n  <rect width="8" height="8" fill="#e54750"/>\n</svg>\n';

  it('is written into the built page, as the same picture, and nothing else is touched', async () => {
    const page =
      '<head><link rel="icon" href="/favicon.svg" type="image/svg+xml" />' +
      '<link rel="apple-touch-icon" href="/apple-touch-icon.png" /></head>';
    // The icon's text is passed in, so this test needs no file.
    const out = inlineIcon(page, svg);
    // The match stops at the first double quote, so the quotes inside the picture have to be
    // encoded for the whole address to be read.
    const href = /<link rel="icon" href="([^"]*)" type="image\/svg\+xml" \/>/.exec(out)[1];
    expect(href.startsWith('data:image/svg+xml,')).toBe(true);
    // Fetching the data address decodes it, so the test compares the picture and its type, not the
    // way it was encoded.
    const res = await fetch(href);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    // The line breaks and indents between the tags have shrunk to one space each, and the final
    // line break is gone.
    expect(await res.text()).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"> <rect width="8" height="8" fill="#e54750"/> </svg>',
    );
    expect(out).toContain('<link rel="apple-touch-icon" href="/apple-touch-icon.png" />');
  });

  it("is the project's own icon in the built page", () => {
    // The root is the working directory, so the icon comes from the project and the tests have to
    // be started at its top folder.
    const plugin = firstScreenPreload({});
    plugin.configResolved({ base: '/', root: process.cwd(), env: {} });
    const out = plugin.transformIndexHtml.handler(
      '<html><head><link rel="icon" href="/favicon.svg" type="image/svg+xml" /></head><body></body></html>',
      { path: '/index.html', bundle },
    );
    expect(out).not.toContain('href="/favicon.svg"');
    // Only the start of the picture is compared, so the icon may be redrawn as long as its first
    // tag begins with this namespace.
    expect(out).toContain(
      'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg"'),
    );
  });
});
