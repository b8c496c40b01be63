// Taps and swipes on the start build, as users meet them: a logged-out student with a bound phone
// applies for a room and, after the login, goes on to the application; the follow notice is swiped
// away by mouse and by finger; a note without an author's picture has no author row; a tap on a
// moment's text opens the moment; the agreement's name in the pay dialog opens the agreement.
// No address may be missing and nothing may land in the console as an error.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { reset, settle, shot, until } from './harness.mjs';
import { roomsUnderBar, top } from './detail_steps.mjs';
import { asStudent, assertNoFaults, faults, phone, world } from './world_steps.mjs';

const SEEN = { 'hide-collection-caseview': 'true' };
// Every room group, terms of one room (apply) among them.
const EVERYTHING = '100500';
const link = (path) => `/?link=${encodeURIComponent(`domaris://app${path}`)}`;

async function openListing(page, baseUrl, id) {
  await page.goto(`${baseUrl}${link(`/house_detail?id=${id}`)}`);
  await top(page, '/house_detail').locator('[data-testid="house-detail"][data-loaded="true"]').waitFor();
}

// The feed's fixtures hold pictures that are missing on purpose (the ninth note's cover, the third of
// some moments' nine): their 404s, and the console lines the browser writes for them, are no fault.
function expectedMissing() {
  const missing = faults.filter((f) => /^404 \/oss\/image\/app\/discover\/gen\/missing_/.test(f)).length;
  let lines = missing;
  for (let i = faults.length - 1; i >= 0; i--) {
    const f = faults[i];
    if (/^404 \/oss\/image\/app\/discover\/gen\/missing_/.test(f)) faults.splice(i, 1);
    else if (lines > 0 && f.startsWith('console Failed to load resource') && f.includes('404')) {
      faults.splice(i, 1);
      lines -= 1;
    }
  }
}

async function withPhone(user, run) {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const { page, context } = await phone(user, { storage: SEEN });
  try {
    await run(page, baseUrl);
    assertNoFaults();
  } finally {
    await context.close();
  }
}

test('logged out, "立即申请" asks for the login and then goes on to the application of a bound phone', () =>
  withPhone({}, async (page, baseUrl) => {
    await openListing(page, baseUrl, EVERYTHING);
    const section = await roomsUnderBar(page);
    await section
      .locator('[data-group="One"] [data-testid="room-card"]')
      .getByRole('button', { name: '立即申请' })
      .click();
    // The carrier's sheet comes first on this phone; another number leads to the login page.
    const sheet = page.getByTestId('one-tap-page');
    await sheet.getByTestId('one-tap-view-1').click();
    const login = top(page, '/login');
    await login.locator('[data-testid="login-mode"]').click();
    await login.locator('[data-testid="login-phone"] input').fill('13800138000');
    await login.locator('[data-testid="login-password"] input').fill('Domaris2026');
    await login.locator('.login-page__check').click();
    await login.locator('.app-btn--submit').first().click();
    await page.locator('[data-route="/login"]').waitFor({ state: 'detached' });
    const tip = page.locator('.pop-confirm', { hasText: '租房小提示' });
    await tip.waitFor();
    assert.equal(await page.locator('[data-route="/bind_phone"]').count(), 0);
    await settle(page);
    await shot(page, 'world-apply-after-login');
    await tip.locator('.pop-confirm-btns button').last().click();
    await top(page, '/offer_order_edit_one').locator('[data-testid="offer-room-info"]').waitFor();
    assert.equal(await page.locator('[data-route="/bind_phone"]').count(), 0);
  }));

