import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, settle, shot, toastAfter, withApp } from './harness.mjs';
import {
  RETURNING,
  center,
  detail,
  loggedIn,
  LOOKS,
  lookOptions,
  openDetail,
  passwordLogin,
  top,
} from './detail_steps.mjs';

const LOGGED_IN = loggedIn('sandbox-token-student');
// An apartment with room types, a sublease in its building, roommate groups and 23 reviews.
const FULL = '100401';
const REFUSED_REVIEW = '10040101';

// Scrolls the page's list down step by step until its end, so every section has been on screen.
async function scrollToEnd(page) {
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

test('logged out, "查看全部" asks for a login, then the reviews page pages to its end; likes show at once', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openDetail(page, baseUrl, FULL);
      const d = detail(page);
      const section = d.getByTestId('evaluate-widget');
      await section.scrollIntoViewIfNeeded();
      await section.getByText('查看全部23条评价').click();
      await page.locator('[data-route="/login"]').waitFor();
      assert.equal(await page.locator('[data-route="/house_comments"]').count(), 0);
      await passwordLogin(page);
      const comments = top(page, '/house_comments');
      const cards = comments.locator('[data-testid="comment-item"]');
      await cards.first().waitFor();
      assert.equal(await cards.count(), 10);
      // Scrolled to the end, the list loads pages two and three, then says it has no more.
      const list = comments.locator('.house-comments__list');
      for (let i = 0; i < 40 && (await cards.count()) < 23; i++) {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await settle(page);
      }
      assert.equal(await cards.count(), 23);
      // The last card has no divider, every other one has.
      assert.equal(await comments.locator('[data-testid="comment-divider"]').count(), 22);
      assert.equal(await cards.last().locator('[data-testid="comment-divider"]').count(), 0);
      // One more scroll to the end asks for page four, which is empty: the list has ended.
      const ended = comments.getByText('没有更多了');
      for (let i = 0; i < 20 && !(await ended.isVisible()); i++) {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await settle(page);
      }
      await ended.waitFor();
      assert.equal(await cards.count(), 23);

      // A like shows at once and stays; the refused one is taken back.
      const liking = comments.locator(
        '[data-testid="comment-item"][data-review="10040100"] [data-testid="comment-like"]',
      );
      await liking.scrollIntoViewIfNeeded();
      assert.equal(await liking.getAttribute('data-liked'), 'false');
      await liking.click();
      assert.equal(await liking.getAttribute('data-liked'), 'true');
      assert.equal(await liking.textContent(), '1人觉得很赞');
      const refused = comments.locator(`[data-review="${REFUSED_REVIEW}"] [data-testid="comment-like"]`);
      const before = await refused.textContent();
      await refused.click();
      await page.getByText('点赞失败，请稍后再试').waitFor();
      await page.waitForFunction(
        (id) =>
          document
            .querySelector(`[data-review="${id}"] [data-testid="comment-like"]`)
            ?.getAttribute('data-liked') === 'false',
        REFUSED_REVIEW,
      );
      assert.equal(await refused.textContent(), before);
      assert.equal(await liking.getAttribute('data-liked'), 'true');
    },
    { storage: RETURNING },
  ));

test('the feedback card leads through the login to the page; a submit reports success and closes it', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openDetail(page, baseUrl, FULL);
      const d = detail(page);
      await scrollToEnd(page);
      await d.getByTestId('detail-feedback-link').click();
      await page.locator('[data-route="/login"]').waitFor();
      await passwordLogin(page);
      const form = top(page, '/housing_feedback');
      await form.getByTestId('housing-feedback').waitFor();
      const submit = form.locator('.offer-widgets__next button');
      assert.equal(await submit.isDisabled(), true);
      await form.getByText('价格不准').click();
      await form.getByText('图片太少').click();
      await form
        .locator('[data-testid="feedback-describe"] textarea')
        .fill('The price shown is for last year.');
      assert.equal(await submit.isDisabled(), false);
      await shot(page, 'housing-feedback-cn');
      // The toast passes within seconds: watched for from before the tap, so a slow poll cannot miss it.
      const toast = page.getByText('提交成功').waitFor();
      await submit.click();
      await toast;
      await page.locator('[data-route="/housing_feedback"]').waitFor({ state: 'detached' });
      const kept = await (await fetch(`${baseUrl}/__sandbox/user/feedback`)).json();
      assert.deepEqual(
        kept.data.filter((f) => f.type === 2).map((f) => [f.housingKey, f.labelText]),
        [[`HK${FULL}`, '价格不准;图片太少']],
      );
    },
    { storage: RETURNING },
  ));

test('"查看全部" of the recommendations opens the selected houses, loaded eight a page', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openDetail(page, baseUrl, FULL);
      const d = detail(page);
      await scrollToEnd(page);
      const more = d.getByTestId('detail-recommended').locator('button.app-btn');
      assert.equal(await more.textContent(), '查看全部');
      await more.click();
      const selected = top(page, '/selected_house');
      await selected.locator('[data-testid="housing-card"]').first().waitFor();
      assert.equal(await selected.locator('[data-testid="housing-card"]').count(), 8);
      await shot(page, 'selected-house-cn');
    },
    { storage: LOGGED_IN },
  ));

test('a failed first page of reviews offers a retry instead of "no reviews"; the retry loads them', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await control(baseUrl, { path: '/app/housing/housing-reviews-list', status: 500, times: 1 });
      const link = `domaris://app/house_comments?id=${FULL}`;
      await page.goto(`${baseUrl}/?link=${encodeURIComponent(link)}`);
      const comments = top(page, '/house_comments');
      const failed = comments.locator('[data-testid="list-placeholder"][data-status="failed"]');
      await failed.waitFor({ timeout: 30000 });
      assert.equal(await comments.getByText('暂无评价').count(), 0);
      await shot(page, 'house-comments-failed-cn');
      await failed.locator('button').click();
      await comments.locator('[data-testid="comment-item"]').first().waitFor();
      assert.equal(await comments.locator('[data-testid="comment-item"]').count(), 10);
    },
    { storage: LOGGED_IN },
  ));

test('opened logged out, the feedback page asks for a login; backing out of it closes the page', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const link = `domaris://app/housing_feedback?id=HK${FULL}`;
      await page.goto(`${baseUrl}/?link=${encodeURIComponent(link)}`);
      const login = page.locator('[data-route="/login"]');
      await login.waitFor({ timeout: 30000 });
      // The form is there, under the login.
      assert.equal(await page.locator('[data-route="/housing_feedback"]').count(), 1);
      await login.getByTestId('login-close').click();
      await login.waitFor({ state: 'detached' });
      await page.locator('[data-route="/housing_feedback"]').waitFor({ state: 'detached' });
      assert.ok((await page.locator('[data-route]').count()) > 0, 'the app is still there');
    },
    { storage: RETURNING },
  ));
