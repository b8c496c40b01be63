/*
 * Drives the first step of the sublease wizard in a browser and checks both what the page shows
 * and what the sandbox server recorded. Each test runs inside withApp with the student's stored
 * login, enters through a domaris link, and waits for the step's status before it works on the
 * fields. The locator helpers are functions of the page, so each call looks at whatever is on top
 * at that moment. Saved steps are read back from the sandbox's log, where the tests count entries
 * as well as compare them, so a tap that must be refused can be proved to have sent nothing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, loggedIn, lookOptions, top } from './detail_steps.mjs';

const STUDENT = loggedIn('sandbox-token-student');
const STEP = '/publish_sublet_info';

/**
 * The inner route is encoded as a whole: in `?housingSubletKey=8801&promotion=true` a bare `&`
 * would end the `link` value and turn `promotion` into a parameter of the outer address.
 */
const link = (page, baseUrl, path) =>
  page.goto(`${baseUrl}/?link=${encodeURIComponent(`domaris://app${path}`)}`);
const step = (page) => top(page, STEP);
/**
 * The same attribute turns "failed" when the sublease cannot be loaded; this wait then runs into
 * its timeout, so the failure test waits for that value instead.
 */
const ready = (page) => step(page).locator('[data-testid="sublet-info"][data-status="ready"]').waitFor();
/**
 * Fields are reached by position, which holds in every language: 0 is the city, 1 the apartment, 5
 * the sublease way.
 */
const selects = (page) => step(page).locator('.app-select__field');
const sheet = (page) => page.getByTestId('sublet-search');
const rows = (page) => sheet(page).locator('.sublet-search__row');

/**
 * Each entry holds the `userId` and the `body` of one saved step; an empty list means that nothing
 * was sent.
 */
async function subletLog(baseUrl) {
  const res = await fetch(`${baseUrl}/__sandbox/sublet/log`);
  return (await res.json()).data;
}

// London, the first city of the first country.
async function chooseLondon(page) {
  await selects(page).nth(0).click();
  const cities = top(page, '/home_city_page').getByTestId('city-cities');
  await cities.getByRole('button', { name: /London/ }).click();
  // The next tap belongs to the step beneath, so the city page has to be gone before the helper
  // returns.
  await top(page, '/home_city_page').waitFor({ state: 'detached' });
}

// The date sheet opens at the start bound (today without one); confirmed as it stands.
async function confirmDate(page) {
  await page.locator('.date-sheet').waitFor();
  await settle(page);
  await page.locator('.picker-header-confirm').click();
  // Waiting for the sheet to go keeps a second call, as for the end date, from finding the closing
  // sheet of the first.
  await page.locator('.date-sheet').waitFor({ state: 'detached' });
}

for (const look of LOOKS) {
  test(`the step and the apartment search (${look.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await link(page, baseUrl, STEP);
        await ready(page);
        await chooseLondon(page);
        // The city must be chosen by now: without one this field answers with a toast and no
        // search opens.
        await selects(page).nth(1).click();
        // A short first page on a tall screen brings the second at once.
        await until(async () => (await rows(page).count()) >= 10);
        await settle(page);
        await shot(page, `sublet-search-${look.name}`);
        await rows(page).first().click();
        await sheet(page).waitFor({ state: 'detached' });
        // The name on the step shows that the tapped row came back as the chosen apartment, not
        // merely that the sheet closed.
        await step(page).getByRole('button', { name: "Chapter King's Cross" }).waitFor();
        await settle(page);
        await shot(page, `sublet-info-${look.name}`);
      },
      lookOptions(look, STUDENT),
    ));
}

test('a new sublease: city, a searched apartment, dates, prices, a way, then Next; leaving with the confirm', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await link(page, baseUrl, STEP);
      await ready(page);
      const s = step(page);

      // An empty page names only the city.
      const cityToast = page.locator('.pop-toast-text', { hasText: '请选择城市' }).waitFor();
      // The wait for the toast already runs when the tap happens and is awaited after it; started
      // later, it could miss a toast that has come and gone. The other toast checks follow the
      // same order.
      await s.getByRole('button', { name: '下一步' }).click();
      await cityToast;
      const apartmentFirst = page.locator('.pop-toast-text', { hasText: '请先选择城市' }).waitFor();
      await s.getByRole('button', { name: '请选择要转租的公寓' }).click();
      await apartmentFirst;

      await chooseLondon(page);
      await s.getByRole('button', { name: '伦敦' }).waitFor();
      assert.match(await s.innerText(), /每周/);

      // The search narrows while typing; the highlight is a span, not markup.
      await s.getByRole('button', { name: '请选择要转租的公寓' }).click();
      // The full list is awaited first, so that the count of exactly 4 below can only come from
      // the typed word and not from a list that is still loading.
      await until(async () => (await rows(page).count()) >= 10);
      await sheet(page).locator('input').fill('scape');
      await until(async () => (await rows(page).count()) === 4);
      // Typed as "scape", marked as "Scape": the match ignores case and the highlight keeps the
      // letters of the name.
      assert.equal(await rows(page).first().locator('[data-highlight]').innerText(), 'Scape');
      // This row and its first room type are what the saved body names further down as housing
      // 5002 and house 50020.
      await rows(page).first().click();
      await sheet(page).waitFor({ state: 'detached' });
      await s.getByRole('button', { name: 'Scape Bloomsbury' }).waitFor();
      // Its first room type is taken.
      await s.getByRole('button', { name: '标准开间 Studio' }).waitFor();

      await s.getByPlaceholder('请填写合同上的楼栋').fill('A');
      // The floor stays text and may have a decimal part: it is saved as '2.5', while the prices
      // below are saved as numbers.
      await s.getByPlaceholder('请填写合同上的楼层').fill('2.5');
      await s.getByPlaceholder('请填写合同上的Flat').fill('12');
      await s.getByPlaceholder('请填写合同上的Room No.').fill('4');
      await s.getByRole('button', { name: '请选择起租日期' }).click();
      await confirmDate(page);
      // The start is confirmed before the end, because the end wheel takes its opening day from
      // it.
      await s.getByRole('button', { name: '请选择止租日期' }).click();
      await confirmDate(page);
      const rent = s.getByPlaceholder('请填写租金原价');
      // The sublease price and the way are still empty here, so the toast for a zero rent also
      // shows that this check comes ahead of theirs.
      await rent.fill('0');
      const zero = page.locator('.pop-toast-text', { hasText: '租金原价不可为0' }).waitFor();
      await s.getByRole('button', { name: '下一步' }).click();
      await zero;
      // The letter is dropped and the digits on both sides of it stay: '32a0' becomes '320'.
      await rent.fill('32a0');
      assert.equal(await rent.inputValue(), '320');
      await s.getByPlaceholder('请填写转租价').fill('280');

      await s.getByRole('button', { name: '请选择转租方式' }).click();
      await page
        .getByTestId('sublet-way')
        .getByRole('button', { name: /短期转租/ })
        .click();
      await page.getByTestId('sublet-way').waitFor({ state: 'detached' });
      await s.getByRole('button', { name: '短期转租' }).waitFor();
      // The explanation is a page of its own; the system back on the step asks before leaving.
      await s.getByRole('button', { name: '如何填写楼栋、楼层、Flat和Room No信息？' }).click();
      await top(page, '/publish_sublet_explain').getByTestId('room-explain').waitFor();
      // The first back closes just the explanation; the second one reaches the step itself and
      // raises the confirm.
      await page.goBack();
      await top(page, '/publish_sublet_explain').waitFor({ state: 'detached' });
      await page.goBack();
      await page.locator('.pop-confirm-msg', { hasText: '您是否要放弃编辑当前转租？' }).waitFor();
      await page.locator('.pop-confirm-btns').getByRole('button', { name: '取消' }).click();
      await page.locator('.pop-confirm').waitFor({ state: 'detached' });
      // Cancelling must leave the step with what was typed, not with a fresh form.
      assert.equal(await s.getByPlaceholder('请填写转租价').inputValue(), '280');
      await s.locator('.sublet-info__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await settle(page);
      await shot(page, 'sublet-info-filled-cn');

      await s.getByRole('button', { name: '下一步' }).click();
      await top(page, '/publish_sublet_media').getByTestId('sublet-media').waitFor();
      // One entry in all: the earlier taps on Next, without a city and with a zero rent, must not
      // have reached the server.
      const [saved, ...more] = await subletLog(baseUrl);
      assert.equal(more.length, 0);
      assert.equal(saved.userId, '20001');
      // The end wheel opens a day after the start: an end on the start is refused.
      const [today, tomorrow] = await page.evaluate(() =>
        [0, 1].map((ahead) => {
          // The days are worked out in the page, so they follow the browser's clock and time zone.
          // Local parts are joined by hand because toISOString would give the UTC day. `setDate`
          // rolls over a month's end: 31 January plus 1 gives 1 February, written with padding as
          // 02-01.
          const d = new Date();
          d.setDate(d.getDate() + ahead);
          return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
        }),
      );
      // The comparison is strict: an extra field fails it, and so does a price sent as '320' or a
      // flat sent as the number 12.
      assert.deepEqual(saved.body, {
        scene: 'w1',
        countryId: 1,
        cityId: 19,
        housingId: 5002,
        houseId: 50020,
        subBlock: 'A',
        floorNum: '2.5',
        flat: '12',
        roomNum: '4',
        startDate: today,
        endDate: tomorrow,
        originalPrice: 320,
        price: 280,
        subletType: 2,
      });

      // Back on the step, "返回" asks once and leaves.
      await page.goBack();
      await top(page, '/publish_sublet_media').waitFor({ state: 'detached' });
      // `exact` keeps out buttons whose longer names merely contain the word; of those that still
      // match, the last one is tapped.
      await s.getByRole('button', { name: '返回', exact: true }).last().click();
      await page.locator('.pop-confirm-msg', { hasText: '您是否要放弃编辑当前转租？' }).waitFor();
      assert.equal(await page.locator('.pop-confirm').count(), 1);
      await page.locator('.pop-confirm-btns').getByRole('button', { name: '确定' }).click();
      await step(page).waitFor({ state: 'detached' });
    },
    { storage: STUDENT },
  ));

test('an edit opens the stored sublease; an unknown key shows the failure and sends nothing', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // The stored values have to appear without a single tap: apartment, way, rent and the
      // currency sign.
      await link(page, baseUrl, `${STEP}?housingSubletKey=8801&promotion=true`);
      await ready(page);
      const s = step(page);
      await s.getByRole('button', { name: "Chapter King's Cross" }).waitFor();
      await s.getByRole('button', { name: '短期转租' }).waitFor();
      assert.equal(await s.getByPlaceholder('请填写租金原价').inputValue(), '320');
      assert.match(await s.innerText(), /£/);

      const missing = page.locator('.pop-toast-text', { hasText: '转租不存在' }).waitFor();
      await link(page, baseUrl, `${STEP}?housingSubletKey=9999`);
      await missing;
      await step(page).locator('[data-testid="sublet-info"][data-status="failed"]').waitFor();
      // Without its data the step can only be retried: Next is disabled and the placeholder offers
      // the retry button.
      assert.equal(await step(page).getByRole('button', { name: '下一步' }).isDisabled(), true);
      await step(page).locator('.list-placeholder__retry').waitFor();
      // Covers both openings above: neither reading the stored sublease nor failing to find one
      // may write an entry.
      assert.equal((await subletLog(baseUrl)).length, 0);
    },
    { storage: STUDENT },
  ));

test('a step one reopened while the lists load waits for them: the sublease way offers its choices', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // Set before the step opens, so that its first request for the lists is the slow one. Five
      // seconds leave room to leave the step and open it again before the reply arrives.
      await control(baseUrl, { path: '/app/sublet/add/params', delayMs: 5000, times: 1 });
      // Both listeners are registered before the link is opened, since a request or reply that
      // passed earlier would not be seen.
      const asked = page.waitForRequest((r) => r.url().includes('/app/sublet/add/params'));
      const lists = page.waitForResponse((r) => r.url().includes('/app/sublet/add/params'));
      const start = top(page, '/publish_sublet_start');
      // Used twice, because the start page stays beneath the step and shows again once the step is
      // left.
      const next = async () => {
        await start.locator('[data-testid="sublet-expense"][data-ready="true"]').waitFor();
        await start.locator('.app-submit-bar button').click();
      };
      await link(page, baseUrl, '/publish_sublet_start');
      await next();
      // Left and opened again while the one request for the lists is in flight.
      await asked;
      // Leaving only after the request has gone out is what creates the case: the second visit
      // finds the lists neither loaded nor unrequested.
      await page.goBack();
      await page.locator('.pop-confirm-btns').getByRole('button', { name: '确定' }).click();
      await step(page).waitFor({ state: 'detached' });
      await next();
      await step(page).waitFor();
      await lists;
      await ready(page);
      // With the lists missing, the way sheet would have no choices; finding the short-term one
      // proves that the reopened step received them.
      await selects(page).nth(5).click();
      await page
        .getByTestId('sublet-way')
        .getByRole('button', { name: /短期转租/ })
        .click();
      await page.getByTestId('sublet-way').waitFor({ state: 'detached' });
      await step(page).getByRole('button', { name: '短期转租' }).waitFor();
    },
    { storage: STUDENT },
  ));
