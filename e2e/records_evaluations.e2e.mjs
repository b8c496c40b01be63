/*
 * Walks a student through exchange records, coupon activities and reviews in a browser page,
 * opening screens by app link and checking what they show. One loop takes screenshots in several
 * looks, while the other tests act on the screens and match Chinese texts. The usual order is to
 * open a link, wait for content in the route's layer, let the loading box go, and then count, tap
 * or shoot. The expected counts and positions rest on the sandbox data of this user, so a change
 * there breaks them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, settle, shot, until, watchTexts, withApp } from './harness.mjs';
import { LOOKS, loggedIn, lookOptions, top } from './detail_steps.mjs';

// The student (user 20001) has twelve points gifts and the prize of the one stage of campaign 7 she
// reached (shipped), takes part in activities 21 to 23 (22 has six boosts of five and its coupon to
// claim), has reviewed consultant Amy but not Leo, and has four listing reviews.
const STUDENT = loggedIn('sandbox-token-student');
/**
 * Encodes the inner address whole, so its own query stays inside the link parameter: the ? and =
 * of /activity_detail?id=22 become %3F and %3D, and id does not turn into a parameter of the outer
 * page.
 */
const link = (path) => `/?link=${encodeURIComponent(`domaris://app${path}`)}`;
/**
 * Gives back the pending wait, so a caller can start it before the tap that raises the toast and
 * await it afterwards. A toast that goes away quickly is then still caught. hasText accepts a part
 * of the toast's text.
 */
const toast = (page, text) => page.locator('.pop-toast-text', { hasText: text }).waitFor();
/**
 * Passes at once when no loading box has been drawn yet, so on its own it does not prove that a
 * screen has loaded. Wait for some content of the screen first.
 */
const noLoading = (page) => page.waitForFunction(() => !document.querySelector('.pop-loading-box'));

/**
 * Keyed by the name of a look. A look added to LOOKS needs an entry here, or w is undefined and
 * reading w.claim throws.
 */
const WORDS = {
  cn: { claim: '领取优惠券', reviewTab: '房源评价' },
  en: { claim: 'Claim Coupon', reviewTab: 'Housing Review' },
  hant: { claim: '領取優惠券', reviewTab: '房源評價' },
  dark: { claim: '领取优惠券', reviewTab: '房源评价' },
};

