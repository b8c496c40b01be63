// What the wide chat face's browser tests share: the student in a laptop's window and the places of the
// Messages column and the open chat.
import { RETURNING } from './detail_steps.mjs';
import { until } from './harness.mjs';

export const A = '20001'; // the student
export const B = '30001'; // the landlord
export const STUDENT = {
  ...RETURNING,
  'platform-driver': 'sandbox',
  token: 'sandbox-token-student',
  im_id: A,
};

/** A laptop's browser window: no touch, one pixel a point. */
export const laptop = (width = 1280, height = 800) => ({
  viewport: { width, height },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
});

export const chat = (page) => page.locator('.chat-page').last();
export const list = (page) => page.getByTestId('chat-list-page');
export const convRow = (page, name) =>
  list(page).locator('.kit-conv-row', { has: page.locator('.kit-conv-item__name', { hasText: name }) });
export const field = (page) => chat(page).locator('.kit-tf-wide__field');
export const online = async (baseUrl, user) =>
  (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.online.includes(user);

/**
 * Hovers `target` until `shown` is there and `read` of it holds: a row that still moved under the
 * pointer is hovered again. Gives what `read` gave.
 */
export async function hoverUntil(page, target, shown, read = async () => true) {
  let got;
  await until(
    async () => {
      await page.mouse.move(1, 1);
      await target.hover();
      const there = await shown
        .waitFor({ timeout: 2000 })
        .then(() => true)
        .catch(() => false);
      got = there ? await read(shown).catch(() => undefined) : undefined;
      return there && got !== undefined && got !== false;
    },
    { what: 'the hovered row', every: 0 },
  );
  return got;
}
