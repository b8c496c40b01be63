// The bubbles in a real chat through the relay: a bubble jumped to from a quote blinks orange and
// stops (its colour read every frame), on a phone with touch and in a laptop's window; a picture with
// a reaction gets its frame with the chips inside; a quoted file stays inside its reply; the own
// translation and a loading video read well in dark.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { post, settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, RETURNING, lookOptions } from './detail_steps.mjs';
import { laptop, convRow } from './chat_wide_steps.mjs';
import { longPress } from './chat_users.mjs';

const A = '20001'; // the student
const B = '30001'; // the landlord
const STUDENT = { ...RETURNING, 'platform-driver': 'sandbox', token: 'sandbox-token-student', im_id: A };
const TEXT = '周六上午十点看房';
/**
 * Written exactly as getComputedStyle returns a colour, because the samples are compared with it
 * as strings.
 */
const ORANGE = 'rgb(245, 166, 35)';

/**
 * Takes the last chat page in the document, in case an earlier one is still there.
 */
const chat = (page) => page.locator('.chat-page').last();
const row = (page, msgID) => chat(page).locator(`.kit-row[data-msgid="${msgID}"]`);

/**
 * Builds the custom data that makes a message a reply, as a JSON string. The callers pass type 1
 * for a quoted text, 3 for a picture and 6 for a file.
 */
const replyData = (messageID, messageAbstract, messageType) =>
  JSON.stringify({
    messageReply: { messageID, messageAbstract, messageSender: '房东', messageType, version: 1 },
  });

/** The landlord's pictures and a text, the student's answer to the text, the landlord's answer to that, and the student's answer to a picture. */
async function seed(baseUrl) {
  const media = await post(baseUrl, '/__sandbox/chat/media', { user: A, peer: B });
  // The receiver follows from the sender: whatever A sends goes to B, and the reverse.
  const send = (from, text, cloudCustomData) =>
    post(baseUrl, '/__sandbox/chat/send', { from, to: from === A ? B : A, text, cloudCustomData });
  // Sent one after another, since each reply needs the msgID of the message it quotes. The answer
  // to the picture goes last, and openChat finds the conversation on a phone by that text.
  const text = await send(B, TEXT);
  const reply = await send(A, '好的，周六见', replyData(text.msgID, TEXT, 1));
  const replyToReply = await send(B, '不见不散', replyData(reply.msgID, '好的，周六见', 1));
  const toPicture = await send(A, '这张是客厅吗', replyData(media.landscape, '[图片]', 3));
  return { media, text, reply, replyToReply, toPicture };
}

/**
 * Expects seed() to have run before it, because the phone branch looks for the last seeded text.
 * That branch taps, which needs a context with touch; the wide one clicks the first conversation.
 */
async function openChat(page, baseUrl, tab, { wide = false } = {}) {
  await page.goto(baseUrl);
  await page.getByRole('tab', { name: tab }).click();
  if (wide) await convRow(page, '').first().click();
  else {
    const conv = page.getByTestId('chat-list-page').locator('.kit-conv-row', { hasText: '这张是客厅吗' });
    await conv.locator('.kit-conv-row__tap').tap();
  }
  await chat(page).getByTestId('kit-history').waitFor();
}

/**
 * Taps (touch on a phone, a click in a window), then reads the target's colour every frame until
 * 2.6 s after it first turned orange: four orange phases, the colour between them and after them the
 * bubble's own, nothing orange beyond 2.2 s from the start.
 */