for (const v of LOOKS) {
  const w = WORDS[v.name];
  test(`records, an activity and both review tabs (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await page.goto(baseUrl + link('/exchange_record'));
        const records = top(page, '/exchange_record');
        await records.getByTestId('exchange-record').first().waitFor({ timeout: 30000 });
        await noLoading(page);
        await settle(page, { network: true });
        await shot(page, `records-points-${v.name}`);

        await page.goto(baseUrl + link('/activity_detail?id=22'));
        const activity = top(page, '/activity_detail');
        await activity.getByTestId('activity-friend').first().waitFor({ timeout: 30000 });
        // The count is not capped at its goal: six boosts towards five read 6/5, and the coupon
        // can be claimed.
        assert.equal(await activity.getByTestId('activity-count').textContent(), '6/5');
        // Six boosts but four rows, so the number of friends drawn is checked apart from the
        // count.
        assert.equal(await activity.getByTestId('activity-friend').count(), 4);
        await activity.getByRole('button', { name: w.claim }).waitFor();
        await noLoading(page);
        await settle(page, { network: true });
        await shot(page, `activity-detail-${v.name}`);

        await page.goto(baseUrl + link('/my_evaluate'));
        const reviews = top(page, '/my_evaluate');
        await reviews.getByTestId('consultant-review').waitFor({ timeout: 30000 });
        await noLoading(page);
        await settle(page, { network: true });
        await shot(page, `my-reviews-consultants-${v.name}`);
        // The second tab is part of the same screen, so the reply, which belongs to a listing
        // review, is what shows that its rows are drawn before the shot.
        await reviews.getByRole('tab', { name: w.reviewTab }).click();
        await reviews.getByTestId('evaluate-reply').waitFor();
        await noLoading(page);
        await settle(page, { network: true });
        await shot(page, `my-reviews-listings-${v.name}`);
      },
      lookOptions(v, STUDENT),
    ));
}

// One route serves both lists: with id=7 it shows the prizes of that campaign, and opened from the
// points page it shows the points gifts.
test('gift records: my prizes and the points records, copying a shipping number', () =>
  withApp(
    async ({ page, context, baseUrl }) => {
      // Granted before the copy, for this origin. The test reads the clipboard back at the end of
      // this part, which needs the read permission as well as the write one.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      await page.goto(baseUrl + link('/exchange_record?id=7'));
      const prizes = top(page, '/exchange_record');
      await prizes.getByTestId('exchange-record').first().waitFor({ timeout: 30000 });
      assert.equal(await prizes.getByTestId('exchange-record').count(), 1);
      await prizes.getByText('我的奖品').first().waitFor();
      // The shipped prize has the badge and the shipping line.
      assert.equal(await prizes.getByText('已发货').count(), 1);
      await prizes.getByRole('button', { name: /物流信息/ }).click();
      const copied = toast(page, '复制成功');
      // Without exact, a button whose longer name merely contains 复制 would match too.
      await page.getByRole('button', { name: '复制', exact: true }).click();
      await copied;
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'YT8890123456789');

      // The points page's own entry: ten points gifts, then two more at the end of the list.
      await page.goto(baseUrl + link('/mine_exchange'));
      await top(page, '/mine_exchange').getByRole('button', { name: '兑换记录' }).click();
      const points = top(page, '/exchange_record');
      await points.getByTestId('exchange-record').first().waitFor();
      // Polled because rows may still be coming in after the first. A list that fetched its second
      // page unasked would go on to twelve and not rest at ten.
      await until(async () => (await points.getByTestId('exchange-record').count()) === 10, {
        what: 'the first page',
      });
      await points.getByTestId('exchange-record').last().scrollIntoViewIfNeeded();
      await until(
        async () => {
          // Scrolls again on each try: last() is looked up anew, so once rows are added it points
          // at the new end. Ten and two make twelve.
          await points.getByTestId('exchange-record').last().scrollIntoViewIfNeeded();
          return (await points.getByTestId('exchange-record').count()) === 12;
        },
        { what: 'the second page' },
      );
    },
    { storage: STUDENT },
  ));

test('coupon activities: the tabs, an activity, and claiming its coupon', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl + link('/activity_list'));
      const list = top(page, '/activity_list');
      await list.getByTestId('activity-item').first().waitFor({ timeout: 30000 });
      // The running ones: the one that ended last Christmas is in neither tab.
      assert.equal(await list.getByTestId('activity-item').count(), 3);
      await list.getByRole('tab', { name: '参与中' }).click();
      // Polled, since rows of the tab before may still stand right after the tap. The count goes
      // from three to two, and back to three on the first tab.
      await until(async () => (await list.getByTestId('activity-item').count()) === 2, {
        what: 'the running activities',
      });
      await list.getByRole('tab', { name: '全部活动' }).click();
      await until(async () => (await list.getByTestId('activity-item').count()) === 3, {
        what: 'all activities',
      });
      await noLoading(page);
      // Positions start at zero, so this is the second activity, the one whose coupon is ready to
      // claim.
      await list.getByTestId('activity-item').nth(1).getByRole('button').click();

      const activity = top(page, '/activity_detail');
      // Found by its name at each use. After the claim the name changes, so this locator no longer
      // matches and the test looks for 已领取 instead.
      const claim = activity.getByRole('button', { name: '领取优惠券' });
      await claim.waitFor();
      // The deadline is days away: the clock shows a running count, not zeros.
      await until(
        async () => !/^0d?0/.test((await activity.getByTestId('activity-clock').textContent()) ?? ''),
        {
          what: 'a running clock',
        },
      );
      await noLoading(page);
      const received = toast(page, '领取成功');
      await claim.click();
      await received;
      await activity.getByRole('button', { name: '已领取' }).waitFor();
      assert.equal(await activity.getByRole('button', { name: '已领取' }).isDisabled(), true);
    },
    { storage: STUDENT },
  ));

test('coupon activities: an empty tab keeps its pull; the process card has an arrow after each step', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // Set before the page opens, so that the tab's first request gets the empty list. It holds
      // for one answer, and the pull further down then gets the three activities.
      await control(baseUrl, { path: '/app/activity/list', method: 'GET', data: [], times: 1 });
      await page.goto(baseUrl + link('/activity_list'));
      const list = top(page, '/activity_list');
      // Waits for the list's box, as an empty tab has no row to wait for.
      await list.locator('.activity-list__list').waitFor({ timeout: 30000 });
      await noLoading(page);
      assert.equal(await list.getByTestId('activity-item').count(), 0);
      await shot(page, 'activity-list-empty-cn');
      // A pull on the empty tab asks it again.
      const box = await list.locator('.activity-list__list').boundingBox();
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + 40);
      await page.mouse.down();
      // Ten moves of 25 pixels pull 250 down in all, starting 40 below the list's top, so the page
      // sees a steady drag and not one jump.
      for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 40 + i * 25);
      await page.mouse.up();
      await until(async () => (await list.getByTestId('activity-item').count()) === 3, {
        what: 'the tab asked again',
      });
      await noLoading(page);

      await list.getByTestId('activity-item').first().getByRole('button').click();
      const activity = top(page, '/activity_detail');
      await activity.locator('[data-load="ready"]').waitFor({ timeout: 30000 });
      const steps = activity.locator('.activity-detail__step');
      assert.equal(await steps.count(), 4);
      // Counts arrows step by step: a last step without one would give [1, 1, 1, 0], where a bare
      // total would not tell which step lacks it.
      assert.deepEqual(
        await steps.evaluateAll((els) =>
          els.map((e) => e.querySelectorAll('.activity-detail__arrow').length),
        ),
        [1, 1, 1, 1],
      );
      await steps.first().scrollIntoViewIfNeeded();
      await shot(page, 'activity-steps-cn');
    },
    { storage: STUDENT },
  ));

test('coupon activities: an id the server answers without data shows the blank stand-in', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl + link('/activity_detail?id=999'));
      const activity = top(page, '/activity_detail');
      await activity.locator('[data-load="ready"]').waitFor({ timeout: 30000 });
      // Progress 0/0 with four waiting rows, a clock at zero that does not run, and the invite button.
      assert.equal(await activity.getByTestId('activity-count').textContent(), '0/0');
      assert.equal(await activity.getByTestId('activity-friend').count(), 0);
      assert.equal(await activity.getByTestId('activity-waiting').count(), 4);
      const clock = activity.getByTestId('activity-clock');
      // Kept to compare with later, so the test need not know the clock's format, just that it
      // holds no digit from 1 to 9.
      const zeros = await clock.textContent();
      assert.doesNotMatch(zeros, /[1-9]/);
      await activity.getByRole('button', { name: '邀请好友助力' }).waitFor();
      // An answer without data counts as loaded and not as a failure, so no retry is offered.
      assert.equal(await activity.getByRole('button', { name: '请重试' }).count(), 0);
      await noLoading(page);
      await shot(page, 'activity-detail-stand-in-cn');
      // Seventy frames last a little over a second at 60 frames a second, long enough for a clock
      // counting seconds to change.
      await settle(page, { frames: 70 });
      assert.equal(await clock.textContent(), zeros);
    },
    { storage: STUDENT },
  ));

test('my reviews: write a consultant review, then like a listing review', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl + link('/my_evaluate'));
      const reviews = top(page, '/my_evaluate');
      // Looked up anew at each use, so the same locator finds the row again with its new button
      // and text after the form closes. It relies on Leo being second.
      const leo = reviews.getByTestId('consultant-item').nth(1);
      await leo.getByRole('button', { name: '去评价' }).waitFor({ timeout: 30000 });
      await noLoading(page);
      await leo.getByRole('button', { name: '去评价' }).click();

      const form = top(page, '/consultant_evaluate_edit');
      const text = form.getByRole('textbox');
      await text.waitFor();
      // Empty text: told, nothing sent.
      const told = toast(page, '请填写您的评价');
      await form.getByRole('button', { name: '提交评价' }).click();
      await told;
      await text.fill('');
      // Typed key by key to go one past the limit: 201 characters are sent and 200 stay.
      await text.pressSequentially('好'.repeat(201));
      assert.equal((await text.inputValue()).length, 200);
      await text.fill('耐心专业，推荐！');
      await form.getByRole('button', { name: '回复及时' }).click();
      const stars = form.getByRole('slider');
      const box = await stars.boundingBox();
      // Over five stars, 0.7 of the width is 3.5, the middle of the fourth star, so the tap is
      // well away from an edge and gives 4.
      await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
      await form.getByTestId('consultant-edit-score').filter({ hasText: '4' }).waitFor();
      // Starts watching before the tap, because the message may be gone by the time the form has
      // closed. The list read afterwards also shows that it came once.
      const results = await watchTexts(page, '.pop-result-msg');
      await form.getByRole('button', { name: '提交评价' }).click();
      await top(page, '/consultant_evaluate_edit').waitFor({ state: 'detached' });
      assert.deepEqual(await results(), ['评价成功！']);
      await leo.getByRole('button', { name: '修改评价' }).waitFor();
      await leo.getByText('耐心专业，推荐！').waitFor();
      await leo.getByText('回复及时').waitFor();
      // Edited again, the form's stars start from the saved grade, as the points beside them do.
      await leo.getByRole('button', { name: '修改评价' }).click();
      const again = top(page, '/consultant_evaluate_edit');
      await again.getByTestId('consultant-edit-score').filter({ hasText: '4' }).waitFor();
      await until(async () => (await again.getByRole('slider').getAttribute('aria-valuenow')) === '4', {
        what: 'four stars',
      });
      await page.goBack();
      // The form must be gone before the tab behind it is tapped.
      await again.waitFor({ state: 'detached' });

      await reviews.getByRole('tab', { name: '房源评价' }).click();
      const first = reviews.getByTestId('evaluate-item').first();
      await first.getByTestId('evaluate-reply').waitFor();
      await noLoading(page);
      const like = first.getByRole('button', { name: '点赞' });
      assert.equal(await like.getAttribute('data-liked'), 'false');
      await like.click();
      await first.locator('[data-liked="true"]').waitFor();
      // count() does not wait, so the line has to show its new number by the time data-liked turns
      // true.
      assert.equal(await first.getByText('3人觉得很赞').count(), 1);
    },
    { storage: STUDENT },
  ));
