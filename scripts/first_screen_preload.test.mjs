import { afterEach, describe, expect, it } from 'vitest';
import { catalogFor, firstScreenPreload, preloadPlan } from './first_screen_preload.mjs';
import { AppLanguageUtils } from '../src/utils/app_language_utils';

const catalogOfApp = (l) => (l.code === 'en' ? 'en' : l.code === 'zh-Hant' ? 'zh_hant' : 'zh_hans');

describe('the language the page preloads for', () => {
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
    if (stored !== null) localStorage.setItem('language', stored);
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
    expect(preloadPlan(bundle, { next: ['src/pages/main/main_page.tsx'] })).toEqual({
      catalogs: {
        en: ['assets/en.js', 'assets/keys.js'],
        zh_hans: ['assets/hans.js', 'assets/keys.js'],
        zh_hant: ['assets/hant.js', 'assets/keys.js'],
      },
      pages: ['assets/main.js', 'assets/base.js'],
    });
  });
});

describe('the built page', () => {
  const plugin = firstScreenPreload({ next: ['src/pages/main/main_page.tsx'] });
  plugin.configResolved({ base: '/app/' });
  const html = plugin.transformIndexHtml.handler(
    '<html><head><script type="module" src="/app/assets/index.js"></script></head><body></body></html>',
    { path: '/index.html', bundle },
  );

  afterEach(() => {
    localStorage.clear();
    document.head.innerHTML = '';
  });

  const runInlineScript = () => {
    const text = /<script>\n([\s\S]*?)\n<\/script>/.exec(html)[1];
    new Function(text)();
    return [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) =>
      l.getAttribute('href'),
    );
  };

  it('links the next pages for every language', () => {
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/app/assets/main.js">');
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/app/assets/base.js">');
    expect(html).not.toContain('other.js');
  });

  it.each([
    ['"en"', ['/app/assets/en.js', '/app/assets/keys.js']],
    ['"zh-Hant"', ['/app/assets/hant.js', '/app/assets/keys.js']],
    ['"zh-Hans"', ['/app/assets/hans.js', '/app/assets/keys.js']],
  ])('with %s stored the inline script preloads that catalog alone', (stored, hrefs) => {
    localStorage.setItem('language', stored);
    expect(runInlineScript()).toEqual(hrefs);
  });

  it('leaves test pages alone', () => {
    const page = '<html><head></head><body></body></html>';
    expect(plugin.transformIndexHtml.handler(page, { path: '/dev/gallery.html', bundle })).toBe(page);
  });
});