async function blinkOf(page, target, property, tap) {
  await target.waitFor();
  // The reading starts before the tap, so the first orange frame cannot be missed. Samples and the
  // done flag sit on window, where later evaluate calls can reach them.
  await page.evaluate(
    ({ sel, property, orange }) => {
      const samples = [];
      window.__blink = { samples, done: false };
      const start = performance.now();
      let firstOn;
      const frame = () => {
        // Looked up anew in every frame, so the reading goes on if a render replaces the element.
        // While it is absent the colour is recorded as null.
        const el = document.querySelector(sel);
        const c = el ? getComputedStyle(el)[property] : null;
        const t = performance.now();
        samples.push([t, c]);
        if (c === orange && firstOn === undefined) firstOn = t;
        // Ends 2.6 s after the first orange frame. A target that never turns orange ends the loop
        // after 20 s, and the count of phases then fails.
        if ((firstOn !== undefined && t - firstOn > 2600) || t - start > 20000) window.__blink.done = true;
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { sel: await selectorOf(target), property, orange: ORANGE },
  );
  // The bubble's own colour has to be taken before the tap, as the frames between the phases are
  // compared with it.
  const before = await target.evaluate((el, p) => getComputedStyle(el)[p], property);
  assert.notEqual(before, ORANGE);
  await tap();
  await until(() => page.evaluate(() => window.__blink.done), { what: 'the blink read over time' });
  const samples = await page.evaluate(() => window.__blink.samples);
  const runs = [];
  // Joins neighbouring samples into runs of orange and not orange. Samples at 0 plain, 16 and 33
  // orange and 50 plain give three runs, the orange one from 16 to 33. A run ends at its last
  // sample and keeps the colour of its first.
  for (const [t, c] of samples) {
    const on = c === ORANGE;
    const last = runs.at(-1);
    if (last && last.on === on) last.end = t;
    else runs.push({ on, start: t, end: t, colour: c });
  }
  const on = runs.filter((r) => r.on);
  assert.equal(on.length, 4, `four orange phases: ${JSON.stringify(runs)}`);
  // Measured from the first orange frame to the last one, with the pauses between the phases
  // included.
  const from = on[0].start;
  assert.ok(on[3].end - from <= 2200, `orange until ${Math.round(on[3].end - from)} ms`);
  // Between the phases and after them, the bubble's own colour (not a colour that is not there).
  for (const r of runs.slice(runs.indexOf(on[0]) + 1)) if (!r.on) assert.equal(r.colour, before);
  // Proves that the quiet after the last phase was really watched. Orange may last 2200 ms and
  // reading goes on for 2600, which leaves about 400 ms, more than the 300 asked for.
  assert.ok(samples.at(-1)[0] - on[3].end >= 300, 'read on after the blink');
  return before;
}

/** A selector the page can query each frame for the element a locator found. */
async function selectorOf(locator) {
  // The element must lie inside a message row, and its first class must lead to it there, since
  // querySelector takes the first match. The row's id is escaped because it goes into a quoted
  // attribute value.
  return locator.evaluate((el) => {
    const r = el.closest('.kit-row');
    const cls = [...el.classList][0];
    return `.kit-row[data-msgid="${CSS.escape(r.dataset.msgid)}"] .${cls}`;
  });
}

test('on a phone a picture with a heart has its frame with the chip inside; quotes jump and the text, reply and picture blink orange, then stop', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // Seeded before the app loads, so the conversation list and the history already hold the
      // messages.
      const s = await seed(baseUrl);
      await openChat(page, baseUrl, '消息');

      const picture = row(page, s.media.landscape).locator('.kit-media--image[style]');
      await picture.waitFor();
      await longPress(page, picture);
      await page.getByTestId('message-menu').getByRole('button', { name: '❤', exact: true }).click();
      const frame = row(page, s.media.landscape).locator('.kit-reaction-wrap');
      const chip = frame.locator('.kit-reaction-chip', { hasText: '❤' });
      await chip.waitFor();
      await settle(page);
      const look = await frame.evaluate((el) => {
        const cs = getComputedStyle(el);
        // A custom property cannot be compared with a computed colour directly. A throwaway
        // element inside the frame resolves it to the rgb form, and is removed before the frame is
        // measured.
        const probe = document.createElement('i');
        // Another's frame takes the colour of another's text bubble, which stands out from the chat.
        probe.style.color = 'var(--kit-chat-message-item-from-others-bg-color)';
        el.append(probe);
        const weak = getComputedStyle(probe).color;
        probe.remove();
        const box = el.getBoundingClientRect();
        return {
          width: box.width,
          padding: cs.padding,
          radius: [
            cs.borderTopLeftRadius,
            cs.borderTopRightRadius,
            cs.borderBottomRightRadius,
            cs.borderBottomLeftRadius,
          ],
          background: cs.backgroundColor,
          weak,
        };
      });
      assert.equal(look.padding, '10px');
      // The order is top left, top right, bottom right, bottom left, so the small corner is the
      // top left one.
      assert.deepEqual(look.radius, ['2px', '10px', '10px', '10px']);
      assert.equal(look.background, look.weak);
      // The frame may take 70% of the 390 px screen: 273 px, plus half a pixel for rounding.
      assert.ok(look.width <= 390 * 0.7 + 0.5, `the frame is ${look.width} wide`);
      const [f, c, p] = await Promise.all([frame.boundingBox(), chip.boundingBox(), picture.boundingBox()]);
      for (const [name, b] of [
        ['chip', c],
        ['picture', p],
      ]) {
        // The 10 px padding has to stay clear on all four sides, with half a pixel of tolerance. A
        // frame starting at x = 100 needs its content at 109.5 or further right.
        assert.ok(
          b.x >= f.x + 9.5 &&
            b.y >= f.y + 9.5 &&
            b.x + b.width <= f.x + f.width - 9.5 &&
            b.y + b.height <= f.y + f.height - 9.5,
          `the ${name} inside the frame: ${JSON.stringify({ f, b })}`,
        );
      }
      assert.ok(c.y >= p.y + p.height, 'the chip under the picture');
      await shot(page, 'chat-bubbles-picture-reaction-cn');

      const quoteOf = (msgID) => row(page, msgID).getByRole('button', { name: '引用的消息' });
      // Each quote button sits in the answering message, while the blink is read on the message it
      // quotes.
      await blinkOf(page, row(page, s.text.msgID).locator('.kit-text-elem'), 'backgroundColor', () =>
        quoteOf(s.reply.msgID).tap(),
      );
      await blinkOf(page, row(page, s.reply.msgID).locator('.kit-reply-elem'), 'backgroundColor', () =>
        quoteOf(s.replyToReply.msgID).tap(),
      );
      // This picture has a reaction, so the frame around picture and chip blinks with its
      // background.
      await blinkOf(page, frame, 'backgroundColor', () => quoteOf(s.toPicture.msgID).tap());
    },
    { storage: STUDENT, path: null },
  ));

