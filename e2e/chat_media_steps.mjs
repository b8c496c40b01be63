import { until } from './harness.mjs';

// Steps the chat's media and file tests share: the picture viewer's zoom, read off its data-scale, and
// a tap on a bubble.
export const scaleOf = (page) => page.locator('.gestured-image').getAttribute('data-scale');
export async function waitScale(page, want) {
  let last;
  await until(async () => (last = await scaleOf(page)) === want, {
    timeout: 10_000,
    what: () => `the scale ${want} (is ${last})`,
  });
}

// Resolves once the chat's list has kept its height for three frames: a panel or the keyboard that
// opens or closes shrinks it over several frames on a starved machine, and a tap while its rows still
// move is a tap on the list (it closes the panels), as a finger would find it.
const listAtRest = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        let last = -1;
        let same = 0;
        const step = () => {
          const list = [...document.querySelectorAll('.chat-page')].pop()?.querySelector('.kit-chat__list');
          const h = list ? list.getBoundingClientRect().height : 0;
          same = h === last ? same + 1 : 0;
          last = h;
          if (same >= 3) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );

// Resolves once the bubble has kept its place for three frames: messages that just came in scroll the
// rows, and a tap aimed at a row still moving lands beside it.
export const bubbleAtRest = (bubble) =>
  bubble.evaluate(
    (el) =>
      new Promise((resolve) => {
        let last = '';
        let same = 0;
        const step = () => {
          const r = el.getBoundingClientRect();
          const now = `${r.x},${r.y},${r.width},${r.height}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 3) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );

/**
 * Taps a bubble, once the list and the bubble are at rest, until `done` holds. On a starved machine the press and the
 * release of a click can lie further apart than a long press: the message menu opens instead, and is
 * closed for the tap to be made again. A tap that brought neither (the list moved under it after all)
 * is made again too, as a user taps again on a picture that did not open, unless `again` is false (a
 * second tap on a file still downloading would open its details).
 */
export async function tapBubble(page, bubble, done, what, { again = true } = {}) {
  const menu = page.getByTestId('message-menu');
  await until(
    async () => {
      if (await done()) return true;
      await listAtRest(page);
      await bubbleAtRest(bubble);
      await bubble.click();
      const answered = until(async () => (await done()) || (await menu.count()) > 0, {
        what,
        ...(again ? { timeout: 20_000 } : {}),
      });
      if (!again) await answered;
      else if (
        !(await answered.then(
          () => true,
          () => false,
        ))
      )
        return false;
      if (await done()) return true;
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });
      return false;
    },
    { what, every: 0, timeout: 120_000 },
  );
}
