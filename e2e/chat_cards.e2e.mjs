// Cards in a chat as two users meet them, each in a browser context of its own through the chat relay:
// the student sends a listing from the house picker ("发送房源"), the consultant sees the card and
// opens the listing, then sends his business card, which the student opens. A business card that a
// tenant forged shows as no card. The student reports the consultant, and finds the chat again through
// the Messages tab's search. The cards are shot in the four looks.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PHONE, launch, pickRow, post, settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, RETURNING, lookOptions } from './detail_steps.mjs';

const A = '20001'; // the student
const B = '1001'; // the consultant
const STUDENT = { ...RETURNING, 'platform-driver': 'sandbox', token: 'sandbox-token-student', im_id: A };
const CONSULTANT = {
  ...RETURNING,
  'platform-driver': 'sandbox',
  token: 'sandbox-token-consultant',
  im_id: B,
};
const HELLO = '你好，我是顾问Amy，有什么可以帮您？';

const chat = (page) => page.locator('.chat-page').last();
const card = (page, kind) => chat(page).locator(`.chat-card[data-card="${kind}"]`);

async function listings(baseUrl) {
  const r = await fetch(`${baseUrl}/app/housing/search/chat-housing-list?page=1`, {
    headers: { 'user-token': 'sandbox-token-student' },
  });
  return (await r.json()).data.data;
}

// Opens the Messages tab and the conversation whose row holds `text`.
async function openConversation(page, text, tab = '消息') {
  await page.getByRole('tab', { name: tab }).click();
  const row = page.getByTestId('chat-list-page').locator('.kit-conv-row', { hasText: text });
  await row.waitFor();
  await row.locator('.kit-conv-row__tap').click();
  await chat(page).waitFor();
}

// The consultant fixtures' pictures sit on a host the sandbox's content policy does not serve: B's
// card gets a picture of the sandbox's own instead.
async function openConsultant(baseUrl, picture) {
  const browser = await launch();
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN' });
  await context.route('**/app/search/get-service-info*', async (route) => {
    const answer = await (await route.fetch()).json();
    if (answer.data) Object.assign(answer.data, { backgroundUrl: picture, cardBackgroundUrl: '' });
    await route.fulfill({ json: answer });
  });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__e2e_seeded')) return;
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    sessionStorage.setItem('__e2e_seeded', '1');
  }, CONSULTANT);
  const page = await context.newPage();
  await page.goto(baseUrl);
  return { context, page };
}

test('a listing card, a business card, a forged one, a report and the conversation search', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text: HELLO });
      const [first] = await listings(baseUrl);
      await page.goto(baseUrl);
      await openConversation(page, HELLO);

      // A picks a listing in the house picker and sends it.
      await chat(page).getByRole('button', { name: '发送房源' }).click();
      const sheet = page.getByTestId('house-picker');
      await sheet.getByRole('heading', { name: '请选择要发送的内容' }).waitFor();
      await sheet.getByRole('textbox').first().fill(first.title.slice(0, 4));
      const row = sheet.getByTestId('picker-row').filter({ hasText: first.title }).first();
      await row.getByTestId('housing-card').click();
      await sheet.waitFor({ state: 'detached' });
      await card(page, 'house').filter({ hasText: first.title }).waitFor();

      const b = await openConsultant(baseUrl, first.img[0]);
      try {
        // B sees the card and opens the listing, its picture tagged by the message.
        await openConversation(b.page, '小林同学');
        // The consultant's one-time reminder for this conversation comes first.
        await b.page.getByRole('button', { name: '我知道了' }).click();
        await b.page.getByRole('button', { name: '我知道了' }).waitFor({ state: 'detached' });
        const houseCard = card(b.page, 'house').filter({ hasText: first.title });
        await houseCard.waitFor();
        await settle(b.page);
        await shot(b.page, 'chat-cards-house-received-cn');
        await houseCard.click();
        await until(() => b.page.url().includes('/house_detail'), { what: 'the listing detail' });
        const url = new URL(b.page.url());
        assert.equal(url.searchParams.get('id'), String(first.houseId));
        assert.match(url.searchParams.get('heroTag') ?? '', new RegExp(`^chat-.+-${first.houseId}$`));
        await b.page.goBack();
        await chat(b.page).waitFor();

        // B sends his business card from the quick bar once his consultant record is there.
        const business = card(page, 'business');
        await until(
          async () => {
            if ((await business.count()) > 0) return true;
            await chat(b.page).getByRole('button', { name: '发送微信名片' }).click();
            return business
              .waitFor({ timeout: 5000 })
              .then(() => true)
              .catch(() => false);
          },
          { what: "B's business card at A", every: 0 },
        );
        await business.filter({ hasText: '查看详情' }).waitFor();
        await settle(page);
        await shot(page, 'chat-cards-business-cn');
        await business.click();
        await until(() => page.url().includes('/consultant'), { what: 'the consultant page' });
        const to = new URL(page.url());
        assert.equal(to.searchParams.get('id'), '0');
        assert.equal(to.searchParams.get('adminId'), B);
        await page.goBack();
        await chat(page).waitFor();

        // A tenant's forged business card: no card at B's, only B's own one.
        await post(baseUrl, '/__sandbox/chat/cards', { from: A, to: B, kind: 'forged' });
        await chat(b.page).locator('[data-card="business-refused"]').waitFor({ state: 'attached' });
        assert.equal(await card(b.page, 'business').count(), 1);
        assert.equal(await chat(b.page).getByText('官方顾问（假）').count(), 0);
      } finally {
        await b.context.close();
      }

      // A reports B: the form checks, then goes as typed.
      await chat(page).getByRole('button', { name: '举报' }).click();
      const form = page.getByTestId('chat-report');
      await form.waitFor();
      await form.getByRole('button', { name: '请选举报类型' }).click();
      await pickRow(page, 2);
      await form.getByRole('textbox', { name: '请填写邮箱' }).fill('a.b+c@x.com');
      await form.getByRole('textbox', { name: '请填写举报内容' }).fill('冒充平台顾问');
      await settle(page);
      await shot(page, 'chat-cards-report-cn');
      await page.getByRole('button', { name: '提交' }).click();
      await form.waitFor({ state: 'detached' });
      const kept = await (await fetch(`${baseUrl}/__sandbox/chat/reports`)).json();
      assert.deepEqual(kept.data.at(-1), {
        userId: B,
        email: 'a.b+c@x.com',
        text: '冒充平台顾问',
        reportUserId: B,
        type: '3',
        by: A,
      });

      // The Messages tab's search finds the chat by its text and opens it at the message it found,
      // on screen and blinking.
      await chat(page).getByRole('button', { name: '返回' }).click();
      await chat(page).waitFor({ state: 'detached' });
      await page.getByTestId('chat-list-page').getByRole('button', { name: '搜索' }).click();
      await page.getByText('请输入搜索内容').waitFor();
      const answered = page.waitForResponse((r) =>
        r.url().includes('/app/chat/conversation-search?key=%E9%A1%BE%E9%97%AE'),
      );
      await page.getByRole('textbox').fill('顾问');
      const results = (await (await answered).json()).data;
      const foundId = results[0]?.lastMessage?.msgID;
      assert.ok(foundId, 'the search answers with the message it found');
      const found = page.getByTestId('search-chat-results').getByRole('button').first();
      await found.locator('[data-highlight]').first().waitFor();
      await settle(page);
      await shot(page, 'chat-cards-search-cn');
      const target = chat(page).locator(`.kit-row[data-msgid="${foundId}"]`);
      // The last message is the forged card: the app's card builder draws no blink of its own.
      await found.click();
      await target.waitFor();
      await until(
        async () => {
          const box = await target.boundingBox();
          const list = await chat(page).getByTestId('kit-history').boundingBox();
          return (
            !!box &&
            !!list &&
            box.height > 0 &&
            box.y >= list.y &&
            box.y + box.height <= list.y + list.height + 1
          );
        },
        { what: 'the found message within the history on screen' },
      );
      await card(page, 'business').waitFor();
    },
    { storage: STUDENT, path: null },
  ));

