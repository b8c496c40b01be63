/*
 * Walks the roommate pages as a user would: from the test page's openers to the list, a post's
 * detail and the publish form, and back. The first test repeats one tour per look for screenshots;
 * the others each follow one task, namely filtering, joining, ending a post and publishing.
 * `openList` comes before `openPost`, which clicks inside the list. Most steps wait for a visible
 * sign of the new state before reading counts, because the assertions read only once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { pickRow, settle, shot, until, withApp } from './harness.mjs';
import { loggedIn } from './detail_steps.mjs';

// The student (20001) is female, a member of post 61 and publisher of none; the newcomer (20002)
// published post 57 (female only, its publisher its only member). London's own posts fill three pages.
const STUDENT = loggedIn('sandbox-token-student');
/**
 * A separate login because ending post 57 is tested as its publisher, while the student joins that
 * same post in another test.
 */
const NEWCOMER = loggedIn('sandbox-token-newcomer');
const PAGE = '/dev/roommate_harness.html';

// The detail's button for a member, in each language.
const LOOKS = [
  { name: 'cn', lang: 'cn', theme: 'light', enterChat: '进入群聊' },
  { name: 'en', lang: 'en', theme: 'light', enterChat: 'Open Group Chat' },
  { name: 'hant', lang: 'hant', theme: 'light', enterChat: '進入群聊' },
  { name: 'dark', lang: 'cn', theme: 'dark', enterChat: '进入群聊' },
];

const list = (page) => page.getByTestId('rm-list');
const cards = (page) => list(page).getByTestId('roommate-item');
const detail = (page) => page.getByTestId('rm-detail');
/**
 * Reads the chat messages that the test page collects on `window`. Each entry is copied into a
 * plain object, which can be passed from the browser to Node.
 */
const chats = (page) => page.evaluate(() => window.__roommateChats.map((c) => ({ ...c })));

/**
 * The first card gets up to 30 seconds, as this is the first wait for page content in the tests
 * that use it.
 */
async function openList(page) {
  await page.getByTestId('open-list').click();
  await cards(page).first().waitFor({ timeout: 30000 });
  await settle(page);
}

/**
 * Needs the list open, and reaches only a post whose row is already loaded there: it neither
 * scrolls nor fetches further pages. The members block is the sign that the post's own data has
 * arrived.
 */
async function openPost(page, id) {
  await list(page).locator(`[data-testid="roommate-item"][data-id="${id}"] .rm-item__open`).click();
  await detail(page).getByTestId('rm-detail-members').waitFor();
  await settle(page);
}

for (const v of LOOKS) {
  test(`roommate pages: the list, a post with members and a group buy, the publish form (${v.name})`, () =>
    withApp(
      async ({ page }) => {
        await openList(page);
        // The bar's buttons write in the page's own font.
        const fonts = await list(page).evaluate((el) =>
          [el, ...el.querySelectorAll('.rm-list__city, .rm-list__filter')].map(
            (e) => getComputedStyle(e).fontFamily,
          ),
        );
        // The list element itself is in the comparison, so the buttons must match the page's font
        // and not just each other. On failure the message prints the fonts found.
        assert.equal(new Set(fonts).size, 1, fonts.join(' | '));
        await shot(page, `roommate-list-${v.name}`);

        await openPost(page, 61);
        // The group-buy offer shows in the Chinese languages only.
        if (v.lang === 'en') assert.equal(await detail(page).getByTestId('rm-detail-spell').count(), 0);
        else await detail(page).getByTestId('rm-detail-spell').waitFor();
        // Two of three places taken. The student is one of the two, which is why the next line
        // expects the group chat button and not a join button.
        assert.equal(await detail(page).getByTestId('rm-detail-count').textContent(), '2/3');
        await detail(page).getByRole('button', { name: v.enterChat }).waitFor();
        await shot(page, `roommate-detail-${v.name}`);
        // Two steps back, from detail to list and from list to opener. Each waits for its page, so
        // the second press does not overtake the first.
        await page.goBack();
        await list(page).waitFor();
        await page.goBack();
        await page.getByTestId('publish-100425').waitFor();

        await page.getByTestId('publish-100425').click();
        const form = page.getByTestId('rm-publish');
        await form.getByTestId('rm-house').waitFor();
        await settle(page);
        await shot(page, `roommate-publish-${v.name}`);
      },
      { storage: STUDENT, colorScheme: v.theme, path: `${PAGE}?lang=${v.lang}&theme=${v.theme}` },
    ));
}

test('roommate pages: filtering and changing the city reload the list', () =>
  withApp(
    async ({ page }) => {
      await openList(page);

      await page.getByRole('button', { name: '筛选条件' }).click();
      const filter = page.getByTestId('rm-filter');
      await filter.waitFor();
      await filter.getByRole('button', { name: '进行中' }).click();
      await filter.getByRole('button', { name: '限女生' }).click();
      await filter.getByRole('button', { name: '确定' }).click();
      await filter.waitFor({ state: 'detached' });
      // The old rows may still stand when the filter closes, so the rows are read again until they
      // all fit.
      await until(
        async () => {
          // A row's text ends with its button label, so an ended post ends in "已结束". The length
          // check is needed because every() is true for an empty list, as during a reload.
          const rows = await list(page).getByTestId('rm-schedule').allTextContents();
          return rows.length > 0 && rows.every((r) => r.startsWith('限女生') && !r.endsWith('已结束'));
        },
        { what: 'the running female-only posts' },
      );

      await list(page).locator('.rm-list__city').click();
      await page.getByTestId('city-cities').getByRole('button', { name: '曼彻斯特' }).click();
      // The button's name and the rows are awaited separately, since the name can change before
      // the new city's posts arrive.
      await until(
        async () => (await list(page).locator('.rm-list__city-name').textContent()) === '曼彻斯特',
        {
          what: 'the city button naming Manchester',
        },
      );
      await until(
        async () => {
          // As with the filter, an empty list does not count as a match.
          const where = await list(page).locator('.rm-publisher__where').allTextContents();
          return where.length > 0 && where.every((w) => w.startsWith('曼彻斯特'));
        },
        { what: "Manchester's posts" },
      );
    },
    { storage: STUDENT, path: `${PAGE}?lang=cn` },
  ));

