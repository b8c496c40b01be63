import assert from 'node:assert/strict';
import { test } from 'node:test';
import { withApp } from './harness.mjs';

const rendered = (page) =>
  page.waitForFunction(() => (document.querySelector('#root')?.childElementCount ?? 0) > 0);

for (const [name, o, lang] of [
  ['English chosen', { storage: { language: '"en"' } }, 'en'],
  ['traditional Chinese chosen', { storage: { language: '"zh-Hant"' } }, 'zh-Hant'],
  ['an English device', { locale: 'en-US' }, 'en'],
  ['a simplified-Chinese device', { locale: 'zh-CN' }, 'zh-Hans'],
]) {
  test(`<html lang> follows the language: ${name}`, () =>
    withApp(async ({ page }) => {
      await rendered(page);
      assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
      await page.reload();
      await rendered(page);
      assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
    }, o));
}

// With the entry script held back, every script the first render needs must already be on its way:
// found in the page itself, not discovered by the entry one import after another.
for (const [language, catalog] of [
  ['"en"', /catalog_en-/],
  ['"zh-Hant"', /catalog_zh_hant-/],
  ['"zh-Hans"', /catalog_zh_hans-/],
]) {
  test(`the first screen's scripts are asked for before the entry arrives (${language})`, () =>
    withApp(
      async ({ page, context, baseUrl }) => {
        // The moment of the first render, on the page's own clock.
        await context.addInitScript(() => {
          new MutationObserver((_, observer) => {
            if ((document.querySelector('#root')?.childElementCount ?? 0) === 0) return;
            window.__firstRender = performance.now();
            observer.disconnect();
          }).observe(document, { childList: true, subtree: true });
        });
        await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
          await new Promise((r) => setTimeout(r, 500));
          await route.continue();
        });
        await page.goto(baseUrl + '/');
        await rendered(page);
        const { firstRender, scripts } = await page.evaluate(() => ({
          firstRender: window.__firstRender,
          scripts: performance
            .getEntriesByType('resource')
            .filter((e) => e.name.endsWith('.js'))
            .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd })),
        }));
        const entry = scripts.find((s) => /\/assets\/index-[^/]+\.js$/.test(s.url));
        assert.ok(entry && firstRender > entry.end, 'the entry script was not seen before the first render');
        const beforePaint = scripts.filter((s) => s.start < firstRender);
        const late = beforePaint.filter((s) => s.start >= entry.end).map((s) => s.url);
        assert.deepEqual(late, [], 'scripts discovered only after the entry arrived');
        assert.ok(
          beforePaint.some((s) => catalog.test(s.url)),
          `the catalog was not loaded: ${beforePaint.map((s) => s.url).join(', ')}`,
        );
        const others = beforePaint.filter(
          (s) => /catalog_(en|zh_hans|zh_hant)-/.test(s.url) && !catalog.test(s.url),
        );
        assert.deepEqual(others, [], 'another language’s catalog was loaded');
      },
      { path: null, storage: { language } },
    ));
}

test('the user can zoom; a tap is not held back for a double-tap zoom', () =>
  withApp(async ({ page }) => {
    await rendered(page);
    const viewport = await page.evaluate(
      () => document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '',
    );
    assert.doesNotMatch(viewport, /maximum-scale|user-scalable/);
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.documentElement).touchAction),
      'manipulation',
    );
  }));
