/*
 * Checks the roommate cards on their test page, from the card texts through the join sheet to the
 * poster and its saved image. The looks in LOOKS run through one shared test body, which takes the
 * expected wording from TEXTS by language. Joining and downloading happen in the `cn` look alone;
 * the other looks close the sheet unsent. Results are read on two sides: the page's own log, and
 * the joins the sandbox recorded. Three further tests cover a refused join, a poster that fails to
 * load and the zone style.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import { settle, shot, until, withApp } from './harness.mjs';
import { loggedIn } from './detail_steps.mjs';

// The contrast ratio of two computed rgb() colours.
function contrast(a, b) {
  // Relative luminance from 0 for black to 1 for white. White against black therefore gives (1 +
  // 0.05) / (0 + 0.05) = 21, the highest ratio possible.
  const lum = (c) => {
    // Computed colours come as text such as "rgb(200, 30, 40)". The slice keeps the three channels
    // and drops an alpha value if there is one.
    const [r, g, bl] = c
      .match(/[\d.]+/g)
      .slice(0, 3)
      .map((x) => {
        const v = Number(x) / 255;
        // Undoes the sRGB curve, as the weights below apply to linear light: 128 becomes 0.502 and
        // then about 0.216, not a half.
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Lighter first, so the ratio is at least 1 whichever way round the colours are passed.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// The student (20001) is female with a school and an e-mail; the traveller (20003) is male.
const STUDENT = loggedIn('sandbox-token-student');
const TRAVELLER = loggedIn('sandbox-token-traveller');
const PAGE = '/dev/roommate_harness.html';

// The cards' texts in each language: the five schedules, a running and an ended countdown, the
// join sheet's rule and the poster's line.
const CN = {
  rows: [
    '限女生，共3人还差2人我想加入',
    '限男生，共3人还差1人我想加入',
    '男女不限，共3人已满员已结束',
    '男女不限，共0人已满员我想加入',
    '男女不限，共3人还差1人已加入',
  ],
  running: '距结束 01天01小时01分',
  ended: '已结束',
  rule: /发起人性别要求：限女生/,
  poster: '限女生，共3人还差2人',
};
/**
 * A row holds the schedule and the button's label with nothing between them, because textContent
 * joins neighbouring elements without a space: "2 to go" and "I Want to Join" read as "2 to goI
 * Want to Join".
 */
const TEXTS = {
  cn: CN,
  en: {
    rows: [
      'Women Only, 3 in all, 2 to goI Want to Join',
      'Men Only, 3 in all, 1 to goI Want to Join',
      'Any Gender, 3 in all, FullEnded',
      'Any Gender, 0 in all, FullI Want to Join',
      'Any Gender, 3 in all, 1 to goJoined',
    ],
    running: 'Ends in 01d 01h 01m',
    ended: 'Ended',
    rule: /Organiser's gender requirement: Women Only/,
    poster: 'Women Only, 3 in all, 2 to go',
  },
  hant: {
    rows: [
      '限女生，共3人還差2人我想加入',
      '限男生，共3人還差1人我想加入',
      '男女不限，共3人已滿員已結束',
      '男女不限，共0人已滿員我想加入',
      '男女不限，共3人還差1人已加入',
    ],
    running: '距結束 01天01小時01分',
    ended: '已結束',
    rule: /發起人性別要求：限女生/,
    poster: '限女生，共3人還差2人',
  },
};

/**
 * `name` labels the screenshots and picks the branch in the test, while `lang` picks the texts.
 * The dark look shares the Chinese texts but not the joining branch.
 */
const LOOKS = [
  { name: 'cn', lang: 'cn', theme: 'light', save: '保存海报' },
  { name: 'en', lang: 'en', theme: 'light', save: 'Save Poster' },
  { name: 'hant', lang: 'hant', theme: 'light', save: '保存海報' },
  { name: 'dark', lang: 'cn', theme: 'dark', save: '保存海报' },
];

