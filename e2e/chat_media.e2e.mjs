// The picture and video viewers and the call invitation list on their test page (pictures and videos
// in a real chat are in chat_media_chat.e2e.mjs).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readUntil, shot, until, withApp } from './harness.mjs';
import { scaleOf, waitScale } from './chat_media_steps.mjs';

const HARNESS = '/dev/chat_media_harness.html';
/**
 * Each pair is a language and a theme. The three languages run in light, and dark runs once, in
 * cn, so the loop at the end makes four screenshot tests.
 */
const VARIANTS = [
  ['cn', 'light'],
  ['en', 'light'],
  ['hant', 'light'],
  ['cn', 'dark'],
];

/**
 * Waiting for the element alone is not enough, since it can be in the page before its bytes are.
 * The optional chaining gives undefined while there is no picture, so the wait goes on until one
 * reports complete.
 */
async function openPhoto(page, id = 'open-photo') {
  await page.getByTestId(id).click();
  await page.locator('.gestured-image__pic').waitFor();
  await page.waitForFunction(() => document.querySelector('.gestured-image__pic')?.complete);
}

test('the picture viewer zooms by double tap and wheel and slides away downwards', () =>
  withApp(
    async ({ page }) => {
      await openPhoto(page);
      const box = await page.locator('.gestured-image').boundingBox();
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;

      // A 4000x3000 photo on a 390x844 page: double tap fills the height, a second returns to 1.
      await page.mouse.dblclick(cx, cy);
      // Fitted to the width, the photo is 390 px wide and 390 × 3000 / 4000 = 292.5 px high;
      // filling the 844 px height takes 844 / 292.5 = 2.885.
      await waitScale(page, '2.885');
      await page.mouse.dblclick(cx, cy);
      await waitScale(page, '1.000');
      // Wheel steps of 100 CSS pixels (the mouse's own steps depend on the screen's pixel ratio).
      const wheel = (deltaY) =>
        page.locator('.gestured-image').dispatchEvent('wheel', { deltaY, clientX: cx, clientY: cy });
      // The scale carries over from step to step, so the wheel has to start from the 1.000 just
      // reached. A step multiplies it: 1 × 1.1 = 1.100, then 1.1 × 0.9 = 0.990, not back to 1.
      await wheel(100);
      await waitScale(page, '1.100');
      await wheel(-100);
      await waitScale(page, '0.990');

      // A tap on the download button shows the saving box until the save is done.
      await page.getByRole('button', { name: '下载' }).click();
      // The box has to be seen before its removal is awaited: a wait for detached passes at once
      // when the box has not opened yet. The save counter is read only after both.
      await page.getByRole('progressbar', { name: '保存中…' }).waitFor();
      await page.getByRole('progressbar', { name: '保存中…' }).waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => window.__media.saves), 1);

      // A slow pull of 200 px down closes the viewer.
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      // Twenty separate moves of 10 px give the viewer a drag to follow; a single jump to the end
      // would send just one move event.
      for (let i = 1; i <= 20; i++) await page.mouse.move(cx, cy + i * 10);
      await page.mouse.up();
      await page.locator('.kit-viewer').waitFor({ state: 'detached' });
    },
    { path: HARNESS },
  ));

test('a picture that fails to load retries on tap and the viewer stays', () =>
  withApp(
    async ({ page }) => {
      await page.getByTestId('open-failed').click();
      const failed = page.getByRole('button', { name: '加载失败' });
      await failed.waitFor();
      // The listener is added after the first failure is on screen, so only requests made by the
      // tap are counted.
      const asked = [];
      page.on('request', (r) => r.url().includes('/h5/missing/none.jpg') && asked.push(r.url()));
      await failed.click();
      await until(() => asked.length > 0);
      // The button was already there before the tap, so the request is awaited first; after it,
      // the button shows that the retry ended in the failed state again.
      await failed.waitFor();
      assert.equal(await page.locator('.kit-viewer').count(), 1);
      await page.getByRole('button', { name: '关闭' }).click();
      await page.locator('.kit-viewer').waitFor({ state: 'detached' });
    },
    { path: HARNESS, allowErrors: true },
  ));

