import assert from 'node:assert/strict';
import { test } from 'node:test';
import { pickRow, shot, withApp } from './harness.mjs';
import { detail, loggedIn, LOOKS, lookOptions, openDetail, roomsUnderBar, top } from './detail_steps.mjs';

const STUDENT = loggedIn('sandbox-token-student');
// Room types in four tabs, terms with several flats each; the student keeps it in two collections.
const LISTING = '100600';

// Opens the flats of the first term offering them; gives the list, the room type's name and that
// term's price and dates.
async function openTermList(page, rooms) {
  const section = await roomsUnderBar(page);
  const offering = { has: page.getByRole('button', { name: rooms }) };
  const card = section.getByTestId('room-card').filter(offering).first();
  const roomName = await card.locator('.room-info__name').textContent();
  const row = card.getByTestId('room-term').filter(offering).first();
  const price = /[£$€¥]\d+/.exec(await row.locator('.room-card__price').textContent())[0];
  const [from, to] = (await row.locator('.room-card__status').textContent()).split(' - ');
  await row.getByRole('button', { name: rooms }).click();
  const list = top(page, '/house_term_list');
  await list.getByTestId('term-group').first().waitFor();
  return { list, roomName, term: { price, from: from.replaceAll('/', '-'), to: to.replaceAll('/', '-') } };
}

const WORDS = {
  cn: { rooms: '查看房间', all: '全部楼层', follow: '选择租期', houseName: '国王大道公寓', unit: '每周' },
  en: { rooms: 'View Rooms', all: 'All Floors', follow: 'Terms', houseName: 'Kingsway Court', unit: ' Week' },
  hant: { rooms: '查看房間', all: '全部樓層', follow: '選擇租期', houseName: '國王大道公寓', unit: '每周' },
  dark: { rooms: '查看房间', all: '全部楼层', follow: '选择租期', houseName: '国王大道公寓', unit: '每周' },
};
const VARIANTS = LOOKS.map((look) => ({ ...look, ...WORDS[look.name] }));

for (const v of VARIANTS) {
  test(`terms: the flats of a term and one flat (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await openDetail(page, baseUrl, LISTING);
        const { list, term } = await openTermList(page, v.rooms);
        assert.equal(await list.getByTestId('term-floor').textContent(), v.all);
        assert.equal(await list.getByTestId('term-group').count(), 5);
        await shot(page, `detail-terms-list-${v.name}`);

        if (v.name === 'cn') {
          // Floor 3 (the fourth entry): both of its blocks, only the first expanded.
          await list.getByTestId('term-floor').click();
          await pickRow(page, 3);
          assert.equal(await list.getByTestId('term-floor').textContent(), '3层');
          assert.deepEqual(await list.locator('.term-list__heading').allTextContents(), ['3层A栋', '3层B栋']);
          const blockB = list.getByTestId('term-group').nth(1);
          assert.equal(await blockB.getByTestId('term-flat').count(), 2);
          await blockB.getByRole('button', { name: '全部房间(5)' }).click();
          assert.equal(await blockB.getByTestId('term-flat').count(), 5);
          assert.equal(await blockB.getByTestId('term-more').textContent(), '收起(5)');
          await shot(page, 'detail-terms-floor3-cn');
        }

        await list.getByTestId('term-flat').first().click();
        const flat = top(page, '/house_term_detail');
        await flat.getByTestId('term-title').waitFor();
        const title = await flat.getByTestId('term-title').textContent();
        assert.match(title, /^Flat \d+(-[A-Z])?$/);
        // The flat is the tapped term of this listing: its price, dates and unit.
        assert.ok((await flat.getByTestId('term-start').textContent()).endsWith(term.from));
        assert.ok((await flat.getByTestId('term-end').textContent()).endsWith(term.to));
        assert.equal(await flat.getByTestId('term-price').textContent(), term.price);
        assert.equal(await flat.locator('.term-detail__house-name').textContent(), v.houseName);
        // As shown: runs of blanks collapse.
        assert.equal((await flat.locator('.term-detail__unit').textContent()).replace(/\s+/g, ' '), v.unit);
        await shot(page, `detail-terms-flat-${v.name}`);

        if (v.name === 'cn') {
          assert.equal(await flat.getByTestId('term-cells').locator('span').first().textContent(), '楼层：3');
          // Applying: the entry's tips dialog or its next page, never nothing.
          await flat.getByTestId('term-apply').click();
          await page.locator('[role="dialog"], [data-route="/offer_order_edit_one"]').first().waitFor();
          await shot(page, 'detail-terms-apply-cn');
        }
      },
      lookOptions(v, STUDENT),
    ));

  test(`terms: following a room type's terms (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await openDetail(page, baseUrl, LISTING);
        await detail(page).getByTestId('detail-follow').click();
        const box = page.getByTestId('collect-box');
        await box.waitFor();
        assert.equal(await box.getByTestId('collect-house').locator('[role="tab"]').count(), 4);
        await shot(page, `detail-terms-follow-${v.name}`);
        await box
          .getByRole('button', { name: new RegExp(`^${v.follow}`) })
          .first()
          .click();
        await page.waitForFunction(
          () => document.querySelector('[data-testid="collect-box"]')?.dataset.page === '1',
        );
        const rows = box.getByTestId('collect-term-row');
        assert.equal(await rows.count(), 3);
        await rows.nth(1).click();
        await shot(page, `detail-terms-follow-terms-${v.name}`);
        if (v.name === 'cn') {
          await box.getByRole('button', { name: '关注所选租期' }).click();
          await page.getByText('关注成功').waitFor();
          await box.waitFor({ state: 'detached' });
        }
      },
      lookOptions(v, STUDENT),
    ));
}

