/*
 * Drives the address selector, the coupon chooser and the select fields of a harness page, then
 * photographs its sections and sheets in four looks. A test opens a sheet by its button, picks
 * rows, waits for the sheet to leave the DOM and then compares the text the page has put in a
 * result element. That wait has to come before the read, as the read takes the text once and does
 * not retry. Steps within a test build on each other: a sheet opened a second time is expected to
 * show the earlier pick, so they cannot be reordered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, toastAfter, withApp } from './harness.mjs';

const HARNESS = '/dev/forms_harness.html';
const sheet = (page) => page.locator('.address-selected');
const tabs = (page) => sheet(page).locator('.adm-tabs-tab');
/**
 * The name matches as a substring and the first hit wins, so a short name also fits a longer one
 * that contains it: 伦敦 would match 伦敦大学学院 if both were listed at once.
 */
const row = (page, name) => sheet(page).locator('.address-selected__row', { hasText: name }).first();
const result = async (page, id) => (await page.locator(`[data-testid="${id}"]`).textContent()) ?? '';

/**
 * Reads the tabs as they stand, without waiting for them to change. Titles are trimmed so that
 * blanks in the markup do not break the comparisons.
 */
async function tabTitles(page) {
  return (await tabs(page).allTextContents()).map((t) => t.trim());
}

test('the address selector: two tabs, back by a tab, pinyin search', () =>
  withApp(
    async ({ page }) => {
      await page.locator('[data-testid="open-cities"]').click();
      // A count does not wait, so without this line the check for zero rows could pass simply
      // because the sheet is not up yet.
      await sheet(page).waitFor();
      // The country with a broken id is left out; the rest opens.
      assert.equal(await row(page, '无效国家').count(), 0);
      await shot(page, 'forms-address-top');
      await row(page, '英国').click();
      // A pick names its own tab and opens the next level under a placeholder tab, so one pick
      // gives two tabs.
      assert.deepEqual(await tabTitles(page), ['英国', '请选择']);
      await shot(page, 'forms-address-cities');
      // Back to the countries by the first tab, then into China and a city by its pinyin.
      await tabs(page).first().click();
      // Going back to the first tab drops the pick along with the tab after it, leaving the
      // placeholder alone.
      assert.deepEqual(await tabTitles(page), ['请选择']);
      await row(page, '中国').click();
      await sheet(page).locator('input').fill('chong qing');
      // The single row is the proof that the search filtered: the click on 重庆 below would also
      // succeed in an unfiltered list.
      await page.waitForFunction(() => document.querySelectorAll('.address-selected__row').length === 1);
      await shot(page, 'forms-address-search');
      await row(page, '重庆').click();
      await sheet(page).waitFor({ state: 'detached' });
      const picked = JSON.parse(await result(page, 'address-result'));
      assert.deepEqual(picked, {
        fullName: '中国,重庆',
        id: 20101,
        name: '重庆',
        parent: { fullName: '中国', id: 2, name: '中国' },
      });

      // Opened again on that city: its country and the city as tabs, the city's tab selected.
      await page.locator('[data-testid="open-cities"]').click();
      await sheet(page).waitFor();
      assert.deepEqual(await tabTitles(page), ['中国', '重庆']);
      assert.equal(
        await tabs(page)
          .nth(1)
          .getAttribute('class')
          .then((c) => c.includes('active')),
        true,
      );
      // The sheet reopened on the city level, so a sibling city is one tap away and the country
      // stays as picked.
      await row(page, '成都').click();
      await sheet(page).waitFor({ state: 'detached' });
      assert.equal(JSON.parse(await result(page, 'address-result')).fullName, '中国,成都');

      // The school tree from the reference list: three levels.
      await page.locator('[data-testid="open-schools"]').click();
      await sheet(page).waitFor();
      await row(page, '英国').click();
      await row(page, '伦敦').click();
      // Two picks plus the open school level make three tabs.
      assert.equal((await tabTitles(page)).length, 3);
      await row(page, '伦敦大学学院').click();
      await sheet(page).waitFor({ state: 'detached' });
      assert.equal(JSON.parse(await result(page, 'address-result')).fullName, '英国,伦敦,伦敦大学学院');
    },
    { path: `${HARNESS}?lang=cn` },
  ));

test('the coupon chooser picks a coupon and drops it', () =>
  withApp(
    async ({ page }) => {
      const rows = page.locator('.bind-discount__row');
      await page.locator('[data-testid="open-coupons"]').click();
      await rows.first().waitFor();
      assert.equal(await rows.count(), 4);
      await rows.nth(1).click();
      await rows.first().waitFor({ state: 'detached' });
      assert.deepEqual(JSON.parse(await result(page, 'coupon-result')), {
        userDiscountsId: 502,
        discountDesc: '￥200',
      });
      await page.locator('.order-widgets__discounts-value', { hasText: '￥200' }).waitFor();

      await page.locator('[data-testid="open-coupons"]').click();
      await rows.first().waitFor();
      // The chosen coupon is marked as pressed when the sheet reopens, and tapping a pressed row
      // takes the choice back instead of repeating it.
      assert.equal(await rows.nth(1).getAttribute('aria-pressed'), 'true');
      await rows.nth(1).click();
      await rows.first().waitFor({ state: 'detached' });
      assert.deepEqual(JSON.parse(await result(page, 'coupon-result')), {
        userDiscountsId: 0,
        discountDesc: '',
      });
    },
    { path: `${HARNESS}?lang=cn` },
  ));

