import { detail, loggedIn } from './detail_steps.mjs';

// The steps house_detail*.e2e.mjs share.
export const LOGGED_IN = loggedIn('sandbox-token-student');
export const DETAIL = '/app/housing/detail/housing_detail';

export const scrollBox = (page) => detail(page).locator('.detail-page__scroll');

/**
 * A finger's horizontal swipe over `locator` by `dx` (negative: to the left), as touch events in steps,
 * with a short rest between moves so the page sees a drag, not a jump.
 */
export async function fingerSwipe(page, locator, dx) {
  const box = await locator.boundingBox();
  const y = box.y + Math.min(120, box.height / 2);
  const x0 = dx < 0 ? box.x + box.width - 40 : box.x + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', x0);
  for (let i = 1; i <= 10; i++) await touch('touchMove', x0 + (dx * i) / 10);
  await touch('touchEnd', x0 + dx);
  await cdp.detach();
}
