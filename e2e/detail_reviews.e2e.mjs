// The full listing top to bottom in every look, its reviews and the id (the reviews page, the feedback
// page and the recommendations are in detail_reviews_2.e2e.mjs).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { shot, toastAfter, withApp } from './harness.mjs';
import { center, detail, LOOKS, lookOptions, openDetail, top } from './detail_steps.mjs';
import { FULL, LOGGED_IN, scrollToEnd } from './detail_reviews_steps.mjs';

// The named sections that show something, in page order.
const shownSections = (page) =>
  detail(page)
    .locator('[data-section]')
    .evaluateAll((els) => els.filter((e) => e.offsetHeight > 0).map((e) => e.getAttribute('data-section')));

const ORDER = [
  'info',
  'perferential',
  'floorPlan',
  'houseType',
  'rentZone',
  'houseEvaluate',
  'roomMate',
  'facilityService',
  'houseRule',
  'houseCost',
  'houseLocation',
  'housePolicy',
  'houseQuestion',
  'houseIntroduce',
  'houseHistory',
  'recommended',
];

for (const v of LOOKS) {
  test(`the full listing top to bottom, its reviews and the id (${v.name})`, () =>
    withApp(
      async ({ page, context, baseUrl }) => {
        // Seen once before, so that the history strip has something.
        await openDetail(page, baseUrl, '100002');
        await openDetail(page, baseUrl, FULL);
        const d = detail(page);
        await scrollToEnd(page);
        const shown = await shownSections(page);
        const mine = ['rentZone', 'houseEvaluate', 'houseHistory', 'recommended'];
        if (v.name !== 'en') mine.push('roomMate');
        for (const name of mine) assert.ok(shown.includes(name), `${name} in ${shown}`);
        if (v.name === 'en') assert.ok(!shown.includes('roomMate'), 'no roommates in English');
        assert.deepEqual(
          shown,
          ORDER.filter((n) => shown.includes(n)),
        );
        // After the strips: the feedback card, then the listing id, last of all.
        const tail = await d
          .locator(
            '[data-testid="detail-recommended"], [data-testid="detail-feedback"], [data-testid="detail-id"]',
          )
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
        assert.deepEqual(tail, ['detail-feedback', 'detail-recommended', 'detail-id']);
        await shot(page, `detail-reviews-bottom-${v.name}`);

        // The reviews section: five of the 23 side by side, and its button names the total.
        const section = d.getByTestId('evaluate-widget');
        await center(section);
        assert.equal(await section.locator('[data-testid="comment-item"]').count(), 5);
        await shot(page, `detail-reviews-section-${v.name}`);
        if (v.name !== 'en') {
          await center(d.getByTestId('roommate-zone'));
          await shot(page, `detail-roommates-${v.name}`);
        }
        await center(d.getByTestId('sublet-zone'));
        await shot(page, `detail-sublet-zone-${v.name}`);

        if (v.name === 'cn') {
          // The id block copies the listing key.
          await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
          await toastAfter(page, '已复制', () => d.getByTestId('detail-id').click());
          assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `HK${FULL}`);
        }

        // Logged in, the button opens the reviews page at once.
        await section.locator('.evaluate-widget__all').click();
        const comments = top(page, '/house_comments');
        await comments.locator('[data-testid="comment-item"]').first().waitFor();
        await shot(page, `house-comments-${v.name}`);
      },
      lookOptions(v, LOGGED_IN),
    ));
}