// The notice shows as the rooms come into view; a swipe closes it long before its five seconds.
async function swipeNotice(page, how) {
  const section = await roomsUnderBar(page);
  // Past the section's start.
  await section.evaluate((el) => {
    el.closest('.detail-page__scroll').scrollTop += el.getBoundingClientRect().top + 120;
  });
  const notice = page.getByTestId('collect-tip');
  await notice.waitFor();
  const shownAt = Date.now();
  if (how === 'shot') {
    await settle(page);
    await shot(page, 'world-follow-notice');
  }
  const b = await notice.boundingBox();
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  if (how === 'touch') {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type, dy) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y - dy }],
      });
    await touch('touchStart', 0);
    for (let dy = 10; dy <= 80; dy += 10) await touch('touchMove', dy);
    await touch('touchEnd', 80);
    await cdp.detach();
  } else {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(x - i * 20, y);
    await page.mouse.up();
  }
  await notice.waitFor({ state: 'detached' });
  assert.ok(Date.now() - shownAt < 4000, `closed by the swipe, not by its time (${Date.now() - shownAt} ms)`);
}

test('the follow notice is swiped away sideways by mouse and upwards by finger, and follows nothing', () =>
  withPhone({}, async (page, baseUrl) => {
    await openListing(page, baseUrl, EVERYTHING);
    await swipeNotice(page, 'shot');
    await openListing(page, baseUrl, EVERYTHING);
    await swipeNotice(page, 'touch');
    // A swipe is no tap: no login asked for, no follow.
    assert.equal(await page.locator('[data-route="/login"]').count(), 0);
  }));

test('on the feed tab, a note without an author picture has no author row; a tap on a moment text opens it', () =>
  asStudent(async ({ page, baseUrl }) => {
    await page.goto(`${baseUrl}/`);
    await page.locator('[data-route="/main"]').waitFor();
    await page.locator('.main-nav__item').nth(2).click();
    const notes = page.getByTestId('discover-item');
    await notes.nth(7).waitFor();
    // The seventh note of a city has no author.
    const authors = await notes.evaluateAll((els) =>
      els.slice(0, 8).map((e) => e.querySelector('[data-testid="discover-item-author"]') !== null),
    );
    assert.deepEqual(authors, [true, true, true, true, true, true, false, true]);
    assert.equal(await notes.nth(6).getByTestId('discover-item-like').count(), 0);
    await notes.nth(6).scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, 'world-note-without-author');

    await page.getByTestId('discover-page').getByRole('tab', { name: '朋友圈' }).click();
    const moments = page.getByTestId('discover-moment');
    await moments.first().waitFor();
    // The label only toggles the text, on a moment whose text is cut.
    const cut = moments.filter({ has: page.locator('.rich-text-label') }).first();
    if ((await cut.count()) > 0) {
      const label = cut.locator('.rich-text-label');
      const before = await label.textContent();
      await label.click();
      await until(async () => (await label.textContent()) !== before, { what: 'the text toggled' });
      await settle(page);
      assert.equal(await page.locator('[data-route="/discover_detail"]').count(), 0);
    }
    await moments
      .first()
      .locator('.rich-text-shown')
      .click({ position: { x: 10, y: 8 } });
    await top(page, '/discover_detail').waitFor();
    await settle(page);
    await shot(page, 'world-moment-opened-from-text');
    expectedMissing();
  }));

test("the pay dialog's agreement name opens the agreement, and the dialog waits under it", () =>
  asStudent(async ({ page, baseUrl }) => {
    await page.goto(`${baseUrl}${link('/mall_custom_pay?id=SNCU0001&back=true')}`);
    const pay = top(page, '/mall_custom_pay');
    await pay.locator('[data-testid="mall-pay"]').waitFor();
    await pay.locator('[data-testid="mall-pay-bar"]').getByRole('button').click();
    const dialog = page.locator('.pop-confirm');
    await dialog.getByText('继续支付', { exact: true }).waitFor();
    await settle(page);
    await shot(page, 'world-pay-dialog-agreement');
    const routes = await page.locator('[data-route]').count();
    await dialog.getByTestId('mall-pay-agreement').click();
    await until(async () => (await page.locator('[data-route]').count()) > routes, {
      what: 'the agreement page',
    });
    await page.locator('iframe[src*="/h5/protocol/custom-agreement"]').waitFor();
    await settle(page, { network: true });
    await shot(page, 'world-pay-agreement-page');
    await page.goBack();
    await until(async () => (await page.locator('[data-route]').count()) === routes, {
      what: 'back at the dialog',
    });
    await dialog.getByText('继续支付', { exact: true }).waitFor();
  }));