const APPLY = {
  cn: { history: '查看历史申请', moveIn: '入住时间：' },
  en: { history: 'View Past Applications', moveIn: 'Move-in Date: ' },
  hant: { history: '查看歷史申請', moveIn: '入住時間：' },
  dark: { history: '查看历史申请', moveIn: '入住时间：' },
};

// From a flat of a term through both steps to the requests list, which names what was applied for: a
// London listing, so the application asks for both steps.
const APPLY_LISTING = '100011';
for (const v of VARIANTS) {
  test(`terms: applying for a flat, then the request in the list (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const w = APPLY[v.name];
        const given = await fetch(`${baseUrl}/__offer/profile`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'user-token': STUDENT.token },
          body: JSON.stringify({ guarantor: 'full', visa: 'none' }),
        });
        assert.equal((await given.json()).code, 1);
        await openDetail(page, baseUrl, APPLY_LISTING);
        const title = await detail(page).locator('.house-widgets__tp-title').first().textContent();
        const { list, term, roomName } = await openTermList(page, v.rooms);
        await list.getByTestId('term-flat').nth(1).click();
        const flat = top(page, '/house_term_detail');
        await flat.getByTestId('term-title').waitFor();
        await flat.getByTestId('term-apply').click();
        await page.locator('.pop-confirm-btns button').click();

        const one = top(page, '/offer_order_edit_one');
        const header = one.getByTestId('offer-room-info');
        await header.waitFor();
        assert.equal(
          await header.locator('.offer-room-info__line').nth(1).textContent(),
          `${w.moveIn}${term.from.replaceAll('-', '/')} - ${term.to.replaceAll('-', '/')}`,
        );
        // The form holds the applicant before it is sent on.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('input')].some((i) => i.value === 'Xiaoming'),
        );
        await one.locator('.offer-widgets__next button').click();
        const two = top(page, '/offer_order_edit_two');
        await two.getByTestId('offer-room-info').waitFor();
        await page.waitForFunction(() =>
          [...document.querySelectorAll('[data-route="/offer_order_edit_two"] input')].some(
            (i) => i.value !== '',
          ),
        );
        await two.locator('.offer-widgets__next button').click();
        await top(page, '/offer_order_edit_ok').getByRole('button', { name: w.history }).click();

        const requests = top(page, '/offer_requested_page');
        const first = requests.getByTestId('requested-item').first();
        await first.waitFor();
        // The detail's consultant notice stayed with the detail page.
        assert.equal(await page.getByTestId('consultant-tip').count(), 0);
        assert.equal(await first.locator('.requested-item__name').textContent(), `${title} - ${roomName}`);
        assert.ok(
          (await first.locator('.requested-item__line').first().textContent()).includes(`${term.price}/`),
        );
        assert.equal(await first.locator('.requested-item__line').nth(1).textContent(), term.from);
        await page.waitForTimeout(300);
        await shot(page, `detail-terms-requested-${v.name}`);
      },
      lookOptions(v, STUDENT),
    ));
}

test('terms: keeping the listing in a collection of ones own (cn)', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openDetail(page, baseUrl, LISTING);
      await detail(page).getByTestId('detail-collection').click();
      const sheet = page.getByTestId('collection-popup');
      const ticks = sheet.getByTestId('collection-tick');
      await ticks.nth(19).waitFor();
      assert.deepEqual(
        (await ticks.evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed')))).slice(0, 3),
        ['true', 'true', 'false'],
      );
      await shot(page, 'detail-terms-collections-cn');
      await ticks.nth(2).click();
      await sheet.getByRole('button', { name: '确定' }).click();
      await page.getByText('已加入合集').waitFor();
      await sheet.waitFor({ state: 'detached' });
      await shot(page, 'detail-terms-collected-cn');
    },
    { storage: STUDENT },
  ));

test('terms: bed sizes and other expenses (en)', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openDetail(page, baseUrl, LISTING);
      const section = detail(page).getByTestId('detail-room');
      await section.waitFor();
      const bed = section.getByTestId('room-tip-bed').first();
      await bed.scrollIntoViewIfNeeded();
      await bed.click();
      await page.getByTestId('mattress').waitFor();
      // The whole suite's "Double": the explanation, its card and three sizes.
      assert.equal(await page.getByTestId('mattress-card').count(), 4);
      assert.equal(await page.getByText('Mattress size guide').count(), 1);
      await shot(page, 'detail-terms-mattress-en');
      await page.goBack();
      await page.getByTestId('mattress').waitFor({ state: 'detached' });

      const costs = detail(page).getByTestId('other-expenses');
      await costs.scrollIntoViewIfNeeded();
      await costs.click();
      const page2 = top(page, '/housing_other_expense');
      await page2.getByTestId('other-expense').waitFor();
      assert.ok((await page2.getByTestId('other-expense-entry').count()) > 0);
      await shot(page, 'detail-terms-expenses-en');
    },
    { locale: 'en-GB', storage: STUDENT },
  ));