test('roommate pages: a student joins a post from its page', () =>
  withApp(
    async ({ page }) => {
      await openList(page);
      await openPost(page, 57);
      // Only the publisher is in at the start; this is the baseline for the 2/3 after joining.
      assert.equal(await detail(page).getByTestId('rm-detail-count').textContent(), '1/3');
      await detail(page).getByRole('button', { name: '加入', exact: true }).click();
      const sheet = page.getByTestId('rm-join');
      await sheet.waitFor();
      // Sent with the introduction left as the sheet offers it: joining does not require typing
      // one.
      await sheet.getByRole('button', { name: '加入', exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      // This label shows that the page has taken up the join. The two checks after it do not wait,
      // so they would risk reading the old count if they came first.
      await detail(page).getByRole('button', { name: '进入群聊' }).waitFor();
      assert.equal(await detail(page).getByTestId('rm-detail-count').textContent(), '2/3');
      assert.equal(await detail(page).getByTestId('rm-detail-member').count(), 2);
    },
    { storage: STUDENT, path: `${PAGE}?lang=cn` },
  ));

test('roommate pages: the publisher ends a post', () =>
  withApp(
    async ({ page }) => {
      await openList(page);
      await openPost(page, 57);
      // The end button sits in the app bar; the picker's entry has the same name.
      await page.getByRole('button', { name: '结束拼室友' }).click();
      // Found by class, because a search by name could hit the app bar's button again.
      await page.locator('.bottom-picker-item', { hasText: '结束拼室友' }).click();
      const dialog = page.getByRole('dialog').filter({ hasText: '结束拼室友后无法再次开启，确认结束？' });
      await dialog.waitFor();
      // `exact` matters here: "结束" is also contained in labels such as "已结束" and "结束拼室友".
      await dialog.getByRole('button', { name: '结束', exact: true }).click();
      // Awaited before the two checks below, which look once at a page that must already have
      // changed.
      await detail(page).getByRole('button', { name: '已结束' }).waitFor();
      assert.equal(await page.getByRole('button', { name: '结束拼室友' }).count(), 0);
      assert.ok(await detail(page).getByRole('button', { name: '已结束' }).isDisabled());
    },
    { storage: NEWCOMER, path: `${PAGE}?lang=cn` },
  ));

test('roommate pages: publishing for a listing announces the post once in its group', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await page.getByTestId('publish-100425').click();
      const form = page.getByTestId('rm-publish');
      await form.getByTestId('rm-house').waitFor();
      // "我的性别" starts on the student's own sex, whenever her record comes.
      await form.locator('.app-option__tile[aria-pressed="true"]', { hasText: '女' }).waitFor();
      await form.getByRole('button', { name: '请选择拼室友人数' }).click();
      // Row 1 of this picker comes out as "3人" and, below, row 2 of the next as "限女生"; the
      // announcement's text is checked against both choices.
      await pickRow(page, 1);
      await form.getByRole('button', { name: '请选择性别要求' }).click();
      await pickRow(page, 2);
      await form.getByRole('button', { name: '发布', exact: true }).click();
      // Publishing leads straight to the new post's page, so its members block is the sign of
      // success.
      await detail(page).getByTestId('rm-detail-members').waitFor({ timeout: 30000 });
      // Back only once the success notice has gone: a back press closes a notice first.
      await page.locator('.pop-result-box').waitFor({ state: 'detached' });
      await until(async () => (await chats(page)).length === 1, { what: 'the announcement' });
      const [chat] = await chats(page);
      assert.equal(chat.userId, '');
      // 1000 is the new post's id; the same number has to appear in the link of the message's last
      // line.
      assert.equal(chat.groupId, 'rm-group-1000');
      // Five fixed lines come first, then the link, which is matched by its ending alone so that
      // the host can vary.
      const lines = chat.text.split('\n');
      assert.deepEqual(lines.slice(0, 5), [
        '我刚刚发布了拼室友',
        '房源城市：伦敦',
        '房源名称：子午线学舍 Meridian Halls·国王十字',
        '性别要求：限女生',
        '拼室友人数：3人',
      ]);
      assert.match(
        lines[5],
        /\/download\?source_id=1&to_path=domaris%3A%2F%2Fapp%2Froommate_detail%3Fid%3D1000$/,
      );
      const posts = (await (await fetch(`${baseUrl}/__sandbox/roommates`)).json()).data;
      assert.ok(Array.isArray(posts));
      // Takes the first recorded publish, so no earlier one may be left in the sandbox.
      const [sent] = (await (await fetch(`${baseUrl}/__sandbox/roommates/publishes`)).json()).data;
      assert.equal(sent.sex, '2');
      // Back on the form's opener: the form closed with "ok"; the announcement was not sent again.
      await page.goBack();
      await until(async () => (await page.getByTestId('rm-log').textContent()).includes('"result":"ok"'), {
        what: 'the form closing with ok',
      });
      // Counted again after the return, as a second announcement could only be noticed once the
      // opener has received its result.
      assert.equal((await chats(page)).length, 1);
    },
    { storage: STUDENT, path: `${PAGE}?lang=cn` },
  ));
