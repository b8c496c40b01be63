// The group screens as new users meet them on the test page: the student's groups in letter sections;
// as owner of the "Public" group 北京 the card, eight members and the way to all of them, the notice
// and the type; the member list searched, a plain member slid away and gone after the member event;
// the own nickname changed; the ownership handed on in the picker; and as a plain member of the "Work"
// group apple only "清空消息" and "退出群组", then leaving it. A 2,000-member list keeps a small page.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { post, settle, shot, until, withApp } from './harness.mjs';

const ME = '20001';
const STORAGE = {
  'platform-driver': 'sandbox',
  token: 'sandbox-token-student',
  im_id: ME,
  agreement: 'true',
};

const chatLog = async (baseUrl) => (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data;
const callsOf = async (baseUrl, op) =>
  (await chatLog(baseUrl)).frames.filter((f) => f.dir === 'in' && f.user === ME && f.frame?.op === op);

const open = async (page, baseUrl, query, size) => {
  await post(baseUrl, '/__sandbox/chat/groups', size ? { user: ME, size } : { user: ME });
  await page.goto(`${baseUrl}/dev/group_harness.html?${query}`);
  await page.locator('[data-testid="group-status"][data-state="connected"]').waitFor();
  await page.locator('.kit-group__row').first().waitFor();
};
const groupRow = (page, name) => page.locator('.kit-group__row', { hasText: name });
const memberRow = (page, name) =>
  page.locator('.kit-az__cell', { has: page.locator('.kit-member-row__name', { hasText: name }) });

// A finger drag through CDP touch events: no click follows, as on a phone.
async function swipeLeft(page, target) {
  const box = await target.boundingBox();
  const y = box.y + box.height / 2;
  // Clear of the index bar at the right edge.
  const from = { x: box.x + box.width - 60, y };
  const to = { x: box.x + 10, y };
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, p) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [p] });
  await touch('touchStart', from);
  for (let i = 1; i <= 10; i++) await touch('touchMove', { x: from.x + ((to.x - from.x) * i) / 10, y });
  await touch('touchEnd', to);
  await cdp.detach();
}

