/*
 * Walks the rooms section of a listing in a real browser and follows the ways out of it: a room's
 * page, the room-type explainer, the application, the bind-phone page, the term list and the
 * reservation dialog. Each test opens a listing by deep link through `openRooms` and works on the
 * section that it returns. Four listing ids and two stored users pick the case under test. The
 * first test is repeated for each look, while the rest run on Chinese words only. Steps inside a
 * test build on each other, since filters, opened pages and the stored token carry over to the
 * next step.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, withApp } from './harness.mjs';
import { loggedIn, LOOKS, lookOptions, openDetail, roomsUnderBar, top } from './detail_steps.mjs';

// The student has a bound phone, the newcomer none.
const STUDENT = loggedIn('sandbox-token-student');
const NEWCOMER = loggedIn('sandbox-token-newcomer');
// Every room group, sold-out studios, a room with 3 + 2 pictures and 9 / 0 / 2 facilities.
const EVERYTHING = '100500';

/**
 * Each call is a new page load through `page.goto`, so a second call in a test drops pages opened
 * on top and chips chosen before it.
 */
async function openRooms(page, baseUrl, id) {
  await openDetail(page, baseUrl, id);
  return roomsUnderBar(page);
}

/**
 * `allTextContents` reads at once and does not wait for chips to appear, so the section must
 * already be drawn.
 */
const chipTexts = (section) => section.getByTestId('room-chips').locator('button').allTextContents();

/**
 * Keyed by look name. `dark` repeats `cn` because both run in zh-CN. A look added to `LOOKS`
 * without an entry here leaves `v.title` undefined, and the title check fails.
 */
const WORDS = {
  cn: { title: '户型', label: '更新日期：' },
  en: { title: 'House', label: 'Update date:' },
  hant: { title: '戶型', label: '更新日期：' },
  dark: { title: '户型', label: '更新日期：' },
};

