/*
 * Drives the boost campaign in a browser against the sandbox, from the student's side and from a
 * friend's. Tests enter through a deep link built by link() or through the mine tab, then check
 * what the campaign page, its list, the tour, the pop-up and the share sheet show. The looped
 * tests run once per look with that look's texts. Storage entries decide who is logged in and
 * whether the tour has been seen. The friend's boost is confirmed in the sandbox's own data, not
 * just on screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, RETURNING, loggedIn, lookOptions, passwordLogin, top } from './detail_steps.mjs';

// The student (user 20001) has four boosts in campaign 7 and claimed its first prize.
const STUDENT = loggedIn('sandbox-token-student');
/**
 * The app stores this same flag when it shows the tour, as the mine tab test checks. Seeding it
 * keeps the tour from covering the page in the other tests.
 */
const SEEN = { 'hide-assistance-caseview': 'true' };
const campaign = (page) => top(page, '/assistance_detail');
/**
 * The inner address has its own "?" and "&", so it is encoded whole. Unencoded,
 * "id=7&help_id=20001" would lose help_id to the outer address.
 */
const link = (query) => `/?link=${encodeURIComponent(`domaris://app/assistance_detail?${query}`)}`;

/**
 * Waits for a data-id other than 0, so callers start with a campaign on the page. It does not
 * check which campaign that is.
 */
async function openCampaign(page, baseUrl, query) {
  await page.goto(baseUrl + link(query));
  await campaign(page)
    .locator('[data-testid="assistance-detail"]:not([data-id="0"])')
    .waitFor({ timeout: 30000 });
}

/**
 * Reads the boosts from the sandbox rather than the page. A campaign or a user without boosts
 * gives an empty list, so callers can take its length.
 */
async function boostsOf(baseUrl, campaignId, userId) {
  const body = await (await fetch(`${baseUrl}/__sandbox/campaigns`)).json();
  return body.data.boosts[campaignId]?.[userId] ?? [];
}

/**
 * Keyed by the look's name, so each entry of LOOKS needs one here. The need text must hold the
 * digit 1, which the first test swaps for a 6.
 */
const WORDS = {
  cn: {
    all: '全部活动',
    share: '分享至留学微信群 发起助力',
    boost: '帮TA助力',
    claimed: '已领取',
    need: '还差1人助力',
  },
  en: {
    all: 'All Activities',
    share: 'Share With Friends, Initiate Boost',
    boost: 'Help Them Boost',
    claimed: 'Receiveed',
    need: 'Still need 1 more boosts',
  },
  hant: {
    all: '全部活動',
    share: '分享至留學微信群 發起助力',
    boost: '幫TA助力',
    claimed: '已領取',
    need: '還差1人助力',
  },
  dark: {
    all: '全部活动',
    share: '分享至留学微信群 发起助力',
    boost: '帮TA助力',
    claimed: '已领取',
    need: '还差1人助力',
  },
};