test('an owner meets the Public group, its members, the nickname and the hand-over', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await open(page, baseUrl, 'lang=cn&theme=light&all=1');
      // Sections A, B, Z and then #; the unnamed group shows its id.
      const names = await page.locator('.kit-group__name').allTextContents();
      const at = (n) => names.indexOf(n);
      assert.ok(at('apple') < at('北京') && at('北京') < at('Zoo') && at('Zoo') < at('123'), names.join(','));
      assert.ok(names.includes('fx-unnamed'));
      await shot(page, 'chat-groups-list-cn');

      await groupRow(page, '北京').tap();
      await page.locator('.kit-gp-card__name', { hasText: '北京' }).waitFor();
      await page.locator('.kit-gp-card__id', { hasText: 'ID: fx-beijing' }).waitFor();
      await until(async () => (await page.locator('.kit-member-tile__cell').count()) === 8, {
        what: 'eight members in the preview',
      });
      await page.getByRole('button', { name: '查看更多群成员' }).waitFor();
      await page.locator('.kit-gp-notice__text', { hasText: '周六上午十点' }).waitFor();
      await page.locator('.kit-gp-row', { hasText: '公开群' }).waitFor();
      await shot(page, 'chat-groups-profile-cn');

      // The whole list, searched, then a plain member slid away.
      await page.getByRole('button', { name: '查看更多群成员' }).tap();
      await page.getByRole('dialog', { name: /群成员\(14人\)/ }).waitFor();
      await page.locator('.kit-member-list__header', { hasText: '群主、管理员' }).first().waitFor();
      await shot(page, 'chat-groups-members-cn');
      const search = page.getByRole('searchbox', { name: '搜索' });
      await search.fill('成员3');
      await until(
        async () => (await page.locator('.kit-member-row__name').allTextContents()).join() === '成员3',
        {
          what: 'one search hit',
        },
      );
      await search.fill('');
      const target = memberRow(page, '成员2');
      await target.waitFor();
      await swipeLeft(page, target);
      const remove = target.getByRole('button', { name: '删除' });
      await until(async () => (await remove.boundingBox())?.x < 390, { what: 'the remove action in view' });
      await settle(page);
      await shot(page, 'chat-groups-slide-cn');
      await remove.tap();
      await target.waitFor({ state: 'detached' });
      await page.getByRole('dialog', { name: /群成员\(13人\)/ }).waitFor();
      await page.getByRole('button', { name: '返回' }).last().tap();

      // The own nickname: typed with blanks, saved without them.
      await page.getByRole('button', { name: /我的群昵称/ }).tap();
      const field = page.getByRole('textbox', { name: '修改我的群昵称' });
      // The field has the focus as the sheet opens: the keyboard comes up without a tap.
      await field.waitFor();
      await until(() => field.evaluate((el) => document.activeElement === el), {
        what: 'the nickname field focused',
      });
      await field.fill('  小林  ');
      await shot(page, 'chat-groups-nickname-cn');
      await page.getByRole('button', { name: '确定' }).tap();
      await page.locator('.kit-gp-row__value', { hasText: /^小林$/ }).waitFor();
      const sent = await callsOf(baseUrl, 'setGroupMemberInfo');
      assert.equal(sent.at(-1).frame.args.nameCard, '小林');

      // The hand-over: "完成" needs a choice; the user is not offered.
      await page.getByRole('button', { name: '转让群主' }).tap();
      const picker = page.getByRole('dialog', { name: '转让群主' });
      await picker.waitFor();
      await picker.getByRole('button', { name: '完成' }).tap();
      await picker.locator('.kit-member-row__name').first().waitFor();
      assert.ok(!(await picker.locator('.kit-member-row__name').allTextContents()).includes(ME));
      const chosen = picker.getByRole('checkbox', { name: '伦敦的小周' });
      await chosen.check();
      // One at most: another tap changes nothing until the first is taken back.
      const other = picker.getByRole('checkbox', { name: '顾问 Amy' });
      await other.click();
      assert.equal(await other.isChecked(), false);
      assert.equal(await chosen.isChecked(), true);
      await shot(page, 'chat-groups-new-owner-cn');
      await picker.getByRole('button', { name: '完成' }).tap();
      await picker.waitFor({ state: 'detached' });
      // Once the group says so, the owner's actions give way to a member's.
      await page.getByRole('button', { name: '退出群组' }).waitFor();
      assert.equal(await page.getByRole('button', { name: '转让群主' }).count(), 0);
      assert.equal((await callsOf(baseUrl, 'transferGroupOwner')).at(-1).frame.args.userID, '30001');
    },
    { path: null, storage: STORAGE },
  ));

