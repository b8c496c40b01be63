// Words that fit and read right: the English consultant bar and a school's full name as a search chip
// fit their boxes; a sublease card's minutes, the chat sublease card's place, a room type's crossed-out
// price and the traditional school card's map word read right; a roommate post without a listing
// draws no dashed listing on its poster or its detail.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, post, settle, shot, withApp } from './harness.mjs';
import { center, detail, loggedIn, openDetail, roomsUnderBar, top } from './detail_steps.mjs';

/**
 * The session's storage from loggedIn is copied and extended, so the shared helper's result is not
 * altered.
 */
const STUDENT = { ...loggedIn('sandbox-token-student'), 'platform-driver': 'sandbox' };
/**
 * The path is null because these tests do their own first navigation, often after preparing
 * sandbox data.
 */
const EN = { locale: 'en-GB', path: null, storage: STUDENT };
const CN = { locale: 'zh-CN', path: null, storage: STUDENT };
/**
 * The inner link is encoded whole. For "roommate_detail?id=60" its question mark and equals sign
 * become %3F and %3D, so the id stays part of the link and does not become a parameter of the
 * outer address.
 */
const open = (page, baseUrl, link) =>
  page.goto(`${baseUrl}/?link=${encodeURIComponent(`domaris://app/${link}`)}`);

test("English: the consultant bar's labels fit their buttons on one line each", () =>
  withApp(async ({ page, baseUrl }) => {
    await openDetail(page, baseUrl, '100300');
    const bar = detail(page).getByTestId('consultant-bar');
    await bar.locator('.house-widgets__bottom-primary').waitFor();
    await settle(page);
    const labels = await bar.evaluate((el) =>
      [
        '.house-widgets__bottom-consult-label',
        '.house-widgets__bottom-consult-sub',
        '.house-widgets__bottom-primary',
      ].map((sel) => {
        const e = el.querySelector(sel);
        // The label is held against the button around it, not against its own box, which could be
        // as wide as the text even when both stick out.
        const button = e.closest('button').getBoundingClientRect();
        const range = document.createRange();
        // A range around the contents measures the drawn text itself, whatever size the element is
        // given.
        range.selectNodeContents(e);
        // Pieces of text on one line share a top edge. Rounding joins tops such as 99.8 and 100.2
        // into 100, so the size of the set is the number of lines.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        const text = range.getBoundingClientRect();
        return {
          text: e.textContent,
          lines: lines.size,
          inside: text.left >= button.left && text.right <= button.right && text.bottom <= button.bottom,
        };
      }),
    );
    // The texts are checked before the geometry, so an empty or wrong label cannot pass merely
    // because it fits.
    assert.deepEqual(
      labels.map((l) => l.text),
      ['Online Chat', 'Served 1523', 'Add My WeChat'],
    );
    for (const l of labels)
      assert.deepEqual([l.lines, l.inside], [1, true], `"${l.text}": ${JSON.stringify(l)}`);
    await shot(page, 'words-en-consultant-bar');
  }, EN));

test("English search start: a school's full name stays inside the line, its chip whole", () =>
  withApp(async ({ page, baseUrl }) => {
    await open(page, baseUrl, 'search');
    const chip = page
      .locator('[data-route="/search"] .search-page__chip')
      .filter({ hasText: 'London School of Economics and Political Science' });
    await chip.waitFor({ timeout: 30000 });
    await settle(page);
    // The limit is the wrapping line, not the window. The right edge gets half a pixel of slack
    // for fractional widths.
    const fit = await chip.evaluate((el) => {
      const box = el.closest('.foldable-wrap').getBoundingClientRect();
      const r = el.getBoundingClientRect();
      return { left: r.left >= box.left, right: r.right <= box.right + 0.5 };
    });
    assert.deepEqual(fit, { left: true, right: true });
    await shot(page, 'words-en-search-chip');
  }, EN));

test('sublease zone: travel times print whole minutes without a decimal', () =>
  withApp(async ({ page, baseUrl }) => {
    await open(page, baseUrl, 'sublet_list_page');
    const zone = top(page, '/sublet_list_page');
    await zone.locator('.hc-travel-chip').first().waitFor({ timeout: 30000 });
    const times = await zone.locator('.hc-travel-chip').allTextContents();
    // At least one chip must read like "12分钟", which keeps the next check from passing on a list
    // with no minutes in it. A chip such as "12.0分钟" fails this pattern and is caught below.
    assert.ok(
      times.some((t) => /^\d+分钟$/.test(t)),
      JSON.stringify(times),
    );
    assert.deepEqual(
      times.filter((t) => /\.0分钟$/.test(t)),
      [],
    );
    await shot(page, 'words-sublet-minutes');
  }, CN));

test("a sublease sent from the chat's picker names its country with its city", () =>
  withApp(
    async ({ page, baseUrl }) => {
      // Sent before the app opens, so that the conversation is in the chat list. The receiver
      // 20001 is the im_id put into this test's storage.
      await post(baseUrl, '/__sandbox/chat/send', {
        from: '1001',
        to: '20001',
        text: '你好，有什么可以帮您？',
      });
      await page.goto(baseUrl);
      await page.getByRole('tab', { name: '消息' }).click();
      const row = page.getByTestId('chat-list-page').locator('.kit-conv-row', { hasText: '有什么可以帮您' });
      await row.locator('.kit-conv-row__tap').click();
      const chat = page.locator('.chat-page').last();
      await chat.getByRole('button', { name: '发送房源' }).click();
      const sheet = page.getByTestId('house-picker');
      await sheet.getByRole('tab', { name: '选择转租' }).click();
      // The picker keeps its unselected tabs in the document as hidden elements, so they are
      // excluded to avoid taking a card from another tab.
      const pick = sheet.locator('.search-card__tab:not([hidden]) [data-testid="housing-card"]').first();
      // Read before the click, because the sheet is removed afterwards; the title then finds the
      // matching card in the chat.
      const title = await pick.locator('.hc-title').first().textContent();
      await pick.click();
      await sheet.waitFor({ state: 'detached' });
      const card = chat.locator('.chat-card[data-card="sublet"]').filter({ hasText: title });
      await card.waitFor();
      assert.equal(await card.locator('.chat-card__place').textContent(), '英国 伦敦');
      await settle(page);
      await shot(page, 'words-chat-sublet-card');
    },
    { locale: 'zh-CN', path: null, storage: { ...STUDENT, im_id: '20001' } },
  ));

test("a room type's page: the crossed-out price carries its currency sign", () =>
  withApp(async ({ page, baseUrl }) => {
    await openDetail(page, baseUrl, '100500');
    const section = await roomsUnderBar(page);
    await section
      .locator('[data-group="Whole"] [data-testid="room-card"]')
      .getByTestId('room-all-terms')
      .click();
    const price = page.getByTestId('housing-room').getByTestId('title-price');
    await price.waitFor();
    const [struck, now] = await Promise.all([
      price.locator('s').textContent(),
      price.locator('.house-widgets__tp-now b').textContent(),
    ]);
    // Takes what stands before the first digit of the current price: "£250" gives "£". The current
    // price thus decides the sign that the crossed-out one must carry.
    const sign = /^\D+/.exec(now.trim())[0];
    // The backslash makes the sign literal. Without it, a "$" would mean the end of the text and
    // the pattern could never match. It covers a sign of one character.
    assert.match(struck, new RegExp(`^\\${sign}\\d`));
    await shot(page, 'words-room-price');
  }, CN));

test("traditional Chinese detail: the school card's map word is 地圖", () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openDetail(page, baseUrl, '100300');
      const map = detail(page).locator('.house-school__map');
      await map.waitFor();
      // The map word is brought to the middle of the screen for the picture.
      await center(map);
      assert.equal((await map.textContent()).trim(), '地圖');
      await shot(page, 'words-hant-school-map');
    },
    { ...CN, storage: { ...STUDENT, language: '"zh-Hant"' } },
  ));

