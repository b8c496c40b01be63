// A consultant's profile from a chat and a landlord's listings. Tenant A taps consultant B's avatar in
// their group and meets B's profile with its three tabs; "在线咨询" goes back to the group chat. B opens
// his own profile from the messages tab, pins a note, renames himself and sees the new name. A opens
// "Ta的房子" in a chat with a landlord and follows a listing. Each look shoots the profile and the
// landlord's page; two looks here, two in consultant_profile_looks.e2e.mjs, so that the files run side
// by side.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { post, settle, until, withApp } from './harness.mjs';
import { RETURNING, top } from './detail_steps.mjs';
import { openFromTip, openMessagesTab, userContext } from './chat_users.mjs';
import { LANDLORD, SANDBOX, looksTests, profile } from './consultant_profile_looks.mjs';

const A = '20001'; // the student
const B = '1001'; // consultant Amy

const online = async (baseUrl, user) =>
  (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.online.includes(user);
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

looksTests(0, 2);
