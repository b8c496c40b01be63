import { describe, expect, it } from 'vitest';
import { measure } from './size.mjs';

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
