// On the start build: an address keeps what it opened (a listing through reloads, a linked city's list
// with its name), and the floating contact column stays over the home tab and the list, whose end
// leaves room to scroll what lies under it clear.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { reset, settle, shot, until } from './harness.mjs';
import { top } from './detail_steps.mjs';
import { assertNoFaults, phone, world } from './world_steps.mjs';

/**
 * Path and query without the origin, so the expected value does not depend on the sandbox's port.
 */
const address = (page) => page.evaluate(() => location.pathname + location.search);

test('a listing opened by its address or a link shows the same listing, its id in the address, through two reloads', async () => {
  const { baseUrl } = await world();
  // Puts the sandbox back to its starting data before the phone opens, so changes made by an
  // earlier test do not reach this one.
  await reset(baseUrl);
  const { page, context } = await phone({});
  try {
    const link = encodeURIComponent('domaris://app/house_detail?id=100009');
    // Both ways in must end at the same address: the link form has to be replaced by the listing's
    // own.
    for (const entry of ['/house_detail?id=100009', `/?link=${link}`]) {
      // What each load of the page asked for, and whether it answered.
      const asked = [];
      const listen = (r) => {
        const u = new URL(r.url());
        // The body is read asynchronously, so an entry may arrive after the page has drawn the
        // listing. That is why the loop waits for the count below.
        if (u.pathname === '/app/housing/detail/housing_detail')
          void r.json().then((b) => asked.push([u.searchParams.get('house_id'), b.code]));
      };
      page.on('response', listen);
      await page.goto(baseUrl + entry);
      for (let load = 0; load < 3; load++) {
        if (load > 0) await page.reload();
        await top(page, '/house_detail')
          .locator('[data-testid="house-detail"][data-loaded="true"]')
          .waitFor();
        // One entry per load is expected: 1 after the opening, 2 after the first reload, 3 after
        // the second. The log index used below relies on this.
        await until(async () => asked.length === load + 1, { what: `the detail of load ${load}` });
        assert.equal(await address(page), '/house_detail?id=100009', `${entry}, load ${load}`);
        assert.deepEqual(asked[load], ['100009', 1]);
        assert.equal(await page.getByText('房源不存在或已删除').count(), 0);
      }
      // The page is used again for the second entry, which attaches a listener with a fresh log;
      // the old one must not keep listening.
      page.off('response', listen);
    }
    await shot(page, 'world-address-detail-reloaded');
    assertNoFaults();
  } finally {
    await context.close();
  }
});

/** Whether every entry of the column shows: in the window, opaque, and on top at its centre. */
function entriesShown(page) {
  // Gives one boolean per entry, so comparing with a list of trues checks both the number of
  // entries and that they show.
  return page.evaluate(() =>
    [...document.querySelectorAll('.image-pop__entry')]
      .filter((el) => !el.closest('[aria-hidden="true"]'))
      .map((el) => {
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        // The topmost element at the centre may be an icon inside the entry, so contains() accepts
        // the entry and its descendants. A point outside the window gives null, which counts as
        // not shown.
        const hit = document.elementFromPoint(x, y);
        return (
          r.width > 0 &&
          r.top >= 0 &&
          r.bottom <= innerHeight &&
          r.right <= innerWidth + 1 &&
          Number(getComputedStyle(el).opacity) === 1 &&
          el.contains(hit)
        );
      }),
  );
}

/** Controls and prices of the top page that lie under an entry of the column. */
function underColumn(page) {
  // Returns a class name and up to 20 characters of text for each overlap, so a failed comparison
  // with the empty list tells what is covered.
  return page.evaluate(() => {
    const COVERED = 'button, a[href], input, [role="button"], [role="tab"], [class*="price"]';
    const entries = [...document.querySelectorAll('.image-pop__entry')].filter(
      (el) => !el.closest('[aria-hidden="true"]'),
    );
    const found = [];
    for (const c of document.querySelectorAll(COVERED)) {
      // Hidden routes are skipped, and so is the column itself, whose own controls would otherwise
      // be found under their entries.
      if (c.closest('[aria-hidden="true"]') || c.closest('.image-pop')) continue;
      const b = c.getBoundingClientRect();
      if (b.width === 0 || b.height === 0) continue;
      for (const e of entries) {
        const a = e.getBoundingClientRect();
        // The shared width runs from the larger left edge to the smaller right one. An entry from
        // 330 to 378 and a button from 300 to 340 share 10; a negative result means they are
        // apart.
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        // Both directions must overlap by more than one pixel, so boxes that merely touch are not
        // reported.
        if (w > 1 && h > 1) found.push(`${c.className}: ${c.textContent.trim().slice(0, 20)}`);
      }
    }
    return found;
  });
}