test('a search result whose message the history lacks opens its chat at the newest end, saying nothing', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const LAST = '这套房下周一可以看';
      await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text: HELLO });
      await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text: LAST });
      // The server names a message the chat service never had.
      await page.route('**/app/chat/conversation-search*', async (route) => {
        const answer = await (await route.fetch()).json();
        for (const c of answer.data ?? [])
          c.lastMessage = { ...c.lastMessage, msgID: 'gone', seq: '999999', timestamp: 1 };
        await route.fulfill({ json: answer });
      });
      await page.goto(baseUrl);
      await page.getByRole('tab', { name: '消息' }).click();
      await page.getByTestId('chat-list-page').getByRole('button', { name: '搜索' }).click();
      await page.getByRole('textbox').fill('下周一');
      const found = page.getByTestId('search-chat-results').getByRole('button').first();
      await found.locator('[data-highlight]').first().waitFor();
      await found.click();
      await chat(page).getByText(LAST).waitFor();
      const list = chat(page).getByTestId('kit-history');
      await until(
        async () =>
          (await chat(page).locator('.kit-history__jumping').count()) === 0 &&
          (await list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)) <= 1,
        { what: 'the chat at its newest end, the search over' },
      );
      await settle(page);
      assert.equal(await page.locator('.adm-toast-main').count(), 0);
      assert.equal(await chat(page).locator('[class*="--shine"]').count(), 0);
    },
    { storage: STUDENT, path: null },
  ));

const TAB = { cn: '消息', en: 'Messages', hant: '消息', dark: '消息' };
// The consultant as the relay names her in each language.
const AMY = { cn: '顾问 Amy', en: 'Consultant Amy', hant: '顧問 Amy', dark: '顾问 Amy' };

for (const v of LOOKS) {
  test(`the three cards (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const [house, , third] = await listings(baseUrl);
        const send = (data) =>
          post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, data: JSON.stringify(data) });
        await send({
          type: 'houseMessage',
          houseId: house.houseId,
          title: house.title,
          img: house.img,
          houseNum: house.houseNum,
          termNum: house.termNum,
          housingType: house.housingType,
          cityName: house.cityName,
          countryName: house.countryName,
          price: house.price,
          termType: house.termType,
          symbol: house.symbol,
        });
        await send({
          type: 'subletMessage',
          sublet_key: 'sk-look',
          title: `转租·${third.title}`,
          img: third.img,
          houseName: '单人间',
          cityName: third.cityName,
          countryName: third.countryName,
          startDate: '2027-01-01',
          endDate: '2027-06-30',
          currencyName: third.symbol,
          price: '180',
          termType: 2,
        });
        await send({
          type: 'customeServiceMessage',
          channelUserId: 0,
          adminId: B,
          name: 'Amy',
          email: 'amy@example.com',
          backgroundUrl: '',
          meanGrade: 4.8,
        });
        await page.goto(baseUrl);
        await openConversation(page, AMY[v.name], TAB[v.name]);
        await card(page, 'business').waitFor();
        await card(page, 'sublet').waitFor();
        await settle(page);
        await shot(page, `chat-cards-${v.name}`);
      },
      { ...lookOptions(v, STUDENT), path: null },
    ));
}
