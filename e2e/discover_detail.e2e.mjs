import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, RETURNING, lookOptions, noHostileCode, passwordLogin, top } from './detail_steps.mjs';

// A note or moment opened from the feed, the rental encyclopedia with a hostile answer, and the custom
// house-finding page, over the sandbox as a new user meets them.

const detail = (page) => top(page, '/discover_detail');
// Opens a table route by deep link; what the screen shows is waited for by the caller.
const link = (page, baseUrl, path) =>
  page.goto(`${baseUrl}/?link=${encodeURIComponent(`domaris://app${path}`)}`, { waitUntil: 'commit' });

async function openTab(page) {
  await page.locator('[data-route="/main"]').waitFor({ timeout: 30000 });
  await page.locator('.main-nav__item').nth(2).click();
  await page.getByTestId('discover-item').first().waitFor({ timeout: 30000 });
}

// The hostile answer carries a script, an inline handler, a script link and a frame on purpose: none
// reaches the page and none runs.
async function noAnswerCode(page, html, violations) {
  assert.equal(await html.locator('script, iframe, [onerror]').count(), 0);
  await noHostileCode(page, violations, ['__answerScript', '__answerHandler']);
}

// Drags the carousel one page to the left.
async function swipeLeft(page, locator) {
  const box = await locator.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 30 - i * 35, y);
  await page.mouse.up();
}

test('a new user opens a note from the feed, swipes its pictures, likes and collects after a login, and the card takes the like back', () =>
  withApp(
    async ({ page }) => {
      await openTab(page);
      const card = page.getByTestId('discover-item').first();
      const title = await card.locator('.discover-item__title').textContent();
      const cardLike = card.getByTestId('discover-item-like');
      assert.equal(await cardLike.textContent(), '点赞');
      await card.locator('.discover-item__cover').click();
      // The card's cover and title show at once, the carousel holding the one cover.
      const d = detail(page);
      await d.getByTestId('discover-detail-title').waitFor();
      assert.equal(await d.getByTestId('discover-detail-title').textContent(), title);
      // The full record: five pictures, its labels and two related listings.
      await until(async () => (await d.getByTestId('discover-detail-count').textContent()) === '1/5');
      assert.equal(await d.getByTestId('discover-detail-labels').textContent(), '#租房攻略#避坑#通勤');
      await d.getByTestId('discover-detail-related').locator('[data-testid="housing-card"]').nth(1).waitFor();
      await swipeLeft(page, d.getByTestId('discover-detail-swiper'));
      await until(async () => (await d.getByTestId('discover-detail-count').textContent()) === '2/5');
      await shot(page, 'discover-detail-cn');

      // A like while logged out: the login first, then the like.
      const bar = d.getByTestId('discover-detail-bar');
      const like = bar.getByTestId('discover-detail-like');
      assert.equal(await like.textContent(), '点赞');
      await like.click();
      await top(page, '/login').waitFor();
      await passwordLogin(page);
      await until(async () => (await like.getAttribute('aria-pressed')) === 'true');
      assert.equal(await like.textContent(), '1');
      // Collected now that the user is in.
      const collect = bar.getByTestId('discover-detail-collect');
      const before = await collect.getAttribute('aria-label');
      await collect.click();
      await until(async () => (await collect.getAttribute('aria-pressed')) === 'true');
      assert.notEqual(await collect.getAttribute('aria-label'), before);

      // Scrolled down, the bar's button backdrops have faded.
      const backdrop = d.locator('.dd-appbar__backdrop').first();
      await d.locator('.dd-page__list').evaluate((el) => (el.scrollTop = 400));
      await until(async () => (await backdrop.evaluate((el) => getComputedStyle(el).opacity)) === '0');
      await d.getByTestId('discover-detail-related').evaluate((el) => el.scrollIntoView());
      await shot(page, 'discover-detail-related-cn');
      // Below them the recommended listings, two by two.
      await d.getByTestId('feed').evaluate((el) => el.scrollIntoView());
      await d.getByTestId('feed').locator('[data-testid="housing-card"]').nth(1).waitFor();

      // The bar's back: the card shows the like it brought.
      await d.getByRole('button', { name: '返回' }).click();
      await d.waitFor({ state: 'detached' });
      await until(async () => (await cardLike.textContent()) === '1');
      assert.equal(await cardLike.getAttribute('aria-pressed'), 'true');

      // A moment without pictures: its text, an empty header, and its consultant.
      await page.getByRole('tab', { name: '朋友圈' }).click();
      const moment = page.getByTestId('discover-moment').first();
      await moment.waitFor();
      await moment.locator('.discover-moment__name').click();
      const m = detail(page);
      await m.getByTestId('discover-detail-title').waitFor();
      assert.ok((await m.getByTestId('discover-detail-title').textContent()).length > 0);
      assert.equal(await m.getByTestId('discover-detail-swiper').count(), 0);
      assert.equal(await m.locator('.dd-header--empty').count(), 1);
      await until(
        async () =>
          (await m.getByTestId('discover-detail-consult').getAttribute('aria-disabled')) === 'false',
      );
    },
    { storage: RETURNING },
  ));

