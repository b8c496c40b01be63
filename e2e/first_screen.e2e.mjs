import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, until, withApp } from './harness.mjs';

// The app's first render; until then the root holds the page's own brand screen.
const rendered = (page) => page.waitForFunction(() => document.querySelector('#root > .app-root') !== null);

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
// The first screen's part of the language's catalog: the rest comes after the first card.
for (const [language, catalog] of [
  ['"en"', /catalog_en_first-/],
  ['"zh-Hant"', /catalog_zh_hant_first-/],
  ['"zh-Hans"', /catalog_zh_hans_first-/],
]) {
  test(`the first screen's scripts are asked for by the page, the catalog before the entry arrives (${language})`, () =>
    withApp(
      async ({ page, context, baseUrl }) => {
        // The moment of the first render, on the page's own clock.
        await context.addInitScript(() => {
          new MutationObserver((_, observer) => {
            if (!document.querySelector('#root > .app-root')) return;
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
        const { firstRender, scripts, preloaded } = await page.evaluate(() => ({
          firstRender: window.__firstRender,
          scripts: performance
            .getEntriesByType('resource')
            .filter((e) => e.name.endsWith('.js'))
            .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd })),
          preloaded: [...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.href),
        }));
        const entry = scripts.find((s) => /\/assets\/index-[^/]+\.js$/.test(s.url));
        assert.ok(entry && firstRender > entry.end, 'the entry script was not seen before the first render');
        const beforePaint = scripts.filter((s) => s.start < firstRender);
        // The home tab's pages are asked for by the page's own preloads once the entry is in; none is
        // left for the entry to find as it runs (it may still ask for one first, when it starts before
        // the page has seen the entry arrive).
        const late = beforePaint
          .filter((s) => s.start >= entry.end && !preloaded.includes(s.url))
          .map((s) => s.url);
        assert.deepEqual(late, [], 'scripts discovered only after the entry arrived');
        assert.ok(
          beforePaint.some((s) => catalog.test(s.url) && s.start < entry.end),
          `the catalog was not asked for beside the entry: ${beforePaint.map((s) => s.url).join(', ')}`,
        );
        const others = beforePaint.filter(
          (s) => /catalog_(en|zh_hans|zh_hant)(_first)?-/.test(s.url) && !catalog.test(s.url),
        );
        assert.deepEqual(others, [], 'another language’s catalog, or the rest of its own, was loaded');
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

// The entry script held until released: what the page paints from its HTML alone.
async function holdEntry(page) {
  let release;
  const held = new Promise((r) => (release = r));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

for (const [name, o, logo, lang] of [
  ['a simplified-Chinese device', { locale: 'zh-CN' }, '栖寓坊', 'zh-Hans'],
  ['an English device', { locale: 'en-US' }, 'Domaris', 'en'],
  [
    'traditional Chinese chosen',
    { locale: 'en-US', storage: { language: '"zh-Hant"' } },
    '栖寓坊',
    'zh-Hant',
  ],
  ['the dark theme', { locale: 'zh-CN', colorScheme: 'dark' }, '栖寓坊', 'zh-Hans'],
]) {
  test(`the brand screen is painted before any script runs, then replaced by the app's (${name})`, () =>
    withApp(
      async ({ page, context, baseUrl }) => {
        // Each frame: the brand screens in the root and the opacity of the one shown.
        await context.addInitScript(() => {
          window.__frames = [];
          const frame = () => {
            const shown = [...document.querySelectorAll('#root .splash-brand')];
            window.__frames.push({
              count: shown.length,
              opacity: shown[0] ? Number(getComputedStyle(shown[0]).opacity) : null,
            });
            if (window.__frames.length < 2000) requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
        const release = await holdEntry(page);
        await page.goto(baseUrl + '/', { waitUntil: 'commit' });
        const mark = page.locator('.splash-brand--static').getByRole('img', { name: logo });
        await mark.waitFor();
        await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
        const before = await page.evaluate(() => ({
          lang: document.documentElement.lang,
          theme: document.documentElement.dataset.theme,
          background: getComputedStyle(document.querySelector('.splash-brand')).backgroundColor,
          marks: [...document.querySelectorAll('.splash-logo')]
            .filter((e) => e.getClientRects().length > 0)
            .map((e) => e.getAttribute('aria-label')),
          scripts: performance.getEntriesByType('resource').filter((e) => /\/index-[^/]+\.js$/.test(e.name))
            .length,
        }));
        assert.deepEqual(before, {
          lang,
          theme: o.colorScheme ?? 'light',
          background: o.colorScheme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
          marks: [logo],
          scripts: 0,
        });

        release();
        await page.getByTestId('splash-brand').getByRole('img', { name: logo }).waitFor();
        await settle(page);
        assert.equal(await page.locator('.splash-brand').count(), 1, 'the two brand screens side by side');
        assert.equal(await page.locator('.splash-brand--static').count(), 0);
        // From the first paint on, every frame shows one brand screen, and it never fades back.
        const frames = (await page.evaluate(() => window.__frames)).filter((f, i, all) =>
          all.slice(0, i + 1).some((g) => g.count > 0),
        );
        assert.ok(frames.length > 0);
        assert.deepEqual(
          frames.filter((f) => f.count !== 1),
          [],
          'a frame without a brand screen, or with two',
        );
        const dips = frames.filter((f, i) => i > 0 && f.opacity < frames[i - 1].opacity - 0.05);
        assert.deepEqual(dips, [], 'the brand screen faded back at the swap');
      },
      { ...o, path: null },
    ));
}

// Agreed and past the intro and the pop-up ad; `city` is what the last visit stored, if any.
const started = (city) => ({
  agreement: 'true',
  'not-frist-open-652': 'true',
  'last-pop-ad-time': String(Date.now()),
  ...(city && { 'city-info': JSON.stringify({ cityId: '19', cityName: city }), userCityId: '"19"' }),
});

// The home tab's first two requests go out from the page while its entry script is still held, and
// the app takes their answers: it asks for neither again, nor for its own first page of listings, and
// the first cards it draws stay (no second draw of the list).
for (const [name, o, place] of [
  ['a first visit, Chinese', { locale: 'zh-CN', storage: started() }, '伦敦'],
  ['a first visit, English', { locale: 'en-US', storage: started() }, 'London'],
  [
    'a first visit, traditional Chinese',
    { locale: 'zh-CN', storage: { ...started(), language: '"zh-Hant"' } },
    '倫敦',
  ],
  ['a later visit, Chinese', { locale: 'zh-CN', storage: started('伦敦') }, '伦敦'],
  [
    'a later visit, logged in, English',
    { locale: 'en-US', storage: { ...started('London'), token: 'sandbox-token-student' } },
    'London',
  ],
]) {
  test(`the home tab's first requests are sent by the page before its script runs (${name})`, () =>
    withApp(
      async ({ page, context, baseUrl }) => {
        await context.addInitScript(() => {
          window.__cardsGone = 0;
          new MutationObserver((records) => {
            for (const r of records)
              for (const n of r.removedNodes)
                if (
                  n instanceof Element &&
                  n.matches('[data-testid="housing-card"], :has([data-testid="housing-card"])')
                )
                  window.__cardsGone += 1;
          }).observe(document, { childList: true, subtree: true });
        });
        const asked = [];
        let released = false;
        page.on('request', (r) => {
          const u = new URL(r.url());
          if (!u.pathname.startsWith('/app/site/')) return;
          asked.push({ url: u.pathname + u.search, version: r.headers()['version'], released });
        });
        const release = await holdEntry(page);
        await page.goto(baseUrl + '/', { waitUntil: 'commit' });
        const home = '/app/site/get-home-data-new?city_id=19';
        const list = '/app/site/recommend-housing?sort=default&city_id=19&perPage=8&page=1';
        // While the entry is held, only the page's own script can have asked.
        await until(() => asked.filter((a) => a.url === home || a.url === list).length === 2, {
          what: 'the early requests',
        });
        released = true;
        release();
        await page.getByTestId('housing-card').first().waitFor();
        await settle(page);
        // The place the tab shows: the Chinese search card's, the English search field's.
        const shown = page.locator('[data-testid="home-search-place"], [data-testid="en-home-field"]');
        assert.equal((await shown.first().textContent()).trim(), place);

        const again = asked.filter(
          (a) => a.released && (a.url === home || a.url === list) && a.version === '',
        );
        assert.deepEqual(again, [], 'the app asked again what the page had asked');
        const ownPage = asked.filter(
          (a) => a.url.startsWith('/app/site/recommend-housing') && a.url !== list,
        );
        assert.deepEqual(ownPage, [], 'the feed asked for its first page itself');
        assert.equal(await page.evaluate(() => window.__cardsGone), 0, 'the first cards were drawn twice');
      },
      { ...o, path: null },
    ));
}

// Lets the held page go on, and waits until the listing and its first picture show.
async function releasedDetail(page, release) {
  release();
  await page.locator('[data-testid="house-detail"][data-loaded="true"]').waitFor();
  await page.locator('img.app-img-pic[fetchpriority="high"]').first().waitFor();
  await settle(page);
}

// The languages of a listing's early request, with the lang header the app sends in each.
const LISTING_LANGUAGES = [
  ['Chinese', { locale: 'zh-CN' }, 'zh_CN'],
  ['English', { locale: 'en-US' }, 'en'],
  ['traditional Chinese', { locale: 'zh-CN', storage: { language: '"zh-Hant"' } }, 'zh-hant'],
];
// The listing's requests as the page sends them, each marked with whether the held page had been let
// go (`letGo`) when it went out, and with its language and device id.
function watchListing(page) {
  const asked = [];
  let released = false;
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname !== '/app/housing/detail/housing_detail') return;
    const h = r.headers();
    asked.push({ url: u.search, released, lang: h['lang'], deviceId: h['deviceid'] });
  });
  return { asked, letGo: () => (released = true) };
}

// A listing opened by its address on a device that has been through the app's start once: the page
// asks for the listing while the entry script is held, and the app takes the answer instead of asking
// again.
for (const [name, o] of LISTING_LANGUAGES) {
  test(`a listing opened by its address is asked for by the page before its script runs (${name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const { asked, letGo } = watchListing(page);
        const release = await holdEntry(page);
        await page.goto(baseUrl + '/house_detail?id=100001', { waitUntil: 'commit' });
        await until(() => asked.length === 1, { what: 'the early request of the listing' });
        letGo();
        await releasedDetail(page, release);
        assert.deepEqual(
          asked.map(({ url, released }) => ({ url, released })),
          [{ url: '?house_id=100001', released: false }],
          'the app asked again',
        );
      },
      {
        ...o,
        storage: {
          ...started(),
          token: 'sandbox-token-student',
          'device-id': '"device-e2e-1"',
          'device-info': JSON.stringify({ version: '', sdk: '', manufacturer: '', model: '', os: 'Linux' }),
          ...o.storage,
        },
        path: null,
      },
    ));
}

// A listing opened by its address on a device the app's start has not been through (no device id
// stored, so the page cannot send the app's headers): the app asks for it once its start has set the
// headers, while the page's own files are still held, and the page takes that answer. The device id it
// sent is the one the start stored.
for (const [name, o, lang] of LISTING_LANGUAGES) {
  test(`a listing opened by its address on a new device is asked for before its page has loaded (${name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const { asked, letGo } = watchListing(page);
        let release;
        const held = new Promise((r) => (release = r));
        await page.route(/\/assets\/house_detail_page-[^/]+\.js$/, async (route) => {
          await held;
          await route.continue();
        });
        await page.goto(baseUrl + '/house_detail?id=100001', { waitUntil: 'commit' });
        await until(() => asked.length === 1, { what: 'the request of the listing' });
        letGo();
        await releasedDetail(page, release);
        const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('device-id')));
        assert.ok(stored, 'the start stored no device id');
        assert.deepEqual(
          asked,
          [{ url: '?house_id=100001', released: false, lang, deviceId: stored }],
          'the app asked again, or not with its start headers',
        );
      },
      { ...o, storage: { ...started(), token: 'sandbox-token-student', ...o.storage }, path: null },
    ));
}