test('the video viewer plays with its own controls and closes from them', () =>
  withApp(
    async ({ page }) => {
      await page.getByTestId('open-video').click();
      await page.locator('.vcc').waitFor({ timeout: 20_000 });
      // Hidden controls take the first tap only to show themselves.
      await page.locator('.vcc').tap({ position: { x: 50, y: 120 } });
      await page.locator('.vcc-bar:not(.is-faded)').waitFor();
      // The pause button is offered while the video plays. Once pressed, a button named 播放
      // appears; several may carry that name, hence the first.
      await page.getByRole('button', { name: '暂停' }).click();
      await page.getByRole('button', { name: '播放' }).first().waitFor();
      await page.getByRole('button', { name: '关闭' }).click();
      await page.locator('.kit-viewer').waitFor({ state: 'detached' });
    },
    { path: HARNESS },
  ));

test('the listing video player uses the same controls, without saving', () =>
  withApp(
    async ({ page }) => {
      await page.getByTestId('open-app-video').click();
      // The class here is viewer, not the chat's kit-viewer; a class selector matches whole names,
      // so this cannot pick up the chat viewer by mistake.
      await page.locator('.viewer .vcc').waitFor({ timeout: 20_000 });
      assert.equal(await page.locator('.viewer video[controls]').count(), 0, 'no browser controls');
      await page.locator('.vcc').tap({ position: { x: 50, y: 120 } });
      await page.locator('.vcc-bar:not(.is-faded)').waitFor();
      await page.getByRole('button', { name: '关闭' }).click();
      await page.locator('.viewer').waitFor({ state: 'detached' });
    },
    { path: HARNESS },
  ));

// The call invitation list: the kit's member list over a group of 250, the user left out.
test("the call invitation list is the kit's member list: staff under 群主、管理员, initials, round ticks", () =>
  withApp(
    async ({ page }) => {
      await page.getByTestId('open-inviter').click();
      const inviter = page.getByRole('dialog', { name: '发起呼叫' });
      const list = inviter.getByRole('list', { name: '群成员' });
      await list.locator('.kit-member-row__name').first().waitFor();
      // Headers and names come back in one flat array in page order, so a header stands right
      // before the names of its section. Only rows present in the DOM at that moment are read.
      const read = () =>
        list
          .locator('.kit-member-list__header, .kit-member-row__name')
          .evaluateAll((els) => els.map((e) => e.textContent));
      const top = await read();
      // Zed Admin comes before the letter A because staff are listed ahead of the sections by
      // initial.
      assert.deepEqual(
        top.slice(0, 6),
        ['群主、管理员', '周老板', 'Zed Admin', 'A', 'Amy Chen', 'B'],
        top.join(),
      );
      assert.ok(top.includes('白雪'), top.join());
      // The owner's and the administrator's badges; the kit's round check box on every row.
      await inviter.locator('.kit-member-row__badge--owner', { hasText: '群主' }).waitFor();
      await inviter.locator('.kit-member-row__badge--admin', { hasText: '管理员' }).waitFor();
      const box = inviter.getByRole('checkbox', { name: '周老板' });
      // parseFloat drops the unit, so a radius given as 50% reads as 50 and one in pixels as its
      // length. For a box 20 px wide, anything from 9.5 up counts as round; equal sides rule out
      // an oval.
      const round = await box.evaluate((e) => {
        const s = getComputedStyle(e);
        const r = e.getBoundingClientRect();
        return { radius: parseFloat(s.borderTopLeftRadius), width: r.width, height: r.height };
      });
      assert.ok(round.radius >= round.width / 2 - 0.5 && round.width === round.height, JSON.stringify(round));
      assert.equal(await inviter.locator('input[type="checkbox"]').count(), 0, 'no browser check box');

      // Nobody ticked: 完成 stays. A search shows the match; ticked there, the tick holds once cleared.
      await inviter.getByRole('button', { name: '完成' }).click({ force: true });
      // The forced click skips Playwright's check that the button is enabled, so it goes out even
      // if 完成 is disabled.
      assert.equal(
        await page.getByRole('dialog', { name: '发起呼叫' }).count(),
        1,
        '完成 with nobody ticked stays',
      );
      const search = inviter.getByRole('searchbox');
      await search.fill('lives');
      await until(async () => (await read()).join() === '#,9 lives', { what: 'the one match under #' });
      await inviter.getByRole('checkbox', { name: '9 lives' }).click();
      await search.fill('');
      // Index 0 is the section header, so the first person is at index 1.
      await until(async () => (await read())[1] === '周老板', { what: 'everybody again' });
      // The locator looks its element up again at each use, so it still finds the row after the
      // search has changed the list.
      await box.click();
      await shot(page, 'chat-media-inviter-ticked-cn');
      // Scrolled to the end: the user's own entry is nowhere.
      await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await until(async () => (await read()).includes('Member 249'), { what: 'the last member' });
      assert.ok(!(await read()).includes('Member 0'), 'the user is not offered');
      await inviter.getByRole('button', { name: '完成' }).click();
      await inviter.waitFor({ state: 'detached' });
      // Two ids prove that the tick made during the search outlived clearing it. The comparison is
      // strict about order as well.
      assert.deepEqual(await page.evaluate(() => window.__media.invited), ['u5', 'u1']);
    },
    { path: HARNESS },
  ));

