// A consultant's profile from a chat and a landlord's listings. Tenant A taps consultant B's avatar in
// their group and meets B's profile with its three tabs; "在线咨询" goes back to the group chat. B opens
// his own profile from the messages tab, pins a note, renames himself and sees the new name. A opens
// "Ta的房子" in a chat with a landlord and follows a listing. Each look shoots the profile and the
// landlord's page.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { post, settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, RETURNING, lookOptions } from './detail_steps.mjs';
import { openFromTip, openMessagesTab, userContext } from './chat_users.mjs';

const SANDBOX = { 'platform-driver': 'sandbox' };
const A = '20001'; // the student
const B = '1001'; // consultant Amy
const LANDLORD = '30001';
const link = (l) => `/?link=${encodeURIComponent(l)}`;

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
  dark: {
    notes: '租房笔记',
    moments: '朋友圈',
    reviews: '服务评价',
    consult: '在线咨询',
    none: '暂无评价',
    follow: '收藏',
  },
};

const online = async (baseUrl, user) =>
  (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.online.includes(user);
const top = (page, route) => page.locator(`[data-route="${route}"]:not([aria-hidden="true"])`).last();
const profile = (page) => top(page, '/consultant').getByTestId('consultant-page');
const chat = (page) => page.locator('.chat-page').last();

// Consultant B in the app, in a context of its own.
async function openB(baseUrl) {
  const b = await userContext(
    { ...RETURNING, ...SANDBOX, token: 'sandbox-token-consultant', im_id: B },
    { locale: 'zh-CN' },
  );
  await b.page.goto(baseUrl);
  return b;
}

test("A meets consultant B from their group; B pins a note and renames himself; A follows a landlord's listing", () =>
  withApp(
    async ({ page, baseUrl }) => {
      await post(baseUrl, '/__sandbox/chat/groups', { user: A });
      await until(() => online(baseUrl, A), { what: 'A online in chat' });
      await openFromTip(page, '有问题随时问我', () =>
        post(baseUrl, '/__sandbox/chat/send', { from: B, groupID: 'fx-zoo', text: '有问题随时问我' }),
      );
      await chat(page)
        .locator('.kit-row', { hasText: '有问题随时问我' })
        .first()
        .locator('.kit-row__avatar')
        .click();
      const p = profile(page);
      await p.waitFor();
      for (const tab of ['租房笔记', '朋友圈', '服务评价']) await p.getByRole('tab', { name: tab }).waitFor();
      // Another viewer: no edit, no hint, no card menus, and the hidden note is not there.
      await p.getByTestId('consultant-notes').waitFor();
      assert.equal(await p.getByRole('button', { name: '编辑资料' }).count(), 0);
      assert.equal(await p.getByText('已隐藏').count(), 0);
      await p.getByRole('tab', { name: '服务评价' }).click();
      await p.getByTestId('consultant-review').first().waitFor();
      // Opened from the chat: the consultation is the chat it came from.
      await p.getByRole('button', { name: '在线咨询' }).click();
      await p.waitFor({ state: 'detached' });
      await chat(page).locator('.kit-row', { hasText: '有问题随时问我' }).first().waitFor();

      const b = await openB(baseUrl);
      try {
        await openMessagesTab(b.page);
        await b.page.getByRole('button', { name: '我的顾问主页' }).click();
        const own = profile(b.page);
        await own.getByTestId('consultant-notes').waitFor();
        await own.getByText('置顶和隐藏操作仅对顾问展示，置顶后笔记将展示到最上面').waitFor();
        // The second note is not pinned; its menu pins it, and the list shows two pinned.
        const cards = own.getByTestId('discover-item');
        await until(async () => (await own.locator('.discover-item__top').count()) === 1, {
          what: 'one pinned note',
        });
        // A note that is not pinned, in the right column too: its menu stays on the screen.
        const target = cards.filter({ hasNot: b.page.locator('.discover-item__top') }).first();
        await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await settle(b.page);
        await target.locator('.discover-item__operate').click();
        await b.page.getByRole('button', { name: '置顶' }).last().click();
        await until(async () => (await own.locator('.discover-item__top').count()) === 2, {
          what: 'two pinned notes',
        });

        await own.getByRole('button', { name: '编辑资料' }).click();
        const edit = b.page.getByTestId('consultant-edit-page');
        await edit.getByTestId('consultant-edit-name').filter({ hasText: '顾问 Amy' }).waitFor();
        await edit.getByRole('button', { name: /顾问名称/ }).click();
        const field = b.page.getByRole('textbox', { name: '修改顾问名称' });
        await field.fill('Amy 老师');
        await b.page.getByRole('button', { name: '确定' }).click();
        await edit.getByTestId('consultant-edit-name').filter({ hasText: 'Amy 老师' }).waitFor();
        const saved = b.page.getByText('保存成功');
        const waitSaved = saved.waitFor();
        await b.page.getByRole('button', { name: '保存' }).click();
        await waitSaved;
        await edit.waitFor({ state: 'detached' });
        await own.getByTestId('consultant-info').getByText('Amy 老师').waitFor();
        assert.deepEqual(b.errors, []);
      } finally {
        await b.context.close();
      }

      // A chat with a landlord: "Ta的房子" and a follow.
      await chat(page).getByRole('button', { name: '返回' }).click();
      await chat(page).waitFor({ state: 'detached' });
      await openFromTip(page, '房子还在', () =>
        post(baseUrl, '/__sandbox/chat/send', { from: LANDLORD, to: A, text: '房子还在，欢迎看房' }),
      );
      await chat(page).getByRole('button', { name: 'Ta的房子' }).click();
      const houses = top(page, '/chat_house').getByTestId('chat-house-page');
      await houses.getByTestId('chat-house-landlord').getByText('伦敦的小周').waitFor();
      const mark = houses.getByTestId('card-collect').first();
      await mark.click();
      await houses.locator('[data-testid="card-collect"][aria-pressed="true"]').first().waitFor();
      const followed = await (
        await fetch(`${baseUrl}/app/landlord/get-house-list?id=${LANDLORD}&page=1`, {
          headers: { 'user-token': 'sandbox-token-student' },
        })
      ).json();
      assert.equal(followed.data.data[0].isCollect, true);
    },
    { storage: { ...RETURNING, ...SANDBOX, token: 'sandbox-token-student', im_id: A } },
  ));

for (const v of LOOKS) {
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
