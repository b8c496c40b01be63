// Entries other than "/" on the start build: a reload of the main page, a link into the settings and a
// reload of a listing are ordinary starts, so the student signs in to the chat relay once per page
// load, lists their conversations and opens a consultation's chat. And a first run as a new user meets
// it (agreement, intro, pop-up ad), then the collection guide of "我的", on screen and closable.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PHONE, launch, post, reset, settle, shot, until, watchFaults } from './harness.mjs';
import { top } from './detail_steps.mjs';
import { LOCALES, assertNoFaults, chat, faults, passwordLogin, phone, row, world } from './world_steps.mjs';

const CONSULTANT = '1001';
const LISTING = '100001';

const logins = async (baseUrl, imId) =>
  (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.frames.filter(
    (f) => f.dir === 'in' && f.frame?.op === 'login' && String(f.frame.args?.userID) === imId,
  ).length;

const online = async (baseUrl, imId) =>
  (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.online.includes(imId);

// Signs in once for this page load: one more login than before it, and no second one after the page
// has settled.
async function signedInOnce(page, baseUrl, imId, before) {
  await until(async () => (await logins(baseUrl, imId)) > before && (await online(baseUrl, imId)), {
    what: `${imId} signed in to the relay`,
  });
  await settle(page);
  assert.equal(await logins(baseUrl, imId), before + 1, 'one sign-in per page load');
}

// The messages tab's list holds the row with `text`.
async function conversationRow(page, text) {
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByTestId('chat-list-page').locator('.kit-conv-row', { hasText: text }).waitFor();
}

async function studentWithMessage(baseUrl, text) {
  await reset(baseUrl);
  const student = await passwordLogin(baseUrl, '86', '13800138000');
  await post(baseUrl, '/__sandbox/chat/send', { from: CONSULTANT, to: student.imId, text });
  return student;
}

test('a reload of the main page signs in to the relay and lists the conversations', async () => {
  const { baseUrl } = await world();
  const hello = `重新加载之后 ${Date.now()}`;
  const student = await studentWithMessage(baseUrl, hello);
  const s = await phone(student);
  try {
    await s.page.goto(`${baseUrl}/`);
    await s.page.waitForFunction(() => location.pathname === '/main');
    await until(() => online(baseUrl, student.imId), { what: 'the first sign-in' });
    const before = await logins(baseUrl, student.imId);
    await s.page.reload();
    await s.page.getByTestId('main-page').waitFor();
    assert.equal(await s.page.evaluate(() => location.pathname), '/main');
    await signedInOnce(s.page, baseUrl, student.imId, before);
    await conversationRow(s.page, hello);
    await shot(s.page, 'entry-reload-main-messages');
    assertNoFaults();
  } finally {
    await s.context.close();
  }
});

test('a link into the settings signs in, takes a message live, and the list holds the conversation', async () => {
  const { baseUrl } = await world();
  const first = `设置页之前 ${Date.now()}`;
  const student = await studentWithMessage(baseUrl, first);
  const s = await phone(student);
  try {
    const before = await logins(baseUrl, student.imId);
    await s.page.goto(`${baseUrl}/mine_setting`);
    await s.page.locator('[data-route="/mine_setting"]').waitFor();
    await signedInOnce(s.page, baseUrl, student.imId, before);

    // A message arriving on the settings page shows its tip, which opens the chat.
    const live = `设置页上收到 ${Date.now()}`;
    await post(baseUrl, '/__sandbox/chat/send', { from: CONSULTANT, to: student.imId, text: live });
    await s.page.locator('.new-msg-tip', { hasText: live }).click();
    await row(s.page, live).waitFor();
    await s.page.goBack();
    await chat(s.page).waitFor({ state: 'detached' });

    // The settings' language page returns to the main page: its messages tab lists the conversation.
    await s.page.locator('[data-route="/mine_setting"]').getByText('切换语言').click();
    await s.page.locator('.languages-page__save').click();
    await s.page.getByTestId('main-page').waitFor();
    await conversationRow(s.page, live);
    assert.equal(await logins(baseUrl, student.imId), before + 1, 'the main page signs in no second time');
    assertNoFaults();
  } finally {
    await s.context.close();
  }
});

test('a consultation opened after a reload of its listing opens its chat', async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const student = await passwordLogin(baseUrl, '86', '13800138000');
  const s = await phone(student);
  try {
    await s.page.goto(`${baseUrl}/?link=${encodeURIComponent(`domaris://app/house_detail?id=${LISTING}`)}`);
    await top(s.page, '/house_detail').locator('[data-testid="house-detail"][data-loaded="true"]').waitFor();
    const before = await logins(baseUrl, student.imId);
    await s.page.reload();
    assert.equal(await s.page.evaluate(() => location.pathname), '/house_detail');
    await top(s.page, '/house_detail').locator('[data-testid="house-detail"][data-loaded="true"]').waitFor();
    await signedInOnce(s.page, baseUrl, student.imId, before);
    await s.page.getByTestId('consult-chat').last().click();
    await chat(s.page).waitFor();
    const hello = `重新加载后咨询 ${Date.now()}`;
    await chat(s.page).getByRole('textbox').last().fill(hello);
    await chat(s.page).getByRole('button', { name: '发送', exact: true }).click();
    await row(s.page, hello).waitFor();
    await settle(s.page);
    await shot(s.page, 'entry-reload-consultation');
    assertNoFaults();
  } finally {
    await s.context.close();
  }
});

// A phone as a new user has it: nothing stored.
async function newPhone(colorScheme) {
  const browser = await launch();
  const context = await browser.newContext({ ...PHONE, locale: LOCALES.cn, colorScheme });
  context.setDefaultTimeout(60000);
  const page = await context.newPage();
  watchFaults(page, faults);
  page.on('pageerror', (e) => faults.push(`error ${e.stack ?? e}`));
  return { context, page };
}

// The English shell's mine tab has no collection strip, so no guide.
for (const colorScheme of ['light', 'dark']) {
  test(`a first run (${colorScheme}): agreement, intro, pop-up ad, then the collection guide on screen, closed`, async () => {
    const { baseUrl } = await world();
    await reset(baseUrl);
    const { context, page } = await newPhone(colorScheme);
    try {
      await page.goto(`${baseUrl}/`);
      await page.locator('.agreement-btn--agree').click();
      const intro = page.getByTestId('intro-page');
      await intro.waitFor();
      for (let i = 0; i < 4; i++) {
        await page.getByRole('button', { name: '下一步', exact: true }).click();
        if (i < 3)
          await page.waitForFunction(
            (n) =>
              document.querySelector('[data-testid="intro-page"]')?.getAttribute('data-index') === String(n),
            i + 1,
          );
      }
      await intro.waitFor({ state: 'detached' });
      await page.getByTestId('main-page').waitFor();
      // The pop-up ad of a first run, closed by its button.
      const ad = page.getByRole('link', { name: 'ad', exact: true });
      await ad.waitFor();
      await ad.locator('xpath=following-sibling::button').click();
      await ad.waitFor({ state: 'detached' });

      await page.getByRole('tab', { name: '我的' }).click();
      const bubble = page.getByRole('dialog', { name: '新增房源合集' });
      await bubble.waitFor();
      await settle(page);
      await shot(page, `entry-first-run-guide-${colorScheme}`);
      const size = page.viewportSize();
      const inView = async (locator, what) => {
        const box = await locator.boundingBox();
        assert.ok(
          box &&
            box.x >= 0 &&
            box.y >= 0 &&
            box.x + box.width <= size.width &&
            box.y + box.height <= size.height,
          `${what} on screen: ${JSON.stringify(box)}`,
        );
      };
      await inView(bubble, 'the bubble');
      await inView(page.getByTestId('mine-guide-still'), 'the highlighted strip');
      // The hole of the dimmed cover lies over the strip it points at.
      const [hole, still] = await Promise.all([
        page.locator('.mine-guide__outline').boundingBox(),
        page.getByTestId('mine-guide-still').boundingBox(),
      ]);
      assert.ok(
        Math.abs(hole.x + 6 - still.x) <= 1 && Math.abs(hole.y + 6 - still.y) <= 1,
        'the hole is the strip',
      );
      await bubble.getByRole('button', { name: '我知道了' }).click();
      await page.getByTestId('mine-guide').waitFor({ state: 'detached' });
      // The app is usable again: the tab bar answers.
      await page.getByRole('tab', { name: '首页' }).click();
      await page.waitForFunction(
        () => document.querySelector('[data-nav="home"]')?.getAttribute('aria-selected') === 'true',
      );
      assertNoFaults();
    } finally {
      await context.close();
    }
  });
}
