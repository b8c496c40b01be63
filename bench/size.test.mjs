import { describe, expect, it } from 'vitest';
import { INLINE_FILE, detailRoots, inlineScripts, measure, withInlineScripts } from './size.mjs';

// An entry with a static vendor chunk; three catalogs (two sharing a key table); a lazy splash with a
// static dependency shared with the main page; and a lazy page nothing awaits.
const manifest = {
  'index.html': {
    file: 'assets/index.js',
    name: 'index',
    isEntry: true,
    imports: ['_vendor.js'],
    dynamicImports: [
      'src/generated/catalog_en.ts',
      'src/generated/catalog_zh_hans.ts',
      'src/generated/catalog_zh_hant.ts',
      'src/pages/main/splash_page.tsx',
      'src/pages/main/main_page.tsx',
      'src/pages/other_page.tsx',
    ],
  },
  '_vendor.js': { file: 'assets/vendor.js', name: 'vendor' },
  '_index.css': { file: 'assets/index.css' },
  '_keys.js': { file: 'assets/keys.js', name: 'catalog_keys' },
  '_base.js': { file: 'assets/base.js', name: 'base_page', imports: ['index.html'] },
  'src/generated/catalog_en.ts': {
    file: 'assets/en.js',
    name: 'catalog_en',
    imports: ['index.html', '_keys.js'],
  },
  'src/generated/catalog_zh_hans.ts': {
    file: 'assets/hans.js',
    name: 'catalog_zh_hans',
    imports: ['index.html'],
  },
  'src/generated/catalog_zh_hant.ts': {
    file: 'assets/hant.js',
    name: 'catalog_zh_hant',
    imports: ['_keys.js'],
  },
  'src/pages/main/splash_page.tsx': { file: 'assets/splash.js', name: 'splash_page', imports: ['_base.js'] },
  'src/pages/main/main_page.tsx': { file: 'assets/main.js', name: 'main_page', imports: ['_base.js'] },
  'src/pages/other_page.tsx': { file: 'assets/other.js', name: 'other_page', imports: ['_base.js'] },
};

const sizes = {
  'assets/index.js': 60,
  'assets/vendor.js': 40,
  'assets/index.css': 9,
  'assets/keys.js': 4,
  'assets/base.js': 1,
  'assets/en.js': 20,
  'assets/hans.js': 5,
  'assets/hant.js': 21,
  'assets/splash.js': 0.5,
  'assets/main.js': 0.25,
  'assets/other.js': 30,
};

const sizeOf = (file) => {
  if (!(file in sizes)) throw new Error(`no size for ${file}`);
  return sizes[file];
};

describe('first screen size', () => {
  const result = measure(manifest, sizeOf);
  const byLanguage = Object.fromEntries(result.languages.map((l) => [l.language, l]));

  it.each([
    // entry + vendor + splash + main + base, then the language's catalog (and its key table)
    ['zh_Hans', 101.75 + 5, ['index', 'vendor', 'catalog_zh_hans']],
    ['en', 101.75 + 20 + 4, ['index', 'vendor', 'catalog_en']],
    ['zh_Hant', 101.75 + 21 + 4, ['index', 'vendor', 'catalog_zh_hant']],
  ])('%s counts its own catalog and what the awaited pages import', (language, kib, top) => {
    const l = byLanguage[language];
    expect(l.kib).toBeCloseTo(kib, 6);
    expect(l.files.slice(0, 3).map((f) => f.name)).toEqual(top);
    // a shared dependency is counted once; no other language's catalog; no page nobody awaits
    const names = l.files.map((f) => f.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((n) => n.startsWith('catalog_') && n !== 'catalog_keys')).toEqual([
      `catalog_${language.toLowerCase()}`,
    ]);
    expect(names).not.toContain('other_page');
  });

  it('reports the largest of the languages and the chunks left out of every first screen', () => {
    expect(result.largestKiB).toBeCloseTo(126.75, 6);
    expect(result.largestLazy).toEqual({ name: 'other_page', kib: 30 });
    expect(result.lazyCount).toBe(1);
  });

  it('measures a splash bundled into the entry (no chunk of its own)', () => {
    const eager = { ...manifest };
    delete eager['src/pages/main/splash_page.tsx'];
    const l = measure(eager, sizeOf).languages.find((x) => x.language === 'zh_Hans');
    expect(l.kib).toBeCloseTo(101.25 + 5, 6);
  });

  it('fails when a language has no catalog chunk rather than measuring too little', () => {
    const broken = { ...manifest };
    delete broken['src/generated/catalog_en.ts'];
    expect(() => measure(broken, sizeOf)).toThrow(/catalog_en/);
  });
});

