// The listing's reviews page, its feedback page and its recommendations.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, settle, shot, withApp } from './harness.mjs';
import { RETURNING, detail, openDetail, passwordLogin, top } from './detail_steps.mjs';
import { FULL, LOGGED_IN, REFUSED_REVIEW, scrollToEnd } from './detail_reviews_steps.mjs';

// Page sizes follow from the 23 reviews: the count goes 10, 20, 23, and a fourth request brings
// nothing. The likes are tried last, when the cards of all three pages are loaded.
test('logged out, "查看全部" asks for a login, then the reviews page pages to its end; likes show at once', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openDetail(page, baseUrl, FULL);
      const d = detail(page);
      const section = d.getByTestId('evaluate-widget');
      await section.scrollIntoViewIfNeeded();
      await section.getByText('查看全部23条评价').click();
      await page.locator('[data-route="/login"]').waitFor();
      // The reviews page must not have opened beneath the login already.
      assert.equal(await page.locator('[data-route="/house_comments"]').count(), 0);
      await passwordLogin(page);
      const comments = top(page, '/house_comments');
      const cards = comments.locator('[data-testid="comment-item"]');
      await cards.first().waitFor();
      assert.equal(await cards.count(), 10);
      // Scrolled to the end, the list loads pages two and three, then says it has no more.
      const list = comments.locator('.house-comments__list');
      // Stops as soon as 23 cards are there. The limit of 40 rounds keeps a list that no longer
      // loads from looping forever; the count below then fails.
      for (let i = 0; i < 40 && (await cards.count()) < 23; i++) {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await settle(page);
      }
      assert.equal(await cards.count(), 23);
      // The last card has no divider, every other one has.
      assert.equal(await comments.locator('[data-testid="comment-divider"]').count(), 22);
      // Together with the count of 22, this places the missing divider on the last card.
      assert.equal(await cards.last().locator('[data-testid="comment-divider"]').count(), 0);
      // One more scroll to the end asks for page four, which is empty: the list has ended, and its
      // black footer says so without a word.
      const footer = comments.getByTestId('refresh-footer');
      const ended = comments.locator('[data-testid="refresh-footer"][data-ended="true"]');
      for (let i = 0; i < 20 && (await ended.count()) === 0; i++) {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await settle(page);
      }
      // Attached is enough, since the footer need not be visible. If the loop ran out of rounds,
      // this wait is what fails.
      await ended.waitFor({ state: 'attached' });
      assert.equal((await footer.textContent()).trim(), '');
      assert.equal(await footer.locator('.refresh-indicator').count(), 1);
      // The empty page must neither add cards nor load earlier ones a second time.
      assert.equal(await cards.count(), 23);

      // A like shows at once and stays; the refused one is taken back.
      const liking = comments.locator(
        '[data-testid="comment-item"][data-review="10040100"] [data-testid="comment-like"]',
      );
      await liking.scrollIntoViewIfNeeded();
      assert.equal(await liking.getAttribute('data-liked'), 'false');
      await liking.click();
      // Read straight after the tap, without a wait: the like has to be drawn before the test can
      // go on, not after some later refresh.
      assert.equal(await liking.getAttribute('data-liked'), 'true');
      assert.equal(await liking.textContent(), '1人觉得很赞');
      const refused = comments.locator(`[data-review="${REFUSED_REVIEW}"] [data-testid="comment-like"]`);
      // Kept so that the text after the refusal can be compared with it; the liked flag alone
      // would not show a count that stayed one too high.
      const before = await refused.textContent();
      await refused.click();
      await page.getByText('点赞失败，请稍后再试').waitFor();
      // The message may appear before the like is taken back, so the flag is waited for. The id is
      // passed as an argument because the function runs in the browser, without access to this
      // module's constants.
      await page.waitForFunction(
        (id) =>
          document
            .querySelector(`[data-review="${id}"] [data-testid="comment-like"]`)
            ?.getAttribute('data-liked') === 'false',
        REFUSED_REVIEW,
      );
      assert.equal(await refused.textContent(), before);
      // Taking back the refused like must leave the accepted one on the other card alone.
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
      // Nothing is chosen or written yet, so the form cannot be sent; after two labels and a
      // description it can.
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
      // Fetched by the test process from the sandbox, not by the page, to see what was really
      // stored.
      const kept = await (await fetch(`${baseUrl}/__sandbox/user/feedback`)).json();
      // Exactly one entry of this type may exist, so a submit sent twice fails too. The two labels
      // arrive as one text joined by a semicolon, and the key carries the HK prefix.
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
      // One page only: nothing has been scrolled yet, so a further page would show up as more than
      // eight.
      assert.equal(await selected.locator('[data-testid="housing-card"]').count(), 8);
      await shot(page, 'selected-house-cn');
    },
    { storage: LOGGED_IN },
  ));

test('a failed first page of reviews offers a retry instead of "no reviews"; the retry loads them', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // Set before the page opens, so that its first request for reviews meets the error. With
      // times at 1 the failure is used up and the retry gets through.
      await control(baseUrl, { path: '/app/housing/housing-reviews-list', status: 500, times: 1 });
      const link = `domaris://app/house_comments?id=${FULL}`;
      // The link has its own query, so it is encoded to stay a single parameter of the outer
      // address.
      await page.goto(`${baseUrl}/?link=${encodeURIComponent(link)}`);
      const comments = top(page, '/house_comments');
      const failed = comments.locator('[data-testid="list-placeholder"][data-status="failed"]');
      await failed.waitFor({ timeout: 30000 });
      // A failed load must not look like an empty list; the failed placeholder is already on
      // screen when this is read.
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
      // Only the login is closed by hand. The feedback page beneath it has to go by itself, as it
      // is of no use without a user.
      await login.getByTestId('login-close').click();
      await login.waitFor({ state: 'detached' });
      await page.locator('[data-route="/housing_feedback"]').waitFor({ state: 'detached' });
      // At least one route must remain, so that backing out does not leave an empty screen even
      // though the app was opened straight on this link.
      assert.ok((await page.locator('[data-route]').count()) > 0, 'the app is still there');
    },
    { storage: RETURNING },
  ));
