// The chat's picture and video viewers fly between their bubble and the full screen, read frame by
// frame: the picture back into its bubble however it is closed (the close button, a touch slide from
// where it was let go, Escape), the video in from its bubble and back out. On the wide face a mouse
// moving over a playing video shows its controls and restarts their 3 s timer.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { post, settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, lookOptions } from './detail_steps.mjs';
import { A, B, STUDENT, laptop } from './chat_wide_steps.mjs';

const TEXT = '这是房间的照片';
const chatOf = (page) => page.locator('.chat-page').last();
const bubbles = (page) => chatOf(page).locator('.kit-row:not(.kit-row--self)');
const picture = (page) => bubbles(page).locator('.kit-media--image[style] [data-hero-from]').first();
const video = (page) => bubbles(page).locator('.kit-media--video[data-hero-from]').first();
const PIC = '.gestured-image__pic';
const PLAYER = '.kit-viewer__video';

/** The landlord's photos and video, then a text; the student opens that chat. */
async function openChat(page, baseUrl, tab = '消息') {
  await post(baseUrl, '/__sandbox/chat/media', { user: A, peer: B });
  await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text: TEXT });
  await page.goto(baseUrl);
  await page.getByRole('tab', { name: tab }).click();
  const row = page.getByTestId('chat-list-page').locator('.kit-conv-row', { hasText: TEXT });
  await row.locator('.kit-conv-row__tap').click();
  await chatOf(page).getByText(TEXT).waitFor();
  await bubbles(page).locator('.kit-media--video img').waitFor();
}

const boxOf = (loc) =>
  loc.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return [r.left, r.top, r.width, r.height];
  });

/** Brings a bubble into view (the list may still draw it anew) and waits for the chat to rest. */
async function bubbleAt(page, loc) {
  await settle(page);
  await until(() =>
    loc.scrollIntoViewIfNeeded({ timeout: 2000 }).then(
      () => true,
      () => false,
    ),
  );
  await settle(page);
}