test('a plain member of a Work group sees clear and leave only, and leaves', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await open(page, baseUrl, 'lang=cn&theme=light&all=1');
      await groupRow(page, 'apple').tap();
      await page.locator('.kit-gp-row', { hasText: '工作群' }).waitFor();
      await page.locator('.kit-gp-notice__text', { hasText: '暂无群公告' }).waitFor();
      // The loaded conversation receives everything and is not pinned; muting it reaches the service.
      const mute = page.getByRole('switch', { name: '消息免打扰' });
      await page.locator('[role="switch"][aria-label="消息免打扰"][aria-checked="false"]').waitFor();
      await mute.tap();
      await page.locator('[role="switch"][aria-label="消息免打扰"][aria-checked="true"]').waitFor();
      assert.equal((await callsOf(baseUrl, 'setGroupReceiveMessageOpt')).at(-1).frame.args.opt, 2);
      const actions = await page.locator('.kit-group-buttons__row').allTextContents();
      assert.deepEqual(actions, ['清空消息', '退出群组']);
      // A plain member may slide, but the relay refuses the removal: the row stays, no message shows.
      await page.locator('.kit-member-tile__head').tap();
      const peer = memberRow(page, '陈同学');
      await peer.waitFor();
      await swipeLeft(page, peer);
      const remove = peer.getByRole('button', { name: '删除' });
      await until(async () => (await remove.boundingBox())?.x < 390, { what: 'the remove action in view' });
      await remove.tap();
      await until(async () => (await callsOf(baseUrl, 'kickGroupMember')).length > 0, {
        what: 'the removal asked',
      });
      const [kick] = await callsOf(baseUrl, 'kickGroupMember');
      await until(
        async () =>
          (await chatLog(baseUrl)).frames.some(
            (f) =>
              f.dir === 'out' && f.user === ME && f.frame?.id === kick.frame.id && f.frame.code === 10007,
          ),
        { what: 'the refusal' },
      );
      await settle(page);
      assert.equal(await peer.count(), 1);
      await page.getByRole('button', { name: '返回' }).last().tap();

      // Clearing asks first, then clears on the service.
      await page.getByRole('button', { name: '清空消息' }).tap();
      await page.getByText('清空聊天记录').tap();
      await until(async () => (await callsOf(baseUrl, 'clearGroupHistoryMessage')).length > 0, {
        what: 'the history cleared',
      });

      await page.getByRole('button', { name: '退出群组' }).tap();
      await page.getByText('退出后不会接收到此群聊消息').waitFor();
      await shot(page, 'chat-groups-quit-cn');
      await page.getByText('确定', { exact: true }).tap();
      await until(async () => (await callsOf(baseUrl, 'deleteConversation')).length > 0, {
        what: 'the conversation deleted after leaving',
      });
      assert.equal((await callsOf(baseUrl, 'quitGroup')).at(-1).frame.args.groupID, 'fx-apple');
    },
    { path: null, storage: STORAGE },
  ));

test('a 2,000-member list keeps a small page while it scrolls', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await open(page, baseUrl, 'lang=cn&theme=light', 2000);
      await groupRow(page, '2000人大群').tap();
      await page
        .getByRole('button', { name: /群成员/ })
        .first()
        .tap();
      await page.getByRole('dialog', { name: /群成员\(2000人\)/ }).waitFor();
      await page.locator('.kit-member-row').first().waitFor();
      const scroller = page.locator('.kit-member-list .kit-az__scroll');
      for (const share of [0.3, 0.7, 1]) {
        await scroller.evaluate((el, s) => (el.scrollTop = (el.scrollHeight - el.clientHeight) * s), share);
        await settle(page);
        const rows = await page.locator('.kit-member-row').count();
        assert.ok(rows > 5 && rows < 80, `${rows} rows in the page`);
      }
    },
    { path: null, storage: STORAGE },
  ));

// The notice's heading and the owner's badge, which the change tips name otherwise in English.
const HEADS = {
  en: { notice: 'Group notice', owner: 'Owner' },
  hant: { notice: '群公告', owner: '群主' },
  cn: { notice: '群公告', owner: '群主' },
};

for (const [lang, theme] of [
  ['en', 'light'],
  ['hant', 'light'],
  ['cn', 'dark'],
]) {
  test(`the group screens in ${lang} ${theme}`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const tag = theme === 'dark' ? 'dark' : lang;
        await open(page, baseUrl, `lang=${lang}&theme=${theme}&all=1`);
        await shot(page, `chat-groups-list-${tag}`);
        await groupRow(page, '北京').tap();
        await page.locator('.kit-member-tile__cell').nth(7).waitFor();
        assert.equal(await page.locator('.kit-gp-notice__title').textContent(), HEADS[lang].notice);
        await shot(page, `chat-groups-profile-${tag}`);
        await page.locator('.kit-member-tile__head').tap();
        await page.locator('.kit-member-list__header').first().waitFor();
        await page.locator('.kit-member-row__badge--owner', { hasText: HEADS[lang].owner }).first().waitFor();
        await shot(page, `chat-groups-members-${tag}`);
      },
      { path: null, storage: STORAGE, colorScheme: theme },
    ));
}