test('in a laptop window the jumped-to text and picture blink orange, then stop', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const s = await seed(baseUrl);
      await openChat(page, baseUrl, '消息', { wide: true });
      const quoteOf = (msgID) => row(page, msgID).getByRole('button', { name: '引用的消息' });
      // The picture has to be in place before the jumps begin, because it is the target of the
      // second one.
      await row(page, s.media.landscape).locator('.kit-media--image[style]').waitFor();
      await blinkOf(page, row(page, s.text.msgID).locator('.kit-text-elem'), 'backgroundColor', () =>
        quoteOf(s.reply.msgID).click(),
      );
      // Without reactions the picture's own frame is its border.
      await blinkOf(
        page,
        row(page, s.media.landscape).locator('.kit-reaction-wrap__content'),
        'borderTopColor',
        () => quoteOf(s.toPicture.msgID).click(),
      );
    },
    { storage: STUDENT, path: null, device: laptop() },
  ));

/**
 * The own text is in the other language than the look, which gives the translation something to
 * do. Looks without an entry here are left out by the filter on the loop below.
 */
const LOOK_WORDS = {
  cn: { tab: '消息', translate: '翻译', own: 'How much is the deposit?' },
  en: { tab: 'Messages', translate: 'Translate', own: '押金是多少？' },
  dark: { tab: '消息', translate: '翻译', own: 'How much is the deposit?' },
};

// The contrast of two computed colours, rgb() or rgba() over the second.
const contrast = (fg, bg) => {
  // Takes the numbers out of the string, so "rgb(245, 166, 35)" gives 245, 166 and 35, and a
  // missing alpha counts as 1. The background's alpha is dropped, so it has to be an opaque
  // colour.
  const parse = (c) => c.match(/[\d.]+/g).map(Number);
  const [br, bgG, bb] = parse(bg);
  const [r, g, b, a = 1] = parse(fg);
  // Lays the text colour over the background by its alpha: white at 0.5 over black gives 127.5 in
  // each channel.
  const mix = [r * a + br * (1 - a), g * a + bgG * (1 - a), b * a + bb * (1 - a)];
  const lum = (rgb) =>
    rgb
      .map((v) => v / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      .reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i], 0);
  // The lighter colour goes on top of the fraction whichever of the two it is, so the ratio is at
  // least 1. White on black gives 1.05 / 0.05 = 21.
  const [l1, l2] = [lum(mix), lum([br, bgG, bb])].sort((x, y) => y - x);
  return (l1 + 0.05) / (l2 + 0.05);
};