// The same build with the start-up services (loaded beside the paint), the English shell (sharing a
// model chunk with the services) and the feed it loads beside its first request (sharing the refresh
// list with it).
const withShells = {
  ...manifest,
  'src/pages/main/start_services.ts': {
    file: 'assets/services.js',
    name: 'start_services',
    imports: ['index.html', '_models.js'],
  },
  '_models.js': { file: 'assets/models.js', name: 'house_model', imports: ['index.html'] },
  'src/pages/en_pages/en_main_page.tsx': {
    file: 'assets/en_main.js',
    name: 'en_main_page',
    imports: ['index.html', 'src/pages/main/main_page.tsx', '_models.js', '_refresh.js'],
    dynamicImports: ['src/pages/main/recommend/recommend_list.tsx'],
  },
  '_refresh.js': { file: 'assets/refresh.js', name: 'refresh_list' },
  'src/pages/main/recommend/recommend_list.tsx': {
    file: 'assets/feed.js',
    name: 'recommend_list',
    imports: ['index.html', '_refresh.js', '_card.js'],
  },
  '_card.js': { file: 'assets/card.js', name: 'housing_card_new' },
};
const shellSizes = {
  ...sizes,
  'assets/services.js': 3,
  'assets/models.js': 2,
  'assets/en_main.js': 7,
  'assets/refresh.js': 4,
  'assets/feed.js': 14,
  'assets/card.js': 6,
  'assets/cn_main.js': 1.5,
};
const shellSizeOf = (file) => {
  if (!(file in shellSizes)) throw new Error(`no size for ${file}`);
  return shellSizes[file];
};

// The feed, its refresh list and its card.
const FEED = 14 + 4 + 6;

describe('first screen size with the tab shells', () => {
  const byLanguage = (m) => Object.fromEntries(measure(m, shellSizeOf).languages.map((l) => [l.language, l]));
  const cnApart = {
    ...withShells,
    'src/pages/main/cn_main_page.tsx': {
      file: 'assets/cn_main.js',
      name: 'cn_main_page',
      imports: ['index.html'],
    },
  };

  it.each([
    // the common part is entry + vendor + splash + main + base (101.75), and the feed with its refresh
    // list and card (FEED); the services beside it
    ['zh_Hans, its shell bundled into the main page', withShells, 'zh_Hans', 101.75 + 5 + FEED, [], 5],
    ['zh_Hant, its shell bundled into the main page', withShells, 'zh_Hant', 101.75 + 25 + FEED, [], 5],
    [
      'zh_Hans, its shell a chunk of its own',
      cnApart,
      'zh_Hans',
      101.75 + 5 + 1.5 + FEED,
      ['cn_main_page'],
      5,
    ],
    [
      'zh_Hant, its shell a chunk of its own',
      cnApart,
      'zh_Hant',
      101.75 + 25 + 1.5 + FEED,
      ['cn_main_page'],
      5,
    ],
    // the model chunk the shell imports is in front of the paint; beside it the services and the feed
    [
      'en, with its shell and what the shell imports',
      cnApart,
      'en',
      101.75 + 24 + 7 + 4 + 2 + 14 + 6,
      ['en_main_page', 'refresh_list', 'house_model'],
      3,
    ],
  ])('%s', (_, m, language, kib, shell, besideKiB) => {
    const l = byLanguage(m)[language];
    expect(l.kib).toBeCloseTo(kib, 6);
    const names = l.files.map((f) => f.name);
    expect(names).toEqual(expect.arrayContaining(shell));
    // the splash asks for the services but waits for none of them: never in front of the paint
    expect(names).not.toContain('start_services');
    expect(l.beside.map((f) => f.name)).toContain('start_services');
    expect(l.besideKiB).toBeCloseTo(besideKiB, 6);
    // a chunk is counted once, in front of the paint or beside it; no other language's shell
    const all = [...names, ...l.beside.map((f) => f.name)];
    expect(new Set(all).size).toBe(all.length);
    for (const other of ['en_main_page', 'cn_main_page'].filter((n) => !shell.includes(n)))
      expect(names).not.toContain(other);
  });

  it('counts the feed and its card in front of the first card in every language, the services beside it', () => {
    const langs = byLanguage(withShells);
    for (const l of Object.values(langs)) {
      expect(l.files.map((f) => f.name)).toEqual(
        expect.arrayContaining(['recommend_list', 'housing_card_new']),
      );
      expect(l.beside.map((f) => f.name)).toEqual([
        'start_services',
        ...(l.language === 'en' ? [] : ['house_model']),
      ]);
    }
    expect(langs.en.kib).toBeCloseTo(101.75 + 24 + 7 + 4 + 2 + 14 + 6, 6);
    const result = measure(withShells, shellSizeOf);
    expect(result.largestLazy).toEqual({ name: 'other_page', kib: 30 });
    expect(result.lazyCount).toBe(1);
  });
});

describe("the page's inline scripts", () => {
  const page = (...scripts) =>
    `<head>${scripts.join('')}<script type="module" crossorigin src="/assets/index.js"></script></head>`;
  const withDetail = {
    ...manifest,
    'src/pages/housing/detail/house_detail_page.tsx': {
      file: 'assets/detail.js',
      name: 'detail',
      imports: ['index.html'],
    },
  };
  const sized = (file) => (file === INLINE_FILE ? 2 : file === 'assets/detail.js' ? 10 : sizeOf(file));

  it.each([
    ['the first card', undefined],
    ['the detail', detailRoots],
  ])('count toward %s', (_name, rootsOf) => {
    const before = measure(withDetail, sized, { rootsOf }).largestKiB;
    const html = page('<script>var a = 1;</script>', '<script>\nvar b = 2;\n</script>');
    expect(measure(withInlineScripts(withDetail, html), sized, { rootsOf }).largestKiB).toBe(before + 2);
  });

  it('are read whole, and a page without them is left as it is', () => {
    expect(inlineScripts(page('<script>var a = 1;</script>', '<script>b()</script>'))).toBe(
      'var a = 1;\nb()',
    );
    expect(withInlineScripts(withDetail, page())).toBe(withDetail);
  });
});
