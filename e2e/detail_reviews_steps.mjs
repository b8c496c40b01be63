import { settle } from './harness.mjs';
import { detail, loggedIn } from './detail_steps.mjs';

// The listing and the steps detail_reviews*.e2e.mjs share.
export const LOGGED_IN = loggedIn('sandbox-token-student');
// An apartment with room types, a sublease in its building, roommate groups and 23 reviews.
export const FULL = '100401';
export const REFUSED_REVIEW = '10040101';

// Scrolls the page's list down step by step until its end, so every section has been on screen.
export async function scrollToEnd(page) {
  const box = detail(page).locator('.detail-page__scroll');
  for (let i = 0; i < 60; i++) {
    const atEnd = await box.evaluate((el) => {
      el.scrollBy(0, el.clientHeight * 0.8);
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    await settle(page);
    if (atEnd) break;
  }
}