for (const v of LOOKS.filter((l) => l.name in LOOK_WORDS)) {
  const w = LOOK_WORDS[v.name];
  test(`a quoted file stays inside its reply on a phone, the own translation is readable, a video's box is dark in dark (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const media = await post(baseUrl, '/__sandbox/chat/media', { user: A, peer: B });
        const file = await post(baseUrl, '/__sandbox/chat/send', {
          from: B,
          to: A,
          fileName: '租房合同-2026-伦敦-最终版.pdf',
        });
        const reply = await post(baseUrl, '/__sandbox/chat/send', {
          from: A,
          to: B,
          text: '合同收到了',
          cloudCustomData: replyData(file.msgID, '[文件]', 6),
        });
        // Sent last, because the conversation row is found by this text further down.
        const own = await post(baseUrl, '/__sandbox/chat/send', { from: A, to: B, text: w.own });
        await page.goto(baseUrl);
        await page.getByRole('tab', { name: w.tab }).click();
        await page
          .getByTestId('chat-list-page')
          .locator('.kit-conv-row', { hasText: w.own })
          .locator('.kit-conv-row__tap')
          .tap();
        await chat(page).getByTestId('kit-history').waitFor();

        // The quoted file gives way inside the reply's frame, clear of the avatar.
        const bubble = row(page, reply.msgID).locator('.kit-reply-elem');
        const quoted = bubble.locator('.kit-file-elem');
        // The rows settle as the pictures come in; measured once all three boxes are there.
        let r, f, avatar;
        // The three boxes must come from one round, as a row that moves between readings would
        // spoil the comparison. An element that is missing or replaced counts as not ready and
        // leads to another try, and the 2 s limits keep one such try short.
        await until(
          async () => {
            try {
              await quoted.scrollIntoViewIfNeeded({ timeout: 2000 });
              await settle(page);
              [r, f, avatar] = await Promise.all([
                bubble.boundingBox({ timeout: 2000 }),
                quoted.boundingBox({ timeout: 2000 }),
                row(page, reply.msgID).locator('.kit-row__avatar').boundingBox({ timeout: 2000 }),
              ]);
              return Boolean(r && f && avatar);
            } catch {
              return false;
            }
          },
          { what: 'the quoted file on screen', every: 100 },
        );
        assert.ok(
          f.x >= r.x + 9.5 && f.x + f.width <= r.x + r.width - 9.5,
          `file ${JSON.stringify(f)} in ${JSON.stringify(r)}`,
        );
        // The student's own bubble has its avatar on the right, so the file's right edge must not
        // pass the avatar's left edge.
        assert.ok(f.x + f.width <= avatar.x, 'the file clear of the avatar');
        assert.ok(f.width < 237, 'narrower than its own 237 here');

        const video = row(page, media.video).locator('.kit-media--video');
        await video.waitFor();
        // The colour of the box is checked in the dark look alone; the other looks go straight to
        // the screenshot.
        if (v.colorScheme === 'dark') {
          const [bg, page_] = await Promise.all([
            video.evaluate((el) => getComputedStyle(el).backgroundColor),
            chat(page)
              .getByTestId('kit-history')
              .evaluate((el) => getComputedStyle(el).color),
          ]);
          // Dark behind a video: the chat's light text reads on it.
          assert.ok(contrast(page_, bg) >= 4.5, `video box ${bg}`);
        }
        // This scroll only frames the screenshot, so a failure in it does not fail the test.
        await quoted.scrollIntoViewIfNeeded().catch(() => {});
        await shot(page, `chat-bubbles-file-quote-${v.name}`);

        await longPress(page, row(page, media.landscape).locator('.kit-media--image[style]'));
        await page.getByTestId('message-menu').getByRole('button', { name: '❤', exact: true }).click();
        await row(page, media.landscape).locator('.kit-reaction-wrap .kit-reaction-chip').waitFor();
        await row(page, media.landscape)
          .scrollIntoViewIfNeeded()
          .catch(() => {});
        await shot(page, `chat-bubbles-picture-reaction-${v.name}`);
        // The own text translated (the test page's menu offers it; the app's does not), readable in
        // this look.
        await page.goto(
          `${baseUrl}/dev/chat_files_harness.html?peer=${B}&lang=${v.name === 'en' ? 'en' : 'cn'}`,
        );
        await page.locator('[data-testid="chat-files-status"][data-state="connected"]').waitFor();
        // The harness page shows the same conversation from the relay, so the message is found by
        // the id it got when it was sent.
        await longPress(page, page.locator(`.kit-row[data-msgid="${own.msgID}"]`).locator('.kit-text-elem'));
        await page
          .getByTestId('message-menu')
          .getByRole('button', { name: w.translate, exact: true })
          .click();
        const translation = page
          .locator(`.kit-row[data-msgid="${own.msgID}"]`)
          .locator('.kit-translation--self');
        await translation.waitFor();
        // Background, text and mark are read in one call, so they belong to the same moment.
        // Without an inner text element the bubble's own colour is used; the done mark has to be
        // there.
        const colours = await translation.evaluate((el) => {
          const text = el.querySelector('.kit-link-text, span') ?? el;
          return {
            bg: getComputedStyle(el).backgroundColor,
            text: getComputedStyle(text).color,
            done: getComputedStyle(el.querySelector('.kit-translation__done')).color,
          };
        });
        const ratio = contrast(colours.text, colours.bg);
        const doneRatio = contrast(colours.done, colours.bg);
        // The mark's ratio is logged for information, while the check below covers the text, with
        // 4.5 as the least contrast WCAG AA asks of normal text.
        console.log(`translation ${v.name}: text ${ratio.toFixed(2)}, mark ${doneRatio.toFixed(2)}`);
        assert.ok(ratio >= 4.5, `translation text ${colours.text} on ${colours.bg}: ${ratio.toFixed(2)}`);

        await translation.scrollIntoViewIfNeeded();
        await shot(page, `chat-bubbles-translation-${v.name}`);
      },
      { ...lookOptions(v, STUDENT), path: null },
    ));
}
