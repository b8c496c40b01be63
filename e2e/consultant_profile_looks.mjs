import { test } from 'node:test';
import { settle, shot, withApp } from './harness.mjs';
import { LOOKS, RETURNING, lookOptions, top } from './detail_steps.mjs';

// The consultant profile's looks: its notes and reviews, two consultants whose reviews are empty or fail,
// and a landlord's listings, each shot in a look; the files consultant_profile*.e2e.mjs take two looks each.
export const SANDBOX = { 'platform-driver': 'sandbox' };
const A = '20001'; // the student
export const LANDLORD = '30001';
const link = (l) => `/?link=${encodeURIComponent(l)}`;
export const profile = (page) => top(page, '/consultant').getByTestId('consultant-page');

const WORDS = {
  cn: {
    notes: '租房笔记',
    moments: '朋友圈',
    reviews: '服务评价',
    consult: '在线咨询',
    none: '暂无评价',
    follow: '收藏',
  },
  en: {
    notes: 'Rental notes',
    moments: 'Moments',
    reviews: 'Service Evaluation',
    consult: 'Online Chat',
    none: 'No Reviews Yet',
    follow: 'Collect',
  },
  hant: {
    notes: '租房筆記',
    moments: '朋友圈',
    reviews: '服務評價',
    consult: '在線諮詢',
    none: '暫無評價',
    follow: '收藏',
  },
};
// The dark look is the Chinese app's.
WORDS.dark = WORDS.cn;

/** Registers the looks LOOKS[first] up to (not including) LOOKS[end]. */
export function looksTests(first, end) {
  for (const v of LOOKS.slice(first, end)) {
    const w = WORDS[v.name];
    test(`the profile, its reviews and a landlord's page (${v.name})`, () =>
      withApp(
        async ({ page, baseUrl }) => {
          await page.goto(baseUrl + link('domaris://app/consultant?id=0&adminId=1001'));
          const p = profile(page);
          await p.getByTestId('consultant-notes').waitFor();
          await p.getByRole('tab', { name: w.moments }).waitFor();
          await settle(page);
          await shot(page, `consultant-profile-${v.name}`);
          await p.getByRole('tab', { name: w.reviews }).click();
          await p.getByTestId('consultant-review').first().waitFor();
          await p.locator('.consultant-page__list').evaluate((el) => (el.scrollTop = el.scrollHeight));
          await settle(page);
          await shot(page, `consultant-reviews-${v.name}`);

          // A consultant without reviews, and one whose card fails: a retry, not a spinner.
          await page.goto(baseUrl + link('domaris://app/consultant?id=0&adminId=1002'));
          await profile(page).getByRole('tab', { name: w.reviews }).click();
          await profile(page).getByText(w.none).waitFor();
          await page.goto(baseUrl + link('domaris://app/consultant?id=0&adminId=1009'));
          await top(page, '/consultant')
            .locator('[data-testid="consultant-page-state"][data-state="failed"]')
            .waitFor();

          await page.goto(baseUrl + link(`domaris://app/chat_house?userId=${LANDLORD}&name=x`));
          const houses = top(page, '/chat_house');
          await houses.getByTestId('housing-card').first().waitFor();
          await settle(page);
          await shot(page, `chat-house-${v.name}`);
        },
        lookOptions(v, { ...RETURNING, ...SANDBOX, token: 'sandbox-token-student', im_id: A }),
      ));
  }
}
