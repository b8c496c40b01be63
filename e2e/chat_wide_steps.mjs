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

/** A computed colour ("rgb(…)", "rgba(…)" or "color(srgb …)") as [r, g, b, alpha], 0–255. */
export function parseColour(text) {
  const rgb = /rgba?\(([^)]+)\)/.exec(text);
  if (rgb) {
    const [r, g, b, a = 1] = rgb[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [r, g, b, a];
  }
  const srgb = /color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)(?: \/ ([\d.]+))?\)/.exec(text);
  if (srgb)
    return [...srgb.slice(1, 4).map((v) => Number(v) * 255), srgb[4] === undefined ? 1 : Number(srgb[4])];
  throw new Error(`not a colour: ${text}`);
}

/** The contrast ratio of two opaque computed colours. */
export function contrastRatio(a, b) {
  const lum = (text) => {
    const [r, g, bl] = parseColour(text).map((c) => c / 255);
    const f = (v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(bl);
  };
  const [x, y] = [lum(a), lum(b)].sort((m, n) => n - m);
  return (x + 0.05) / (y + 0.05);
}