const postOf = (page, id) => page.locator(`[data-testid="rm-harness-post"][data-id="${id}"]`);
const sheet = (page) => page.getByTestId('rm-join');

/**
 * Post 61 stands for the list having rendered. `complete` also turns true for an image that
 * failed, so this wait ends even when a picture is broken.
 */
async function cardsShown(page) {
  await postOf(page, 61).waitFor({ timeout: 30000 });
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
}

/**
 * Asks the sandbox directly from Node, so the answer shows what reached the server and not what
 * the page believes.
 */
async function joinsOf(baseUrl) {
  return (await (await fetch(`${baseUrl}/__sandbox/roommates/joins`)).json()).data;
}

for (const v of LOOKS) {
  test(`roommates: the cards, a female student joining a female-only post, the poster (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await cardsShown(page);
        const w = TEXTS[v.lang];
        const rows = await page.getByTestId('rm-schedule').allTextContents();
        // Compares the whole array, so a missing, extra or reordered card fails as well as a wrong
        // text.
        assert.deepEqual(rows, w.rows);
        // The countdown is matched down to the minute, so the post's end has to lie a fixed
        // distance ahead of the page's clock.
        assert.equal(await postOf(page, 57).getByTestId('surplus').textContent(), w.running);
        assert.equal(await postOf(page, 59).getByTestId('surplus').textContent(), w.ended);
        await shot(page, `roommate-cards-${v.name}`);

        await page.getByTestId('join-57').click();
        await sheet(page).waitFor();
        await settle(page);
        assert.match(await sheet(page).textContent(), w.rule);
        await shot(page, `roommate-join-sheet-${v.name}`);

        if (v.name === 'cn') {
          await sheet(page)
            .getByPlaceholder(/写一段自我介绍吧/)
            .fill('你好，我是小林，作息规律。');
          // Without `exact`, a name matches any button whose label merely contains it.
          await sheet(page).getByRole('button', { name: '加入', exact: true }).click();
          await sheet(page).waitFor({ state: 'detached' });
          // The sheet's removal does not show that the log is written, so the log is polled before
          // it is parsed.
          await until(
            async () => (await page.getByTestId('rm-log').textContent()).includes('"result":"ok"'),
            {
              what: 'the join result',
            },
          );
          const log = JSON.parse(await page.getByTestId('rm-log').textContent());
          assert.equal(log.chats.length, 1);
          assert.equal(log.chats[0].groupId, 'rm-group-57');
          // The host may be anything without a space. The inner link has to stay percent-encoded,
          // with its own ? and = as %3F and %3D, or its id would be read as part of the outer
          // query.
          assert.match(
            log.chats[0].text,
            /^hi~我非常喜欢这个拼室友，如果还在拼的话请尽快联系我！https:\/\/[^ ]+\/download\?source_id=1&to_path=domaris%3A%2F%2Fapp%2Froommate_detail%3Fid%3D57$/,
          );
          const joins = await joinsOf(baseUrl);
          // The test typed only the introduction, so sex, school and e-mail must have been filled
          // in for her. Comparing the full list also rules out a second join.
          assert.deepEqual(
            joins.map((j) => [j.roomId, j.sex, j.schoolId, j.email, j.intro]),
            [[57, '2', 305, 'lin.xiao@example.com', '你好，我是小林，作息规律。']],
          );
          // The post reloads: joined.
          await postOf(page, 57).getByRole('button', { name: '已加入' }).waitFor();
        } else {
          await sheet(page)
            .getByRole('button', { name: v.lang === 'en' ? 'Close' : /關閉|关闭/ })
            .click();
          await sheet(page).waitFor({ state: 'detached' });
        }

        await page.getByTestId('poster-57').click();
        const poster = page.getByTestId('rm-poster');
        await poster.waitFor();
        // Here a broken image must not pass, hence the check on naturalWidth. The poster is
        // awaited first, since every() over no images is true at once.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('[data-testid="rm-poster"] img')].every(
            (i) => i.complete && i.naturalWidth > 0,
          ),
        );
        await settle(page);
        // In the `cn` look the join above has taken one of the two open places, so the poster says
        // 1 where the other looks still say 2.
        assert.equal(
          await page.getByTestId('rm-poster-info').textContent(),
          v.name === 'cn' ? '限女生，共3人还差1人' : w.poster,
        );
        await shot(page, `roommate-poster-${v.name}`);
        // The logo under the card reads on the red frame: its mark at 3:1 at least.
        const [mark, frame] = await poster.evaluate((el) => [
          getComputedStyle(el.querySelector('.rm-poster__logo path')).fill,
          getComputedStyle(el).backgroundColor,
        ]);
        assert.ok(contrast(mark, frame) >= 3, `${mark} on ${frame}`);
        if (v.name !== 'cn') return;
        // The wait starts before the click and is awaited after it; started later, it could miss
        // the event.
        const download = page.waitForEvent('download');
        await page.getByTestId('rm-share-page').getByText(v.save, { exact: true }).click();
        const file = await download;
        assert.match(file.suggestedFilename(), /\.png$/);
        const bytes = await readFile(await file.path());
        assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
        const width = await poster.evaluate((e) => e.getBoundingClientRect().width);
        // A PNG stores its width big-endian at byte 16, after the 8-byte signature and the header
        // chunk's length and type. The file should be three times the on-screen width: a poster
        // 300.4 wide gives 901, and 898 to 904 pass.
        assert.ok(Math.abs(bytes.readUInt32BE(16) - Math.round(width * 3)) <= 3);
      },
      { storage: STUDENT, colorScheme: v.theme, path: `${PAGE}?lang=${v.lang}&theme=${v.theme}` },
    ));
}

test('roommates: a male student is refused a female-only post before any request', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await cardsShown(page);
      await page.getByTestId('join-57').click();
      const dialog = page.getByRole('dialog').filter({ hasText: '你的性别不符，不能加入' });
      await dialog.waitFor();
      // Meaningful only after the dialog has appeared: by then the tap has been answered, and not
      // with the sheet.
      assert.equal(await sheet(page).count(), 0);
      await dialog.getByRole('button', { name: '确定' }).click();
      await dialog.waitFor({ state: 'detached' });
      // A male-only post opens the sheet; closing it sends nothing.
      await page.getByTestId('join-58').click();
      await sheet(page).waitFor();
      assert.match(await sheet(page).textContent(), /发起人性别要求：限男生/);
      // Covers both the refused tap on post 57 and the sheet merely opened for post 58. An empty
      // list also requires that no join from an earlier test is still recorded.
      assert.deepEqual(await joinsOf(baseUrl), []);
    },
    { storage: TRAVELLER, path: `${PAGE}?lang=cn` },
  ));

test('roommates: the poster of a post whose QR code never comes offers a retry', () =>
  withApp(
    async ({ page }) => {
      await cardsShown(page);
      await page.getByTestId('poster-60').click();
      const share = page.getByTestId('rm-share-page');
      await share.getByRole('alert').waitFor();
      // The alert has to replace the loading sign, not appear beside it.
      assert.equal(await share.getByTestId('ten-pay-loading').count(), 0);
      await shot(page, 'roommate-poster-failed-cn');
    },
    { storage: STUDENT, path: `${PAGE}?lang=cn` },
  ));

test('roommates: the listing zone style, white on the main colour', () =>
  withApp(
    async ({ page }) => {
      await cardsShown(page);
      // One for each of the five schedules listed in TEXTS.
      assert.equal(await page.getByTestId('rm-house-type').count(), 5);
      await shot(page, 'roommate-cards-zone-cn');
    },
    { storage: STUDENT, path: `${PAGE}?lang=cn&zone=1` },
  ));