// In the page: on every frame the box of what `sel` finds (null while there is none), the box of the
// bubble `tag` and whether it is hidden, until `window.__stopTrack` is set.
function startTrack([sel, tag]) {
  const frames = [];
  window.__track = frames;
  window.__stopTrack = false;
  const loop = () => {
    const el = document.querySelector(sel);
    const r = el?.getBoundingClientRect();
    const bubble = document.querySelector(`[data-hero-from="${CSS.escape(tag)}"]`);
    const b = bubble?.getBoundingClientRect();
    frames.push({
      box: r ? [r.left, r.top, r.width, r.height] : null,
      bubble: b ? [b.left, b.top, b.width, b.height] : null,
      bubbleHidden: bubble ? getComputedStyle(bubble).visibility === 'hidden' : null,
    });
    if (!window.__stopTrack && frames.length < 2000) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
}

async function track(page, sel, bubble) {
  const tag = await bubble.getAttribute('data-hero-from');
  await page.evaluate(startTrack, [sel, tag]);
}

async function stopTrack(page) {
  return page.evaluate(() => {
    window.__stopTrack = true;
    return window.__track;
  });
}

const near = (a, b, px = 2) => a.every((v, i) => Math.abs(v - b[i]) <= px);
const centre = (r) => [r[0] + r[2] / 2, r[1] + r[3] / 2];
const fmt = (r) => `[${r.map((v) => v.toFixed(1)).join(', ')}]`;

/**
 * The frames of one flight from the box `from` to the box `to`: it starts there (within `startPx`,
 * as its first drawn frame may be a little on its way), passes through boxes between the two on the
 * way and ends on `to`, with the bubble hidden while it flies.
 */
function assertFlight(frames, from, to, what, { startPx = 2 } = {}) {
  const boxes = frames.map((f) => f.box).filter(Boolean);
  assert.ok(boxes.length >= 3, `${what}: ${boxes.length} frames drawn`);
  const first = boxes[0];
  const last = boxes.at(-1);
  assert.ok(near(first, from, startPx), `${what} starts at ${fmt(from)}, not ${fmt(first)}`);
  assert.ok(near(last, to), `${what} ends on ${fmt(to)}, not ${fmt(last)}`);
  const [fx, fy] = centre(from);
  const [tx, ty] = centre(to);
  const between = (v, a, b) => v > Math.min(a, b) + 1 && v < Math.max(a, b) - 1;
  const mid = boxes.filter((b) => between(b[2], from[2], to[2]));
  assert.ok(mid.length > 0, `${what}: no frame between ${fmt(from)} and ${fmt(to)}`);
  for (const b of mid) {
    const [cx, cy] = centre(b);
    const inside = (v, a, c) => v >= Math.min(a, c) - 2 && v <= Math.max(a, c) + 2;
    assert.ok(inside(cx, fx, tx) && inside(cy, fy, ty), `${what}: ${fmt(b)} off the way`);
  }
  assert.ok(
    frames.some((f) => f.box && f.bubbleHidden === true),
    `${what}: the bubble stays hidden while it flies`,
  );
}

/** A close by `act` (a tap, a click, a key) once the reading has started. */
const by = (act) => async (arm) => {
  await arm();
  await act();
};

/** Opens the viewer of `bubble` and reads its flight in; gives the bubble's, the landed and the viewer's boxes. */
async function flyIn(page, bubble, sel, open) {
  await bubbleAt(page, bubble);
  await track(page, sel, bubble);
  await open();
  // Landed once nothing flies it and its box stands still.
  await page.locator(sel).evaluate(
    (el) =>
      new Promise((resolve) => {
        let last = '';
        let still = 0;
        const loop = () => {
          const r = el.getBoundingClientRect();
          const now = [r.left, r.top, r.width, r.height].join();
          const flying = document
            .getAnimations()
            .some((a) => a.effect?.target instanceof Element && a.effect.target.contains(el));
          still = now === last && !flying ? still + 1 : 0;
          last = now;
          if (still >= 3) resolve();
          else requestAnimationFrame(loop);
        };
        requestAnimationFrame(loop);
      }),
  );
  const frames = await stopTrack(page);
  const landed = await boxOf(page.locator(sel));
  // The bubble where it stood as the flight took off.
  const from = frames.find((f) => f.box).bubble;
  assertFlight(frames, from, landed, `the flight into the viewer (${sel})`);
  const viewer = await boxOf(page.locator('.kit-viewer'));
  return { from, landed, viewer };
}

/**
 * Closes the viewer by `close` and reads the flight back; it ends on the bubble, where it stood as
 * the flight landed. `close` starts the reading by the function it is given, just before the step
 * that closes.
 */
async function flyBack(page, bubble, sel, close, what) {
  const at = await close(() => track(page, sel, bubble));
  await page.locator('.kit-viewer').waitFor({ state: 'detached' });
  const frames = await stopTrack(page);
  const to = frames.findLast((f) => f.box).bubble;
  // The flight starts where the content stood when it was closed (`at`), else where it rests.
  const start = at ?? frames.find((f) => f.box).box;
  assertFlight(frames, start, to, what, { startPx: at ? 4 : 2 });
  assert.equal(await bubble.evaluate((el) => getComputedStyle(el).visibility), 'visible');
}

/**
 * A one-finger slide of 160 px down from the middle of `sel`, as a phone sends it, with `arm` run
 * before the finger lets go; gives the box of `sel` at the last move.
 */
async function touchSlide(page, sel, arm) {
  const cdp = await page.context().newCDPSession(page);
  const [x, y, w, h] = await boxOf(page.locator(sel));
  const cx = x + w / 2;
  const cy = y + h / 2;
  const at = (dy) => [{ x: cx, y: cy + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let dy = 8; dy <= 160; dy += 8) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  // The last move drawn, the box is where the finger lets go.
  await page.waitForFunction(
    ([s, want]) => {
      const r = document.querySelector(s)?.getBoundingClientRect();
      return r && r.top + r.height / 2 > want;
    },
    [sel, cy + 100],
  );
  const released = await boxOf(page.locator(sel));
  await arm();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  return released;
}

test('on a phone the picture flies in and back by the close button and by a touch slide; the video flies both ways', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openChat(page, baseUrl);
      const pic = picture(page);

      // In by a tap, back by the close button.
      await flyIn(page, pic, PIC, () => pic.tap());
      await flyBack(
        page,
        pic,
        PIC,
        by(() => page.getByRole('button', { name: '关闭' }).tap()),
        'the picture back by the close button',
      );

      // In again, back by a slow slide down that lets go 160 px below.
      await flyIn(page, pic, PIC, () => pic.tap());
      await flyBack(page, pic, PIC, (arm) => touchSlide(page, PIC, arm), 'the picture back from a slide');

      // The video: in by a tap, back by its controls' close (the first tap only shows them).
      const clip = video(page);
      const v = await flyIn(page, clip, PLAYER, () => clip.tap());
      assert.ok(near(v.landed, v.viewer), `the player fills the viewer: ${fmt(v.landed)}`);
      await page.locator('.vcc').tap({ position: { x: 60, y: 160 } });
      await page.locator('.vcc-bar:not(.is-faded)').waitFor();
      await buttonsOffTheEdge(page, ['关闭', '下载']);
      await flyBack(
        page,
        clip,
        PLAYER,
        by(() => page.getByRole('button', { name: '关闭' }).tap()),
        'the video back by its close button',
      );

      // And back from a slide.
      await flyIn(page, clip, PLAYER, () => clip.tap());
      await flyBack(
        page,
        clip,
        PLAYER,
        (arm) => touchSlide(page, PLAYER, arm),
        'the video back from a slide',
      );
    },
    { storage: STUDENT, path: null },
  ));