for (const v of LOOKS.map((look) => ({ ...look, ...WORDS[look.name] }))) {
  test(`rooms: section, chips, a room's page and the explainer (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const section = await openRooms(page, baseUrl, EVERYTHING);
        assert.equal(await section.locator('.detail-room__title').textContent(), v.title);
        // The whole text is compared, so the label's colon counts: English gives "Update
        // date:2026/12/20" with no blank after it.
        assert.equal(await section.getByTestId('room-update').textContent(), `${v.label}2026/12/20`);
        const chips = await chipTexts(section);
        // One chip for all rooms plus one for each of the 12 groups. The first ends in the total,
        // (15), and "Studio(4)" reads the same in all looks.
        assert.equal(chips.length, 13, chips.join(' '));
        assert.match(chips[0], /\(15\)$/);
        assert.ok(chips.includes('Studio(4)'), chips.join(' '));
        await shot(page, `detail-rooms-${v.name}`);

        if (v.name === 'cn') {
          // One chip narrows the body to its group; sold-out studios come last, stamped.
          await section.getByRole('button', { name: 'Studio(4)' }).click();
          // `count()` does not retry, so the other groups must be gone from the page as soon as
          // the click is done.
          assert.equal(await section.locator('.detail-room__group').count(), 1);
          const cards = section.getByTestId('room-card');
          const names = await cards.getByTestId('room-title').allTextContents();
          assert.deepEqual(names, ['Studio B', 'Studio D', 'Studio A', 'Studio C']);
          // Matched by position with the names above: Studio B and D carry no stamp, Studio A and
          // C do.
          assert.deepEqual(
            await cards.evaluateAll((els) =>
              els.map((e) => e.querySelector('[data-testid="sold-out"]') !== null),
            ),
            [false, false, true, true],
          );
          await section.getByTestId('room-chips').scrollIntoViewIfNeeded();
          await shot(page, 'detail-rooms-studio-cn');
          // The filter has to be lifted before going on: with Studio chosen the body holds one
          // group, and the "Whole" card looked up below would not be there.
          await section.getByRole('button', { name: '全部房型(15)' }).click();
          assert.equal(await section.locator('.detail-room__group').count(), 12);
        }

        // The whole suite: three terms, so its card offers all of them on its page.
        const whole = section.locator('[data-group="Whole"] [data-testid="room-card"]');
        await whole.getByTestId('room-all-terms').click();
        const room = page.getByTestId('housing-room');
        await room.waitFor();
        const counter = room.getByTestId('room-counter');
        // The 3 + 2 pictures are counted as one run, so the counter starts at 1 of 5.
        assert.equal(await counter.textContent(), '1/5');
        assert.equal(await room.getByTestId('room-term').count(), 3);
        const facilities = room.getByTestId('room-facilities');
        // Ten names are drawn although the groups hold 9 + 0 + 2 = 11 facilities, and a button
        // must stand beside them.
        assert.equal(await facilities.locator('.detail-widgets__fac-name').count(), 10);
        await facilities.getByRole('button').waitFor();
        // The listing's bottom bar sits under the room.
        await room.getByTestId('consultant-bar').waitFor();
        await shot(page, `room-page-${v.name}`);
        if (v.name === 'cn') {
          const box = await room.getByTestId('room-header').boundingBox();
          // A swipe to the left by mouse: it starts 30 px inside the right edge and moves in 8
          // steps of 35 px, 280 px in all, at a constant height. The header must be wider than 310
          // px for the drag to end inside it.
          await page.mouse.move(box.x + box.width - 30, box.y + 120);
          await page.mouse.down();
          for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 30 - i * 35, box.y + 120);
          await page.mouse.up();
          // Polled rather than read once, because the counter may change only some time after the
          // button is released.
          await page.waitForFunction(
            () => document.querySelector('[data-testid="room-counter"]')?.textContent === '2/5',
          );
        }
        await page.locator('[data-route^="/housing_room"] .app-bar button').first().click();
        // The room page covers the section, so the explainer is tapped only after that page has
        // left the document.
        await room.waitFor({ state: 'detached' });

        await section.getByTestId('room-explain').click();
        const explain = page.getByTestId('house-type-explain');
        await explain.waitFor();
        assert.equal(await explain.locator('.house-type__entry').count(), 10);
        await shot(page, `room-types-explain-${v.name}`);
      },
      { path: null, ...lookOptions(v, STUDENT) },
    ));
}

test('"立即申请" with a bound phone reaches the application; without one the bind-phone page', () =>
  withApp(
    async ({ page, baseUrl }) => {
      let section = await openRooms(page, baseUrl, EVERYTHING);
      // A function, so that it looks in whatever `section` holds when called, including the one
      // assigned after the second load.
      const apply = () =>
        section
          .locator('[data-group="One"] [data-testid="room-card"]')
          .getByRole('button', { name: '立即申请' });
      await apply().click();
      // With a bound phone a dialog comes first, and its button must be pressed before the
      // application opens. The newcomer below reaches the bind-phone page without it.
      await page.locator('.pop-confirm-btns button').click();
      await top(page, '/offer_order_edit_one').locator('[data-testid="offer-room-info"]').waitFor();

      // The token is swapped before the next `openRooms`, whose page load starts the app again
      // with the newcomer's.
      await page.evaluate(() => localStorage.setItem('token', 'sandbox-token-newcomer'));
      section = await openRooms(page, baseUrl, EVERYTHING);
      await apply().click();
      await top(page, '/bind_phone').waitFor();
      // Counts covered pages too, which `top` would leave out, so an application hidden under the
      // bind-phone page also fails.
      assert.equal(await page.locator('[data-route="/offer_order_edit_one"]').count(), 0);
    },
    { path: null, storage: STUDENT },
  ));

test('the view-rooms button opens the term list; an offline listing answers with its notice only', () =>
  withApp(
    async ({ page, baseUrl }) => {
      let section = await openRooms(page, baseUrl, EVERYTHING);
      await section.locator('[data-group="Multi"]').getByRole('button', { name: '查看房间' }).click();
      await top(page, '/house_term_list').waitFor();

      section = await openRooms(page, baseUrl, '100502');
      // This user has no bound phone, yet the notice is expected and not the bind-phone page:
      // being offline is what decides here.
      await section.getByRole('button', { name: '立即申请' }).first().click();
      await page.locator('.pop-result-msg', { hasText: '此房源已下架！' }).waitFor();
      await shot(page, 'detail-rooms-offline-cn');
      await section.getByTestId('room-title').first().click();
      // A count of zero passes at once, so without this wait a room page that opens a moment later
      // would go unnoticed.
      await settle(page, { network: true });
      assert.equal(await page.getByTestId('housing-room').count(), 0);
    },
    { path: null, storage: NEWCOMER },
  ));

test('a personal listing offers only "咨询房东"; the grab-a-room picture starts a reservation', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const section = await openRooms(page, baseUrl, '100501');
      const buttons = await section.locator('.detail-room__btn').allTextContents();
      // `every` is true for an empty list, so the minimum of three buttons keeps the next check
      // from passing on nothing.
      assert.ok(buttons.length >= 3, buttons.join(','));
      assert.ok(
        buttons.every((b) => b === '咨询房东'),
        buttons.join(','),
      );
      assert.equal(await section.locator('[data-testid="price-tip"]').count(), 0);
      await shot(page, 'detail-rooms-personal-cn');

      const grab = await openRooms(page, baseUrl, '100503');
      await grab.getByTestId('room-fall').first().click();
      // The test stops at the dialog and does not confirm it.
      await page.locator('.pop-confirm-btns').waitFor();
      await shot(page, 'detail-rooms-grab-cn');
    },
    { path: null, storage: STUDENT },
  ));