// The last number is how many contact entries the column has in that language.
for (const [lang, name, entries] of [
  ['cn', '曼彻斯特', 3],
  ['en', 'Manchester', 1],
]) {
  test(`a Manchester link's list reads "${name}" through a reload; the column shows over it, clear of the list's end (${lang})`, async () => {
    const { baseUrl } = await world();
    await reset(baseUrl);
    const { page, context } = await phone({}, { lang });
    try {
      const list = () => top(page, '/house_list');
      const box = () => list().getByTestId('house-list-search');
      const query = `city_id=10102&city_name=${encodeURIComponent(name)}`;
      for (const entry of [
        `/house_list?${query}`,
        `/?link=${encodeURIComponent(`domaris://app/house_list?${query}`)}`,
      ]) {
        await page.goto(baseUrl + entry);
        await list().locator('[data-testid="house-list-card"]').first().waitFor();
        // Compared right after the first card shows, and again after the reload, when the name can
        // come only from what the address or the app has kept.
        assert.equal(await box().textContent(), name, entry);
        await page.reload();
        await list().locator('[data-testid="house-list-card"]').first().waitFor();
        assert.equal(await box().textContent(), name, `${entry}, reloaded`);
      }
      await settle(page);
      assert.deepEqual(await entriesShown(page), Array(entries).fill(true));
      await shot(page, `world-list-manchester-${lang}`);
      // Down to the list's end, every page loaded: the column stands over the room left for it.
      const scroller = list().locator('.hl-page__list');
      // Loading more rows moves the end further down, so each try jumps to the current end and
      // then looks at the footer's flag.
      await until(
        async () => {
          await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          await settle(page);
          return (await list().getByTestId('refresh-footer').getAttribute('data-ended')) === 'true';
        },
        { what: 'the end of the list' },
      );
      // The last rows may have lengthened the list after the previous jump, so one more is needed
      // to stand at the real end.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await settle(page);
      assert.deepEqual(await entriesShown(page), Array(entries).fill(true));
      assert.deepEqual(await underColumn(page), []);
      await shot(page, `world-list-manchester-end-${lang}`);
      assertNoFaults();
    } finally {
      // Runs after a failed check too, so the phone's context does not stay open for the tests
      // that follow.
      await context.close();
    }
  });
}

for (const colorScheme of ['light', 'dark']) {
  test(`the contact column shows on the home tab's first screen (${colorScheme})`, async () => {
    const { baseUrl } = await world();
    await reset(baseUrl);
    const { page, context } = await phone({}, { colorScheme });
    try {
      await page.goto(`${baseUrl}/`);
      await page.getByTestId('home-page').locator('[data-testid="housing-card"]').first().waitFor();
      await page.locator('[data-testid="image-pop"]').waitFor();
      await settle(page);
      assert.deepEqual(await entriesShown(page), [true, true, true]);
      const looks = await page
        .locator('.image-pop__entry')
        .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
      // Computed colours come back in rgb() form, so the expected ones are written that way.
      const surface = colorScheme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)';
      assert.deepEqual(looks, [surface, surface, surface]);
      // Still there once the page has scrolled under it.
      await page.mouse.move(195, 420);
      // The wheel acts on what lies under the pointer, which was moved over the page's content
      // first.
      await page.mouse.wheel(0, 700);
      await settle(page);
      assert.deepEqual(await entriesShown(page), [true, true, true]);
      // Scrolls back by the same distance, so the picture shows the first screen.
      await page.mouse.wheel(0, -700);
      await settle(page);
      await shot(page, `world-home-contacts-${colorScheme}`);
      assertNoFaults();
    } finally {
      await context.close();
    }
  });
}
