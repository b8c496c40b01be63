/*
 * Runs the English home and mine tabs against the sandbox server, logged out and logged in, then a
 * harness page with the menu cards, contact entries and message tip in several languages and
 * themes. The storage handed to withApp decides who the user is. Tests on the shell go through
 * homeReady before they touch a tab, so the feed has its first cards by then. The listing count,
 * city and phone number are compared with the server's own answers, while the student's name,
 * masked phone and counters are fixed values of the sandbox.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, until, withApp } from './harness.mjs';

// A returning English user: no agreement dialog, no intro, and the pop-up ad was just shown.
const RETURNING = {
  agreement: 'true',
  'not-frist-open-652': 'true',
  'last-pop-ad-time': String(Date.now()),
};
const LOGGED_IN = { ...RETURNING, token: 'sandbox-token-student' };
/**
 * No path is set here, so withApp opens the app and a test can begin at homeReady; a test that
 * loads its own page adds path: null.
 */
const EN = { locale: 'en-GB' };

const tabLabels = (page) =>
  page.locator('.main-nav__item').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
/**
 * Takes the last route in document order, whether aria-hidden or not, and gives undefined when no
 * screen is mounted.
 */
const topRoute = (page) =>
  page.evaluate(() => {
    const all = [...document.querySelectorAll('[data-route]')];
    return all[all.length - 1]?.getAttribute('data-route');
  });

/**
 * The home container alone does not show that the feed has answered, so a first card is awaited
 * too.
 */
async function homeReady(page) {
  await page.getByTestId('en-home').waitFor();
  await page.locator('[data-testid="en-home"] [data-testid="housing-card"]').first().waitFor();
  await settle(page);
}

test('English home: four tabs, the city count, the feed, and a pull-down that reloads both', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await homeReady(page);
      assert.deepEqual(await tabLabels(page), ['Home', 'Map', 'Messages', 'Profile']);
      // Asked from Node with the lang header, so that the city name comes back in the language the
      // page shows.
      const data = await (
        await fetch(`${baseUrl}/app/site/get-home-data-new`, { headers: { lang: 'en' } })
      ).json();
      const n = data.data.housingNum;
      assert.ok(n > 0);
      await page.getByRole('button', { name: `${n} properties found` }).waitFor();
      assert.equal(await page.getByTestId('en-home-field').textContent(), data.data.cityName);
      await shot(page, 'en-shell-home-en');

      // A missing page parameter reads as an empty string: '' matches the home data call, and '1'
      // matches the feed's first page but not a later one.
      const asked = (route, n) =>
        page.waitForResponse((r) => {
          const u = new URL(r.url());
          return u.pathname === route && (u.searchParams.get('page') ?? '') === n;
        });
      // Both waits are set up before the drag; a response arriving ahead of its wait would be
      // missed and the test would time out.
      const reloads = Promise.all([
        asked('/app/site/get-home-data-new', ''),
        asked('/app/site/recommend-housing', '1'),
      ]);
      // Pulls down 350 px in 12 moves of about 29 px, so the page sees a continuous drag rather
      // than one jump.
      await page.mouse.move(195, 300);
      await page.mouse.down();
      await page.mouse.move(195, 650, { steps: 12 });
      await page.mouse.up();
      await reloads;
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="en-home"] [data-testid="housing-card"]'),
      );
    },
    { ...EN, storage: RETURNING },
  ));