for (const v of LOOKS) {
  const w = WORDS[v.name];
  test(`campaign: the student's progress, prizes and friends, and the list (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await openCampaign(page, baseUrl, 'id=7');
        const c = campaign(page);
        // Stage 3 of 3, 5 and 10 reached: the fill ends at the first item's right edge.
        await until(
          async () => {
            // Both boxes are read in the same round, and the right edges (x plus width) may differ
            // by less than 1.5 px.
            const [fill, first] = await Promise.all([
              c.getByTestId('assist-fill').boundingBox(),
              c.getByTestId('assist-stage').first().boundingBox(),
            ]);
            return Math.abs(fill.x + fill.width - (first.x + first.width)) < 1.5;
          },
          { what: 'the fill to end at the first stage' },
        );
        // With four boosts the stage at 3 is claimed, the one at 5 lacks 5 - 4 = 1 and the one at
        // 10 lacks 10 - 4 = 6. The comparison also fixes the number and order of the buttons.
        assert.deepEqual(await c.getByTestId('prize-btn').allTextContents(), [
          w.claimed,
          w.need,
          w.need.replace('1', '6'),
        ]);
        assert.equal(await c.getByTestId('assist-friend').count(), 4);
        await settle(page, { network: true });
        await shot(page, `assistance-campaign-${v.name}`);

        await c.getByRole('button', { name: w.all }).click();
        const list = top(page, '/assistance_list');
        await list.getByTestId('assist-list-item').nth(3).waitFor();
        await settle(page, { network: true });
        await shot(page, `assistance-list-${v.name}`);
        // From the list: no "All Activities" button, and no tour.
        await list.getByTestId('assist-list-item').nth(1).click();
        // Leaving out routes marked aria-hidden means a covered detail page cannot satisfy this
        // wait.
        const opened = page.locator(
          '[data-route="/assistance_detail"]:not([aria-hidden="true"]) [data-id="9"]',
        );
        await opened.waitFor();
        // count() does not wait, so these two checks for absence come after the campaign has
        // opened.
        assert.equal(await campaign(page).getByRole('button', { name: w.all }).count(), 0);
        assert.equal(await page.getByTestId('assist-tour').count(), 0);
      },
      lookOptions(v, { ...STUDENT, ...SEEN }),
    ));

  test(`campaign: a friend opens a shared link, logs in from the pop-up and boosts (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await openCampaign(page, baseUrl, 'id=7&help_id=20001');
        const pop = page.getByTestId('assistance-pop');
        await pop.waitFor();
        await settle(page, { network: true });
        await shot(page, `assistance-pop-${v.name}`);
        // The other looks end with the screenshot; the steps below compare Chinese texts.
        if (v.name !== 'cn') return;
        assert.match(await pop.textContent(), /您的好友还差1人即可获得英标转换插头/);
        await pop.getByRole('button', { name: w.boost }).click();
        // Watched from before the login: the card shows for a moment only.
        const success = page.waitForFunction(
          () => document.querySelector('.pop-result-msg')?.textContent === '助力成功',
        );
        await passwordLogin(page);
        // No second tap: the boost goes out after the login.
        await success;
        await pop.waitFor({ state: 'detached' });
        // The student starts with four boosts, so the friend's makes five. They are filed under
        // the user being helped, not the one who helps.
        await until(async () => (await boostsOf(baseUrl, 7, '20001')).length === 5, { what: 'the boost' });
      },
      lookOptions(v, { ...RETURNING, ...SEEN }),
    ));
}

test('campaign: from the mine tab, the tour once, then sharing the link (cn)', () =>
  withApp(
    async ({ page, context, baseUrl }) => {
      await page.goto(`${baseUrl}/`);
      await page.locator('[data-route="/main"]').waitFor({ timeout: 30000 });
      await page.locator('.main-nav__item').nth(4).click();
      await page.getByTestId('mine-page').getByText('好友助力').click();
      const c = campaign(page);
      await c.locator('[data-testid="assistance-detail"][data-id="7"]').waitFor();
      const tour = page.getByTestId('assist-tour');
      await tour.waitFor();
      await shot(page, 'assistance-tour-cn');
      // The flag is already stored while the tour is still open, before a button in it is tapped.
      assert.equal(await page.evaluate(() => localStorage.getItem('hide-assistance-caseview')), 'true');
      await tour.getByRole('button', { name: '全部活动' }).click();
      await top(page, '/assistance_list').getByTestId('assist-list-item').first().waitFor();
      await page.goBack();
      await top(page, '/assistance_list').waitFor({ state: 'detached' });
      assert.equal(await tour.count(), 0);

      // Granted before the share, because reading the clipboard back below needs the permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      await c.getByRole('button', { name: '分享至留学微信群 发起助力' }).click();
      await page.getByTestId('share-sheet').waitFor();
      await page.getByTestId('share-images/figma/figma_link.png').click();
      await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
      const copied = new URL(await page.evaluate(() => navigator.clipboard.readText()));
      assert.equal(copied.pathname, '/download');
      assert.equal(copied.searchParams.get('to_path'), 'domaris://app/assistance_detail?id=&help_id=20001');
    },
    { storage: { ...STUDENT, 'hide-collection-caseview': 'true' } },
  ));

test('campaign: an unknown campaign offers the switch to the current one (en)', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // Opened without openCampaign, which would wait for a loaded campaign where a dialog is
      // expected.
      await page.goto(baseUrl + link('id=999'));
      const dialog = page.getByRole('dialog').filter({ hasText: 'Activity Does Not Exist' });
      await dialog.waitFor({ timeout: 30000 });
      await dialog.getByRole('button', { name: 'Switch' }).click();
      await campaign(page).locator('[data-testid="assistance-detail"][data-id="7"]').waitFor();
    },
    { locale: 'en-GB', storage: { ...STUDENT, ...SEEN } },
  ));