/** The video's close and download buttons: 48 high, 20 above the screen's bottom edge, 20 in from its sides. */
async function buttonsOffTheEdge(page, names) {
  const { innerWidth: width, innerHeight: height } = await page.evaluate(() => ({
    innerWidth,
    innerHeight,
  }));
  const [close, download] = await Promise.all(
    names.map((name) => page.locator('.vcc').getByRole('button', { name, exact: true }).boundingBox()),
  );
  for (const [what, b] of [
    ['close', close],
    ['download', download],
  ]) {
    assert.ok(Math.abs(b.height - 48) <= 1, `${what} is ${b.height} high`);
    assert.ok(
      Math.abs(height - (b.y + b.height) - 20) <= 1,
      `${what} ends ${height - b.y - b.height} above the edge`,
    );
  }
  assert.ok(Math.abs(close.x - 20) <= 1, `close stands ${close.x} from the left`);
  assert.ok(Math.abs(width - download.x - download.width - 20) <= 1, `download stands off the right`);
}

/** Records when the controls' bar fades and the mouse's moves, by the page's clock. */
function watchControls() {
  window.__vcc = { faded: [], shown: [], moves: [] };
  const bar = document.querySelector('.vcc-bar');
  let was = bar.classList.contains('is-faded');
  new MutationObserver(() => {
    const now = bar.classList.contains('is-faded');
    if (now !== was) window.__vcc[now ? 'faded' : 'shown'].push(performance.now());
    was = now;
  }).observe(bar, { attributes: true, attributeFilter: ['class'] });
  document.addEventListener('pointermove', (e) => window.__vcc.moves.push(e.timeStamp), true);
}