test('the rental encyclopedia pages its questions and shows a hostile answer without running anything', () =>
  withApp(
    async ({ page, policyViolations }) => {
      const dialogs = [];
      page.on('dialog', (dlg) => {
        dialogs.push(dlg.message());
        void dlg.dismiss();
      });
      await openTab(page);
      await page.getByRole('button', { name: '租房百科' }).first().click();
      const list = top(page, '/discover_problem');
      const rows = list.getByTestId('discover-problems').getByRole('button');
      // The first page holds fifteen; the end of the list brings the last five (the list may reach its
      // end by itself on a tall screen).
      await until(async () => (await rows.count()) >= 15);
      await list.locator('.dp-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
      await until(async () => (await rows.count()) === 20);
      await list.locator('.dp-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
      await list.getByText('没有更多了').waitFor();

      await list.locator('.dp-list').evaluate((el) => (el.scrollTop = 0));
      await rows.first().click();
      const answer = top(page, '/discover_problem_detail');
      const html = answer.getByTestId('discover-answer');
      await html.locator('table').waitFor();
      await html.locator('img[alt="合同示意图"]').waitFor();
      assert.equal(await html.locator('ol li').count(), 3);
      await settle(page, { network: true });
      await noAnswerCode(page, html, policyViolations);
      // The script link lost its address and does nothing.
      await html.getByText('点此领取').click();
      await settle(page);
      assert.deepEqual(dialogs, []);
      assert.equal(await answer.isVisible(), true);
      await shot(page, 'discover-answer-cn');
      await noHostileCode(page, policyViolations, ['__answerScript', '__answerHandler']);
    },
    { storage: RETURNING },
  ));

test('the custom house-finding page submits a rental request after a login', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await link(page, baseUrl, '/discover_customized');
      const intro = top(page, '/discover_customized');
      await intro.getByTestId('discover-customized').waitFor({ timeout: 30000 });
      assert.equal(await intro.locator('.dc-advantage').count(), 3);
      assert.equal(await intro.locator('.dc-step').count(), 5);
      await shot(page, 'discover-customized-cn');
      await intro.getByRole('button', { name: '提交租房需求' }).click();
      await top(page, '/login').waitFor();
      await passwordLogin(page);
      // The order form of goods 47 (Chinese).
      await top(page, '/mall_custom_edit').waitFor();
      await until(
        () => new URL(page.url()).searchParams.get('id') === '47' || page.url().includes('id%3D47'),
      );
    },
    { storage: RETURNING },
  ));

// The other looks of the three screens, each opened by link in a fresh app.
const SCREENS = [
  [
    'detail',
    '/discover_detail?id=19001',
    async (page) => {
      const d = detail(page);
      await until(async () => (await d.getByTestId('discover-detail-count').textContent()) === '1/5');
      await d.getByTestId('discover-detail-related').waitFor();
    },
  ],
  [
    'answer',
    '/discover_problem_detail?id=1',
    (page) => top(page, '/discover_problem_detail').getByTestId('discover-answer').locator('table').waitFor(),
  ],
  [
    'customized',
    '/discover_customized',
    (page) => top(page, '/discover_customized').getByTestId('discover-customized').waitFor(),
  ],
];
for (const look of LOOKS.filter((l) => l.name !== 'cn')) {
  for (const [name, path, ready] of SCREENS) {
    test(`the ${name} page: ${look.name}`, () =>
      withApp(
        async ({ page, baseUrl, policyViolations }) => {
          await link(page, baseUrl, path);
          await ready(page);
          await shot(page, `discover-${name}-${look.name}`);
          if (name === 'answer') {
            const html = top(page, '/discover_problem_detail').getByTestId('discover-answer');
            await settle(page, { network: true });
            await noAnswerCode(page, html, policyViolations);
          }
        },
        lookOptions(look, RETURNING),
      ));
  }
}