test('a roommate post without a listing: no listing rows on its detail, no listing box on its poster', () =>
  withApp(async ({ page, baseUrl }) => {
    await open(page, baseUrl, 'roommate_detail?id=60');
    const view = top(page, '/roommate_detail');
    const house = view.getByTestId('rm-detail-house');
    await house.waitFor({ timeout: 30000 });
    // The full list of captions is compared, so an added listing row would fail here even if its
    // value were blank.
    assert.deepEqual(await house.locator('.rm-detail__caption').allTextContents(), ['期望室友', '室友人数']);
    await shot(page, 'words-roommate-bare-detail');
    // The post has no code of its own: the poster is drawn with another's.
    await control(baseUrl, {
      path: '/app/roommate/get-qr-code',
      data: { qr_code: '/app/roommate/qr/57.png' },
    });
    // The code's answer is replaced before this press, so it is in place when the poster asks for
    // it.
    await view.getByRole('button', { name: '分享' }).click();
    const poster = page.getByTestId('rm-poster');
    // The absences below mean something only once the poster's own information is drawn.
    await poster.getByTestId('rm-poster-info').waitFor();
    assert.equal(await poster.getByTestId('rm-poster-house').count(), 0);
    // An exact match finds a lone dash standing in for a value, not a hyphen within longer text.
    assert.equal(await poster.getByText('-', { exact: true }).count(), 0);
    await shot(page, 'words-roommate-bare-poster');
  }, CN));
