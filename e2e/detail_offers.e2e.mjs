import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, settle, shot, toastAfter, withApp } from './harness.mjs';
import {
  RETURNING,
  center,
  detail,
  loggedIn,
  LOOKS,
  lookOptions,
  openDetail,
  passwordLogin,
} from './detail_steps.mjs';

const LOGGED_IN = loggedIn('sandbox-token-student');
// Offers, a returning-student policy, a six-stage group buy (the student is its fourth member),
// coordinates "51.5" / "-0.12" and two schools.
const LISTING = '100211';
const GROUP = '/app/housing/detail/housing_group_activity';

const groupPage = (page) =>
  page.locator('[data-route="/house_spell_group"]:not([aria-hidden="true"])').last();

// Brings a section to the top of the detail's scroll box, under the solid bar.
async function scrollTo(page, name) {
  await detail(page)
    .locator(`[data-section="${name}"]`)
    .evaluate((el) => {
      const box = el.closest('.detail-page__scroll');
      box.scrollTo(0, el.offsetTop - 110);
    });
  await settle(page);
}

const countdown = (page) => groupPage(page).getByTestId('spell-countdown').textContent();

for (const v of LOOKS) {
  test(`offers, price guarantee and location sections (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await openDetail(page, baseUrl, LISTING);
        const d = detail(page);
        const offers = d.getByTestId('perferential');
        await offers.waitFor();
        // The group buy is loaded in Chinese only.
        if (v.name !== 'en') await offers.locator('.perferential__group').waitFor();
        await scrollTo(page, 'perferential');
        await shot(page, `detail-offers-${v.name}`);

        await scrollTo(page, 'houseLocation');
        const area = d.getByTestId('house-map-area');
        await page.waitForFunction(
          () => document.querySelector('[data-testid="house-map-area"]')?.dataset.kind !== 'waiting',
          null,
          { timeout: 20000 },
        );
        assert.ok(['picture', 'live'].includes(await area.getAttribute('data-kind')));
        await shot(page, `detail-location-${v.name}`);

        if (v.name !== 'cn') return;
        await center(d.locator('.price-guarantee__card'));
        await d.locator('.price-guarantee__card').click();
        const pop = page.getByTestId('price-guarantee-pop');
        await pop.waitFor();
        await shot(page, 'detail-price-guarantee-cn');
        await pop.locator('.price-pop__close').click();
        await pop.waitFor({ state: 'detached' });
      },
      lookOptions(v, LOGGED_IN),
    ));
}

test('offers open the sheet on their tab; a member sees the group with its countdown; the map opens the map search', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openDetail(page, baseUrl, LISTING);
      const d = detail(page);
      const offers = d.getByTestId('perferential');
      await offers.locator('.perferential__group').waitFor();

      const sheet = page.getByTestId('activity-sheet');
      const openTab = () => sheet.locator('[role="tab"][aria-selected="true"]').textContent();
      // A returning-student card opens that tab, with the proof upload.
      await offers.locator('.perferential__card', { hasText: '老生续租礼' }).click();
      await sheet.waitFor();
      assert.equal(await openTab(), '老生政策');
      await sheet.getByText('上传凭证').waitFor();
      await shot(page, 'detail-offers-sheet-old-cn');
      await sheet.locator('.activity-sheet__close').click();
      await sheet.waitFor({ state: 'detached' });
      // The header arrow opens the offers tab while the listing has offers.
      await offers.locator('.perferential__open').click();
      await sheet.waitFor();
      assert.equal(await openTab(), '优惠活动');
      assert.equal(await sheet.getByText('活动时间：2026-09-01至2027-01-31').count(), 1);
      await sheet.locator('.activity-sheet__close').click();
      await sheet.waitFor({ state: 'detached' });

      // A member: "查看拼团" lands on the group page of this listing.
      await offers.getByText('查看拼团').click();
      const g = groupPage(page);
      await g.getByTestId('spell-countdown').waitFor();
      assert.match(page.url(), new RegExp(`house_spell_group.*id=${LISTING}`));
      const first = await countdown(page);
      assert.match(first, /^距离结束 \d\d 天 {2}\d\d:\d\d:\d\d$/);
      // It counts down with the clock: by the seconds gone on the page's own clock, however starved
      // a busy machine leaves its timers.
      const reading = () =>
        page.evaluate(() => [
          document.querySelector('[data-testid="spell-countdown"]')?.textContent,
          performance.now(),
        ]);
      const seconds = (t) => {
        const [, d, h, m, s] = t.match(/(\d+) 天 {2}(\d\d):(\d\d):(\d\d)/).map(Number);
        return ((d * 24 + h) * 60 + m) * 60 + s;
      };
      const [before, at] = await reading();
      await page.waitForFunction(
        (t) => document.querySelector('[data-testid="spell-countdown"]')?.textContent !== t,
        before,
      );
      const [after, later] = await reading();
      const drop = seconds(before) - seconds(after);
      const gone = (later - at) / 1000;
      // The shown value may be a second old when first read.
      assert.ok(drop >= 1 && drop <= Math.ceil(gone) + 2, `${before} → ${after} in ${gone.toFixed(1)} s`);
      // Six stages at stage 3: stages 2-4 with the first bar half full, the second empty.
      assert.deepEqual(
        await g.locator('.spell-group__stage').evaluateAll((els) => els.map((e) => e.dataset.stage)),
        ['2', '3', '4'],
      );
      assert.deepEqual(
        await g.locator('.spell-group__bar-fill').evaluateAll((els) => els.map((e) => e.dataset.fill)),
        ['half', 'none'],
      );
      // The student, listed fourth, is drawn second; the open seat comes last.
      const names = await g.locator('.spell-group__member-name').allTextContents();
      assert.equal(names[1], '我');
      assert.equal(names.at(-1), '待邀请');
      await shot(page, 'detail-spell-group-cn');
      // Inviting without WeChat: the user is told.
      await toastAfter(page, undefined, () => g.getByRole('button', { name: '邀请好友拼团订房' }).click());
      await g.getByRole('button', { name: '选择房型' }).click();
      await g.waitFor({ state: 'detached' });

      // The map opens the map search on the listing with its coordinate texts.
      await scrollTo(page, 'houseLocation');
      await d.getByTestId('house-map-area').getByRole('button', { name: '地图' }).click();
      await page.locator('[data-route="/house_list"]').waitFor();
      const url = new URL(page.url());
      assert.equal(url.searchParams.get('latitude'), '51.5');
      assert.equal(url.searchParams.get('longitude'), '-0.12');
      assert.equal(url.searchParams.get('house_id'), LISTING);
      // showMap: the search opens on its map.
      await page.locator('[data-route="/house_list"] [data-testid="map-box"]').waitFor();
    },
    { storage: LOGGED_IN },
  ));

test('logged out, "开启拼团" asks for the login, then joins and lands on the group page', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openDetail(page, baseUrl, LISTING);
      const offers = detail(page).getByTestId('perferential');
      await offers.getByText('开启拼团').click();
      await page.locator('[data-route="/login"]').waitFor();
      await passwordLogin(page);
      await groupPage(page).getByTestId('spell-countdown').waitFor();
    },
    { storage: RETURNING },
  ));

test('a failed group load offers a retry under the app bar', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await control(baseUrl, { path: GROUP, status: 500, times: 1 });
      // The failure's toast may come and go before the failed state is seen: looked for from the start.
      const told = page.locator('.pop-toast-text').waitFor();
      told.catch(() => {});
      await page.goto(
        `${baseUrl}/?link=${encodeURIComponent(`domaris://app/house_spell_group?id=${LISTING}`)}`,
      );
      const g = groupPage(page);
      const failed = g.locator('[data-status="failed"]');
      await failed.waitFor({ timeout: 30000 });
      await told;
      await shot(page, 'detail-spell-group-failed-cn');
      await failed.locator('button').click();
      await g.getByTestId('spell-countdown').waitFor();
    },
    { storage: LOGGED_IN },
  ));

test('the schools box asks for the login, then opens the map plan of the listing', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/dev/schools_harness.html?lang=cn`);
      const box = page.getByTestId('house-school');
      await box.waitFor({ timeout: 30000 });
      assert.equal(await box.locator('.house-school__title').textContent(), '附近有2所学校');
      assert.deepEqual(await box.getByTestId('school-item').allTextContents(), [
        "距离King's College London 0.8km10分钟4分钟",
        '距离London School of Economics 3.0km15分钟',
      ]);
      await shot(page, 'detail-schools-cn');
      await box.click();
      await page.locator('[data-route="/login"]').waitFor();
      await passwordLogin(page);
      const frame = page.frameLocator('iframe.web-view-iframe');
      await frame.locator('#house-id').filter({ hasText: LISTING }).waitFor();
      // At the root of the web host, as the platform has it.
      const src = new URL(await page.locator('iframe.web-view-iframe').getAttribute('src'));
      assert.equal(`${src.origin}${src.pathname}${src.search}`, `${baseUrl}/mapPlan?house_id=${LISTING}`);
    },
    { storage: RETURNING, path: null },
  ));