test('a select field takes a value from the wheel; an empty one says so', () =>
  withApp(
    async ({ page }) => {
      const field = page.locator('.app-select__field').first();
      await field.waitFor();
      assert.equal(await field.locator('.is-placeholder').count(), 1);
      await field.click();
      await page.locator('.wheel-sheet').waitFor();
      await settle(page);
      // A finger drags the wheel up by two rows.
      const rows = page.locator('.wheel-sheet-wheel .wheel-item');
      // The boxes are measured after the sheet has settled, since rows still sliding in would give
      // a wrong start and distance.
      const first = await rows.nth(0).boundingBox();
      const third = await rows.nth(2).boundingBox();
      const x = first.x + first.width / 2;
      // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
      // DevTools protocol, which works in Chromium only.
      const cdp = await page.context().newCDPSession(page);
      // The protocol wants an empty point list for touchEnd, so the y given with that type goes
      // unused.
      const touch = (type, y) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
      await touch('touchStart', third.y);
      // Eight equal moves from the third row's top to the first's: with rows 40 px high the
      // distance is 80 px, 10 px a move, ending exactly at first.y.
      for (let i = 1; i <= 8; i++) await touch('touchMove', third.y - ((third.y - first.y) * i) / 8);
      // A rest before lifting: no fling.
      await page.waitForTimeout(300);
      await touch('touchEnd', first.y);
      await settle(page);
      await page.locator('.picker-header-confirm').click();
      await page.locator('.wheel-sheet').waitFor({ state: 'detached' });
      assert.equal(await result(page, 'select-result'), '博士 PhD');
      assert.equal(await field.locator('.is-placeholder').count(), 0);

      await toastAfter(page, '暂无数据', () => page.locator('.app-select__field').nth(3).click());
    },
    { path: `${HARNESS}?lang=cn` },
  ));

// The address sheet closes by Escape or by the system back, each once: either leaves the page itself.
const escape = (page) => page.keyboard.press('Escape');
const back = (page) => page.goBack();
/**
 * Each entry holds the name used in titles and screenshots, the page's query, the browser's colour
 * scheme and the way to close the address sheet. The dark look sets both the query's theme and the
 * colour scheme.
 */
const VARIANTS = [
  ['cn', 'lang=cn', 'light', escape],
  ['en', 'lang=en', 'light', back],
  ['hant', 'lang=hant', 'light', escape],
  ['dark', 'lang=cn&theme=dark', 'dark', back],
];

for (const [name, query, colorScheme, closeSheet] of VARIANTS) {
  test(`screenshots: ${name}`, () =>
    withApp(
      async ({ page }) => {
        await page.locator('[data-testid="section-order"]').waitFor();
        // English keeps the inner blank of "Please select": still a placeholder there.
        if (name === 'en')
          assert.equal(
            await page.locator('.app-select__field').first().locator('.is-placeholder').count(),
            1,
          );
        // The sublease price keeps the unit's own blank ("£980 Month"): the blank takes room.
        if (name === 'en') {
          // Measures the first character alone through a range, which needs the element's first
          // child to be a text node. A collapsed blank would still be in textContent but have zero
          // width, so both are checked.
          const blank = await page
            .locator('.detail-widgets__sublet-term')
            .first()
            .evaluate((el) => {
              const r = document.createRange();
              r.setStart(el.firstChild, 0);
              r.setEnd(el.firstChild, 1);
              return { first: el.textContent[0], width: r.getBoundingClientRect().width };
            });
          assert.equal(blank.first, ' ');
          assert.ok(blank.width > 0, 'the blank before the unit shows');
        }
        await page.locator('[data-testid="section-order"]').scrollIntoViewIfNeeded();
        // The call before may stop as soon as the section is visible; this one aligns its top
        // edge, so the shots are framed alike.
        await page.locator('[data-testid="section-order"]').evaluate((el) => el.scrollIntoView());
        await shot(page, `forms-order-${name}`);
        await page.locator('[data-testid="section-detail"]').evaluate((el) => el.scrollIntoView());
        await shot(page, `forms-detail-${name}`);
        await page
          .locator('.detail-widgets__fac-box')
          .first()
          .evaluate((el) => el.scrollIntoView());
        await shot(page, `forms-detail2-${name}`);
        await page.locator('[data-testid="section-address"]').evaluate((el) => el.scrollIntoView());
        await shot(page, `forms-controls-${name}`);
        await page.locator('[data-testid="open-cities"]').click();
        await sheet(page).waitFor();
        // Picked by position because the names change with the language; it brings up the second
        // level for the shot.
        await sheet(page).locator('.address-selected__row').nth(1).click();
        await shot(page, `forms-address-${name}`);
        await closeSheet(page);
        await sheet(page).waitFor({ state: 'detached' });
        // Opening the coupons on the same page also shows that Escape or back closed only the
        // sheet: had the page been left, this button would not be found.
        await page.locator('[data-testid="open-coupons"]').click();
        await page.locator('.bind-discount__row').first().waitFor();
        await shot(page, `forms-coupons-${name}`);
      },
      { path: `${HARNESS}?${query}`, colorScheme },
    ));
}
