import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, RETURNING, lookOptions, passwordLogin, top } from './detail_steps.mjs';

// The feed tab of the Chinese shell over the sandbox: London's notes and moments, a login on the
// first like, another city from the city bar, and the go-top button. The English shell has no feed
// tab: its look is taken on the feed's test page.

const list = (page) => page.locator('.discover-page__list');
const scrollTop = (page) => list(page).evaluate((el) => el.scrollTop);
const toBottom = (page) => list(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
const answered = (page, path, page2) =>
  page.waitForResponse((r) => {
    const u = new URL(r.url());
    return u.pathname === path && (page2 === undefined || u.searchParams.get('page') === String(page2));
  });

async function openTab(page) {
  await page.locator('[data-route="/main"]').waitFor({ timeout: 30000 });
  await page.locator('.main-nav__item').nth(2).click();
  await page.getByTestId('discover-item').first().waitFor({ timeout: 30000 });
}

const moments = (page) => page.getByTestId('discover-moment');
const firstMoment = (page) => moments(page).first();

// The floating column's moments entry switches to the feed before the feed's controller exists: the
// first tap still opens it on its moments, and the notes entry switches it back.
test('the first tap on the floating 朋友圈 opens the feed on its moments; the notes entry on its notes', () =>
  withApp(
    async ({ page }) => {
      const home = page.locator('[data-route="/main"] [data-testid="home-page"]');
      const pop = home.getByTestId('image-pop');
      await pop.getByRole('button', { name: '朋友圈' }).waitFor({ timeout: 30000 });
      // The column slides in: tapped once it stands still.
      await settle(page);
      await pop.getByRole('button', { name: '朋友圈' }).tap();
      const tab = page.getByTestId('discover-page');
      await tab.getByRole('tab', { name: '朋友圈', selected: true }).waitFor({ timeout: 30000 });
      await firstMoment(page).waitFor();
      assert.deepEqual(await tab.getByRole('tab', { selected: true }).allTextContents(), ['朋友圈']);
      await shot(page, 'discover-first-moments-cn');

      await page.locator('.main-nav__item').nth(0).tap();
      await settle(page);
      await pop.locator('.image-pop__entry').nth(2).tap();
      await tab.getByRole('tab', { name: '朋友圈', selected: false }).waitFor();
      await page.getByTestId('discover-item').first().waitFor();
    },
    { storage: RETURNING },
  ));

test('a new user reads the notes page by page, filters the moments, likes after a login, collects, changes city and goes back to the top', () =>
  withApp(
    async ({ page }) => {
      const asked = [];
      page.on('request', (r) => {
        const u = new URL(r.url());
        if (
          u.pathname.startsWith('/app/subject/') ||
          u.pathname.startsWith('/app/work-moment/') ||
          u.pathname.startsWith('/app/moment/')
        )
          asked.push(`${r.method()} ${u.pathname}`);
      });
      await openTab(page);
      const tab = page.getByTestId('discover-page');
      assert.equal(await tab.getByTestId('discover-city').textContent(), '伦敦');
      // The first activation asks for the home record and the first notes only: counted once its
      // loads have ended.
      await settle(page, { network: true });
      assert.deepEqual(asked, ['GET /app/subject/index', 'GET /app/subject/list']);
      // A note without a like shows "点赞"; one with twelve shows the count.
      const likes = tab.getByTestId('discover-item-like');
      assert.equal(await likes.nth(0).textContent(), '点赞');
      assert.equal(await likes.nth(1).textContent(), '12');
      await shot(page, 'discover-notes-cn');
      // The chat group's count is drawn once for the page: a number from 1.1 to 4.9 that stays. The
      // ticker turns between its two lines, so the count's line is found by its text.
      const countLine = tab.locator('.discover-page__ticker-text').filter({ hasText: '万留学生正在热聊' });
      await until(async () => (await countLine.count()) > 0, { what: "the ticker's count line" });
      const count = await countLine.first().textContent();
      assert.match(count, /^[1-4]\.[1-9]万留学生正在热聊$/);

      // The city's chat group is a WeChat mini program: without WeChat, the tip to install it.
      const tip = page.locator('.pop-toast-text', { hasText: '请先安装微信' }).waitFor();
      await tab.getByRole('button', { name: '伦敦租房交流群' }).click();
      await tip;
      // The rental encyclopedia opens its own page, and back.
      await tab.getByRole('button', { name: '租房百科' }).click();
      await top(page, '/discover_problem').waitFor();
      await page.goBack();
      await top(page, '/discover_problem').waitFor({ state: 'detached' });

      // The end of the grid brings page 2.
      const second = answered(page, '/app/subject/list', 2);
      await toBottom(page);
      await second;
      await tab.locator('[data-testid="discover-notes"] [data-index="10"]').waitFor();

      // Moments: all of them, then one consultant's.
      await tab.getByRole('tab', { name: '朋友圈' }).click();
      const strip = tab.getByTestId('discover-strip');
      await strip.getByRole('button', { name: '王晓雨' }).waitFor();
      await firstMoment(page).waitFor();
      const filtered = answered(page, '/app/work-moment/list');
      await strip.getByRole('button', { name: '王晓雨' }).click();
      assert.equal(new URL((await filtered).url()).searchParams.get('admin_id'), '502');
      await until(async () => {
        const names = await moments(page).locator('.discover-moment__name').allTextContents();
        return names.length > 0 && names.every((n) => n === '王晓雨');
      });
      assert.equal(await strip.getByRole('button', { name: '王晓雨' }).getAttribute('aria-pressed'), 'true');

      // A like while logged out: the login first, and only then the like.
      const like = firstMoment(page).getByTestId('discover-moment-like');
      assert.equal(await like.textContent(), '2');
      await like.click();
      await top(page, '/login').waitFor();
      assert.ok(!asked.includes('POST /app/moment/moment-thumb'));
      await passwordLogin(page);
      await until(async () => (await like.getAttribute('aria-pressed')) === 'true');
      assert.equal(await like.textContent(), '3');
      // The like shows before its request is through: counted once the page's requests have ended.
      const thumbs = () => asked.filter((a) => a === 'POST /app/moment/moment-thumb').length;
      await until(() => thumbs() > 0, { what: 'the like sent' });
      await settle(page, { network: true });
      assert.equal(thumbs(), 1);

      // Collected: the mark and one more.
      const collect = firstMoment(page).getByTestId('discover-moment-collect');
      assert.equal(await collect.textContent(), '1');
      await collect.click();
      await until(async () => (await collect.getAttribute('aria-pressed')) === 'true');
      assert.equal(await collect.textContent(), '2');
      await shot(page, 'discover-moments-cn');

      // The ticker turns between its lines; when the count's line is back it holds the same number.
      await until(async () => (await countLine.count()) > 0, { what: "the ticker's count line" });
      assert.equal(await countLine.first().textContent(), count);

      // The city page left without a choice changes nothing and asks for nothing.
      await tab.getByTestId('discover-city').click();
      await top(page, '/home_city_page').getByTestId('city-cities').getByRole('button').first().waitFor();
      const before = asked.length;
      await page.goBack();
      await top(page, '/home_city_page').waitFor({ state: 'detached' });
      await settle(page, { network: true });
      assert.equal(asked.length, before);
      assert.equal(await tab.getByTestId('discover-city').textContent(), '伦敦');

      // Another city from the bar: its notes.
      await tab.getByTestId('discover-city').click();
      const cities = top(page, '/home_city_page').getByTestId('city-cities');
      await cities.getByRole('button', { name: '曼彻斯特' }).click();
      await top(page, '/home_city_page').waitFor({ state: 'detached' });
      await until(async () => (await tab.getByTestId('discover-city').textContent()) === '曼彻斯特');
      await tab.getByRole('tab', { name: '租房笔记' }).click();
      await until(async () =>
        (
          await tab.getByTestId('discover-item').first().locator('.discover-item__title').textContent()
        ).includes('曼彻斯特'),
      );

      // Past 500 the go-top button shows; it brings the list back to the top.
      const goTop = tab.getByRole('button', { name: '回到顶部' });
      assert.equal(await goTop.count(), 0);
      await list(page).evaluate((el) => (el.scrollTop = 800));
      await goTop.waitFor();
      await goTop.click();
      await until(async () => (await scrollTop(page)) === 0);
      await goTop.waitFor({ state: 'detached' });
    },
    { storage: RETURNING },
  ));

// The other looks of the notes and the moments (the path above takes the Chinese one); English on the
// feed's test page.
for (const look of LOOKS.filter((l) => l.name !== 'cn')) {
  test(`the feed tab's notes and moments: ${look.name}`, () =>
    withApp(
      async ({ page }) => {
        if (look.name === 'en') await page.getByTestId('discover-item').first().waitFor({ timeout: 30000 });
        else await openTab(page);
        const tab = page.getByTestId('discover-page');
        await shot(page, `discover-notes-${look.name}`);
        await tab.getByRole('tab', { name: look.name === 'en' ? 'Moments' : '朋友圈' }).click();
        await firstMoment(page).waitFor();
        // Down to the long text, collapsed to three lines with its "view all", just under the pinned bars.
        await moments(page)
          .nth(2)
          .evaluate((el) => {
            const bars = document.querySelector('[data-testid="discover-strip"]').getBoundingClientRect();
            el.closest('.discover-page__list').scrollTop += el.getBoundingClientRect().top - bars.bottom;
          });
        await settle(page);
        await shot(page, `discover-moments-${look.name}`);
      },
      {
        ...lookOptions(look, RETURNING),
        path: look.name === 'en' ? '/dev/discover_harness.html?lang=en' : '/',
      },
    ));
}

test('a city of 300 notes keeps about a screenful of cards in the page while it scrolls to the end', () =>
  withApp(
    async ({ page }) => {
      await page.getByTestId('discover-item').first().waitFor({ timeout: 30000 });
      const grid = page.getByTestId('discover-notes');
      const most = () =>
        grid
          .locator('[data-index]')
          .evaluateAll((els) => Math.max(...els.map((e) => Number(e.dataset.index))));
      let seen = 0;
      let cards = 0;
      while (seen < 299) {
        await toBottom(page);
        await until(async () => (await most()) > seen, { what: 'the next notes' });
        seen = await most();
        cards = Math.max(cards, await page.getByTestId('discover-item').count());
      }
      assert.equal(seen, 299);
      // About eight cards fill the screen; the overscan adds a few rows above and below in each column.
      assert.ok(cards <= 30, `${cards} cards in the page`);
    },
    { path: '/dev/discover_harness.html?lang=cn&city=20201&name=纽约', storage: RETURNING },
  ));