test('in a laptop window the viewers fly by the close button and Escape, and a moving mouse shows the video controls for 3 s after its last move', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openChat(page, baseUrl);
      const pic = picture(page);

      await flyIn(page, pic, PIC, () => pic.click());
      await flyBack(
        page,
        pic,
        PIC,
        by(() => page.getByRole('button', { name: '关闭' }).click()),
        'the picture back by the close button',
      );
      await flyIn(page, pic, PIC, () => pic.click());
      await flyBack(
        page,
        pic,
        PIC,
        by(() => page.keyboard.press('Escape')),
        'the picture back by Escape',
      );

      // The video opens under the resting mouse: no move, so its controls stay hidden.
      const clip = video(page);
      const v = await flyIn(page, clip, PLAYER, () => clip.click());
      await page.locator('.vcc-bar').waitFor();
      await buttonsOffTheEdge(page, ['关闭', '下载']);
      await until(
        () => page.evaluate(() => (document.querySelector('.kit-viewer video')?.currentTime ?? 0) > 0),
        { what: 'the video playing' },
      );
      await page.evaluate(watchControls);
      const shownWhileResting = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const end = performance.now() + 1000;
            const loop = () => {
              if (document.querySelector('.vcc-bar:not(.is-faded)')) resolve(true);
              else if (performance.now() > end) resolve(false);
              else requestAnimationFrame(loop);
            };
            loop();
          }),
      );
      assert.equal(shownWhileResting, false, 'the controls came up under a resting mouse');

      // A move shows them; they fade 3 s after it.
      const [x, y, w, h] = v.viewer;
      await page.mouse.move(x + w / 2 + 40, y + h / 3, { steps: 4 });
      await page.locator('.vcc-bar:not(.is-faded)').waitFor();
      await page.locator('.vcc-bar.is-faded').waitFor({ timeout: 10_000 });
      let t = await page.evaluate(() => ({
        move: window.__vcc.moves.at(-1),
        faded: window.__vcc.faded.at(-1),
      }));
      const after = t.faded - t.move;
      assert.ok(after >= 2950 && after < 3800, `faded ${after.toFixed(0)} ms after the last move`);

      // A further move 1.5 s after one restarts the timer: 3 s after the second.
      await page.mouse.move(x + w / 2, y + h / 3, { steps: 2 });
      await page.locator('.vcc-bar:not(.is-faded)').waitFor();
      const first = await page.evaluate(() => window.__vcc.moves.at(-1));
      await page.waitForFunction((t0) => performance.now() - t0 >= 1500, first);
      assert.equal(await page.locator('.vcc-bar.is-faded').count(), 0, 'still shown 1.5 s after a move');
      await page.mouse.move(x + w / 2 + 60, y + h / 3, { steps: 2 });
      await page.locator('.vcc-bar.is-faded').waitFor({ timeout: 10_000 });
      t = await page.evaluate(() => ({ move: window.__vcc.moves.at(-1), faded: window.__vcc.faded.at(-1) }));
      assert.ok(t.faded - first >= 4450, `faded ${(t.faded - first).toFixed(0)} ms after the first move`);
      assert.ok(
        t.faded - t.move >= 2950 && t.faded - t.move < 3800,
        `faded ${(t.faded - t.move).toFixed(0)} ms after the further move`,
      );

      // Back into its bubble by the close button (a move shows it first).
      await page.mouse.move(x + w / 2, y + h / 2, { steps: 2 });
      await page.locator('.vcc-bar:not(.is-faded)').waitFor();
      await flyBack(
        page,
        clip,
        PLAYER,
        by(() => page.getByRole('button', { name: '关闭' }).click()),
        'the video back by its close button',
      );
    },
    { storage: STUDENT, path: null, device: laptop() },
  ));

// The look of the flights half way, the animations held there.
for (const v of LOOKS.filter((l) => l.name !== 'hant')) {
  test(`the picture and the video half way between bubble and viewer (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await openChat(page, baseUrl, v.name === 'en' ? 'Messages' : '消息');
        const hold = () =>
          page.waitForFunction(() => {
            const a = document.getAnimations().filter((x) => x.effect?.getComputedTiming().duration === 250);
            if (a.length === 0) return false;
            for (const x of document.getAnimations()) {
              x.pause();
              x.currentTime = Math.min(125, Number(x.effect?.getComputedTiming().endTime) / 2);
            }
            return true;
          });
        const resume = () => page.evaluate(() => document.getAnimations().forEach((x) => x.play()));
        const pic = picture(page);
        await bubbleAt(page, pic);
        await pic.tap();
        await hold();
        await shot(page, `chat-viewer-picture-in-${v.name}`, { rest: false });
        await resume();
        await page.locator(PIC).waitFor();
        await settle(page);
        await page.locator('.kit-viewer__btn--close').tap();
        await hold();
        await shot(page, `chat-viewer-picture-back-${v.name}`, { rest: false });
        await resume();
        await page.locator('.kit-viewer').waitFor({ state: 'detached' });

        const clip = video(page);
        await bubbleAt(page, clip);
        await clip.tap();
        await hold();
        await shot(page, `chat-viewer-video-in-${v.name}`, { rest: false });
        await resume();
      },
      { ...lookOptions(v, STUDENT), path: null },
    ));
}