test('English mine logged out: "Click to Login", and "All orders" asks for the login', () =>
  withApp(
    async ({ page }) => {
      await homeReady(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      const mine = page.getByTestId('en-mine');
      await mine.waitFor();
      assert.equal(await mine.locator('.en-mine__name').textContent(), 'Click to Login');
      assert.equal(await mine.locator('.en-mine__phone').count(), 0);
      assert.equal(await mine.getByTestId('notice-dot').count(), 0);
      await shot(page, 'en-shell-mine-logged-out-en');
      // The address and the mounted screen are checked separately, since the path can change
      // before or without the login screen.
      await mine.getByRole('button', { name: 'All orders' }).click();
      await page.waitForFunction(() => location.pathname === '/login');
      assert.equal(await topRoute(page), '/login');
    },
    { ...EN, storage: RETURNING },
  ));

test("English mine: the Phone shortcut dials the platform's English number", () =>
  withApp(
    async ({ page, baseUrl }) => {
      // The number comes with the start-up check; the shortcut dials what it delivered.
      const checked = page.waitForResponse((r) => new URL(r.url()).pathname === '/app/user/onload');
      await page.goto(baseUrl + '/');
      const onload = await (await checked).json();
      await homeReady(page);
      await page.getByRole('tab', { name: 'Profile' }).tap();
      const phone = page.getByTestId('en-mine').getByRole('button', { name: 'Phone' });
      await phone.waitFor();
      // What reaches the browser is the navigation to the dialling address, which no app answers
      // here; headless Chromium then holds the page, so this is the test's last step.
      const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'));
      await phone.tap({ noWaitAfter: true });
      // The number is dialled with just its plus sign and digits: "+44 20 1234" becomes
      // "tel:+44201234".
      assert.equal((await dialled).url(), `tel:${onload.data.enPhone.replace(/[^+\d]/g, '')}`);
    },
    { ...EN, storage: RETURNING, path: null },
  ));

for (const [name, colorScheme] of [
  ['en', 'light'],
  ['dark', 'dark'],
]) {
  test(`English mine logged in: counters with numbers and the notices dot (${name})`, () =>
    withApp(
      async ({ page }) => {
        await homeReady(page);
        // The first test already takes the home screen without a colour scheme set, so the light
        // run skips it.
        if (name === 'dark') await shot(page, 'en-shell-home-dark');
        await page.getByRole('tab', { name: 'Profile' }).click();
        const mine = page.getByTestId('en-mine');
        // The student has no follows and no history yet: the counters are the lists' totals.
        await mine.locator('.en-mine__name', { hasText: 'Lin' }).waitFor();
        // Polled, because the totals arrive after the name. Comparing the whole array as one
        // string also fixes the number of counters at two.
        await until(
          async () => JSON.stringify(await mine.locator('.en-mine__count').allTextContents()) === '["0","0"]',
          { what: 'the counters of the empty lists' },
        );
        assert.equal(await mine.locator('.en-mine__phone').textContent(), '138****8000');
        // The same dot is absent when logged out.
        assert.equal(await mine.getByTestId('notice-dot').count(), 1);
        await shot(page, `en-shell-mine-${name}`);
      },
      { ...EN, colorScheme, storage: LOGGED_IN },
    ));
}

// The menu cards, the contact entries and the new-message tip on their test page.
for (const [name, lang, theme, entries] of [
  ['en', 'en', 'light', ['WhatsApp']],
  ['dark', 'en', 'dark', ['WhatsApp']],
  ['zh-Hans', 'cn', 'light', ['找房群', '朋友圈', '']],
  ['zh-Hant', 'hant', 'light', ['找房群', '朋友圈', '']],
]) {
  test(`cards, contact entries and the message tip (${name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        // The name serves titles and screenshots; the harness takes its language and theme from
        // the query, so zh-Hans is asked for as cn.
        await page.goto(`${baseUrl}/dev/image_pop_harness.html?lang=${lang}&theme=${theme}`);
        await page.waitForFunction(() => window.__tip?.ready);
        await page.locator('.mine-cards__en-card').first().waitFor();
        assert.equal(await page.locator('.mine-cards__en-card').count(), 8);
        // Compares order and number as well: the Chinese pages have a third entry whose label is
        // empty.
        assert.deepEqual(await page.locator('.image-pop__label').allTextContents(), entries);
        await shot(page, `en-shell-harness-${name}`);

        // The message carries both a group and a sender, and the conversation has a showName of
        // its own. The title must be that showName and not Amy, with its angle brackets kept as
        // text: read as markup, the bracketed word would vanish from textContent.
        const post = () =>
          page.evaluate(() =>
            window.__tip.post(
              {
                faceUrl: '',
                nickName: 'Amy',
                groupID: 'g1',
                userID: 'u7',
                elemType: 1,
                textElem: { text: 'Hi!' },
              },
              { faceUrl: '', showName: 'London 2025 <group>' },
            ),
          );
        await post();
        const tip = page.getByTestId('new-msg-tip');
        await tip.waitFor();
        assert.equal(await tip.locator('.new-msg-tip__title').textContent(), 'London 2025 <group>');
        await shot(page, `en-shell-tip-${name}`);
        // The tip leaves after its 2 s, which a busy machine may spend on the screenshot: the same
        // message again brings it back for the tap.
        await post();
        await tip.click();
        await tip.waitFor({ state: 'detached' });
        // Two posts and one tap open a single chat. It is the group's, with an empty userId
        // although the message names u7 as its sender.
        assert.deepEqual(await page.evaluate(() => window.__tip.chats), [{ userId: '', groupId: 'g1' }]);
      },
      { path: null },
    ));
}