test('frame times of a pinch on a 4000x3000 photo', () =>
  withApp(
    async ({ page }) => {
      await openPhoto(page);
      // Two fingers at once need raw touch events, which are sent through the browser's DevTools
      // protocol.
      const cdp = await page.context().newCDPSession(page);
      const box = await page.locator('.gestured-image').boundingBox();
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      await page.evaluate(() => {
        // The loop fills the page's own array, so the times can be fetched after the gesture. It
        // stops by itself at 400 entries.
        const times = window.__media.frames;
        let last = performance.now();
        const loop = (now) => {
          times.push(now - last);
          last = now;
          if (times.length < 400) requestAnimationFrame(loop);
        };
        requestAnimationFrame(loop);
      });
      // The fingers sit d px either side of the centre, and their ids tie each move to the same
      // finger. At d = 160 they are at x = 35 and 355, still on the 390 px page.
      const pts = (d) => [
        { x: cx - d, y: cy, id: 1 },
        { x: cx + d, y: cy, id: 2 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pts(40) });
      for (let d = 42; d <= 160; d += 2) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pts(d) });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // The last move may be drawn a frame after the touch ends.
      const scale = await readUntil(
        async () => Number(await scaleOf(page)),
        (v) => v > 3,
      );
      // The gap grows from 80 to 320 px, four times, so a scale above 3 leaves room for movement
      // that the gesture does not count.
      assert.ok(scale > 3, `the pinch zoomed (${scale})`);
      // The first entry runs from the start of the script to the first frame, not from frame to
      // frame, so it is dropped.
      const frames = await page.evaluate(() => window.__media.frames.slice(1));
      const sorted = [...frames].sort((a, b) => a - b);
      // For 100 frames p(0.95) reads index 95; p(1) would give 100, one past the end, and is held
      // at 99. The times are printed only, so a slow machine does not fail the test.
      const p = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1);
      console.log(`pinch frames: ${frames.length}, median ${p(0.5)} ms, p95 ${p(0.95)} ms, max ${p(1)} ms`);
    },
    { path: HARNESS },
  ));

for (const [lang, theme] of VARIANTS) {
  test(`screenshots of the viewers and the call list (${lang}, ${theme})`, () =>
    withApp(
      async ({ page }) => {
        await openPhoto(page);
        await shot(page, `chat-media-photo-${lang}-${theme}`);
        // Buttons are found by class here, because names such as 关闭 belong to one language and
        // this test runs in three.
        await page.locator('.kit-viewer__btn--close').click();
        // The old viewer must be gone first, or openPhoto could take its picture for the new one.
        await page.locator('.kit-viewer').waitFor({ state: 'detached' });
        await openPhoto(page, 'open-portrait');
        await shot(page, `chat-media-portrait-${lang}-${theme}`);
        await page.locator('.kit-viewer__btn--close').click();
        await page.locator('.kit-viewer').waitFor({ state: 'detached' });

        await page.getByTestId('open-video').click();
        await page.locator('.vcc').waitFor({ timeout: 20_000 });
        await page.locator('.vcc').tap({ position: { x: 50, y: 120 } });
        await page.locator('.vcc-bar:not(.is-faded)').waitFor();
        // Paused, the video no longer changes while the screenshot is taken.
        await page.locator('.vcc-playpause').click();
        await shot(page, `chat-media-video-${lang}-${theme}`);
        await page.locator('.vcc-bottom .vcc-icon-btn').first().click();
        await page.locator('.kit-viewer').waitFor({ state: 'detached' });

        await page.getByTestId('open-inviter').click();
        await page.locator('.kit-member-row__name').first().waitFor();
        // nth counts from 0, so the third box is ticked and the screenshot shows ticked and empty
        // boxes together.
        await page.getByRole('checkbox').nth(2).click();
        await shot(page, `chat-media-inviter-${lang}-${theme}`);
      },
      { path: `${HARNESS}?lang=${lang}&theme=${theme}`, colorScheme: theme },
    ));
}
