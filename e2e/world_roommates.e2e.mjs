// The world walk's roommates, on the start build over the chat relay: a post published from a
// listing's page announces itself in its group and shows the room type and term it was published
// for; a student's join fills it: the greeting lands in the group, where the publisher, on a phone of
// their own, sees it come in; the post then shows full, in its page and in the list, and "进入群聊"
// opens its group, which the Messages tab holds too.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { pickRow, reset, settle, shot, until } from './harness.mjs';
import { top } from './detail_steps.mjs';
import { assertNoFaults, chat, passwordLogin, phone, row, waitOnline, world } from './world_steps.mjs';

const LISTING = '100425';
const SEEN = { 'hide-collection-caseview': 'true' };
const GREETING = 'hi~我非常喜欢这个拼室友，如果还在拼的话请尽快联系我！';
const ANNOUNCED = '我刚刚发布了拼室友';

const json = async (url, init) => (await (await fetch(url, init)).json()).data;

// The publisher's own details, as the profile page keeps them: a school, and a sex.
async function fillProfile(baseUrl, token) {
  const body = { schoolId: 900101, schoolName: '伦敦大学学院', sex: '1' };
  const r = await fetch(`${baseUrl}/app/tenant/update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token, lang: 'zh_CN' },
    body: JSON.stringify(body),
  });
  assert.equal((await r.json()).code, 1);
}

// The room types a roommate post may name, in the publish form's order, with their terms.
async function sharedRooms(baseUrl) {
  const d = await json(`${baseUrl}/app/housing/detail/housing_detail?house_id=${LISTING}`, {
    headers: { lang: 'zh_CN' },
  });
  const lists = ['completeHouseList', 'manyHouseList', 'ensuiteHouseList', 'nonEnsuiteHouseList'];
  return lists.flatMap((k) => d[k] ?? []);
}

const detailRow = (detail, caption) =>
  detail
    .locator('.rm-detail__row', { has: detail.page().getByText(caption, { exact: true }) })
    .locator('.rm-detail__value');

async function messagesRow(page, text) {
  await page.getByRole('tab', { name: '消息' }).click();
  const hit = page.getByTestId('chat-list-page').locator('.kit-conv-row', { hasText: text });
  await hit.waitFor();
  return hit;
}

test('a roommate post: announced and published for its room and term, filled by a join the publisher sees live', async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const publisher = await passwordLogin(baseUrl, '44', '7700900456');
  await fillProfile(baseUrl, publisher.token);
  const student = await passwordLogin(baseUrl, '86', '13800138000');
  const p = await phone(publisher, { storage: SEEN });
  const s = await phone(student, { storage: SEEN });
  try {
    // From the listing's roommate zone: its posts, then the publish form with the listing chosen.
    await p.page.goto(`${baseUrl}/?link=${encodeURIComponent(`domaris://app/house_detail?id=${LISTING}`)}`);
    const house = top(p.page, '/house_detail');
    await house.locator('[data-testid="house-detail"][data-loaded="true"]').waitFor();
    const zone = house.getByTestId('roommate-zone');
    await zone.scrollIntoViewIfNeeded();
    await zone.getByRole('button', { name: '更多' }).click();
    await top(p.page, '/roommate_list').getByRole('button', { name: '发布', exact: true }).click();
    const form = p.page.getByTestId('rm-publish');
    await form.getByTestId('rm-house').waitFor();
    // The chosen listing's card: its type tag and its counts of room types and terms.
    const tags = form.getByTestId('rm-house').locator('.hc-tag-num');
    assert.notEqual((await tags.locator('.hc-type-tag').textContent()).trim(), '');
    assert.match(await tags.locator('.hc-tag-num-tail').textContent(), /^[1-9]\d*房型 \| [1-9]\d*租期$/);
    const [room] = await sharedRooms(baseUrl);
    const term = room.terms[0];
    const termText = `${term.leaseNameStr} (${term.termDateStr})`;
    await form.getByText(room.name, { exact: true }).first().waitFor();
    await form.getByText(termText, { exact: true }).first().waitFor();
    await form.getByRole('button', { name: '请选择拼室友人数' }).click();
    await pickRow(p.page, 0);
    await form.getByRole('button', { name: '请选择性别要求' }).click();
    await pickRow(p.page, 0);
    await form.getByRole('button', { name: '发布', exact: true }).click();

    // The new post's group opens over its page and carries the announcement.
    await row(p.page, ANNOUNCED).waitFor({ timeout: 30000 });
    await settle(p.page);
    await shot(p.page, 'world-roommate-announced');
    // The form sent the term it showed.
    const [sent] = await json(`${baseUrl}/__sandbox/roommates/publishes`);
    assert.deepEqual(
      [sent.housingHouseStoreId, sent.housingHouseTermId, sent.termNum, sent.startDate, sent.endDate],
      [room.id, term.termId, term.termNum, term.startDate, term.endDate],
    );
    assert.ok(sent.termNum > 0 && sent.startDate !== '', JSON.stringify(sent));
    await chat(p.page).getByRole('button', { name: '返回' }).first().click();
    const mine = top(p.page, '/roommate_detail').getByTestId('rm-detail');
    await mine.getByTestId('rm-detail-members').waitFor();
    assert.equal(await detailRow(mine, '户型').textContent(), room.name);
    assert.equal(await detailRow(mine, '租期').textContent(), termText);
    await settle(p.page);
    await shot(p.page, 'world-roommate-published');
    // Its poster shows the room type, its picture and the term's price.
    await top(p.page, '/roommate_detail').getByRole('button', { name: '分享' }).click();
    const poster = p.page.getByTestId('rm-poster');
    await poster.waitFor();
    await p.page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="rm-poster"] img')].every(
        (i) => i.complete && i.naturalWidth > 0,
      ),
    );
    assert.equal(await poster.locator('.rm-poster__house-type').textContent(), room.name);
    assert.ok((await poster.locator('.rm-poster__house-price').textContent()).includes(term.price));
    await settle(p.page);
    await shot(p.page, 'world-roommate-poster');

    // The publisher waits in the Messages tab, with the post's group there.
    await p.page.goto(`${baseUrl}/`);
    await waitOnline(baseUrl, publisher.imId);
    await messagesRow(p.page, ANNOUNCED);
    // The row by its conversation: its last line changes as messages come in.
    const [own] = await json(`${baseUrl}/app/roommate/get-user-room?userId=${publisher.imId}`, {
      headers: { 'user-token': publisher.token },
    });
    const group = p.page
      .getByTestId('chat-list-page')
      .locator('.kit-conv-row', { has: p.page.locator(`[data-conversation="group_${own.group_id}"]`) });

    // The student finds the post, newest in London's list, and joins it.
    await s.page.goto(`${baseUrl}/`);
    await s.page.locator('[data-route="/main"]').waitFor();
    await s.page.locator('.main-nav__item').nth(4).click();
    await s.page.getByTestId('mine-page').getByText('拼室友', { exact: true }).first().click();
    const list = top(s.page, '/roommate_list');
    const card = list.getByTestId('roommate-item').first();
    await card.waitFor();
    assert.match(await card.getByTestId('rm-schedule').textContent(), /共2人还差1人我想加入$/);
    await card.locator('.rm-item__open').click();
    const detail = top(s.page, '/roommate_detail').getByTestId('rm-detail');
    await detail.getByRole('button', { name: '加入', exact: true }).click();
    const sheet = s.page.getByTestId('rm-join');
    await sheet.waitFor();
    await sheet.getByRole('button', { name: '加入', exact: true }).click();
    // The join opens the group and greets it.
    await row(s.page, GREETING).waitFor();
    await row(s.page, ANNOUNCED).waitFor();
    await settle(s.page);
    await shot(s.page, 'world-roommate-greeting');

    // Live on the publisher's phone: the row shows the greeting, and the group holds it.
    await group.filter({ hasText: GREETING }).waitFor();
    await settle(p.page);
    await shot(p.page, 'world-roommate-publisher-list');
    await group.locator('.kit-conv-row__tap').click();
    await row(p.page, GREETING).waitFor();
    await settle(p.page);
    await shot(p.page, 'world-roommate-publisher-sees-greeting');

    // Back on the post: full, joined, its group a tap away.
    await chat(s.page).getByRole('button', { name: '返回' }).first().click();
    await detail.getByRole('button', { name: '进入群聊' }).waitFor();
    assert.equal(await detail.getByTestId('rm-detail-count').textContent(), '2/2');
    const joiner = detail.getByTestId('rm-detail-member').nth(1);
    assert.equal(
      await joiner.locator('.rm-publisher__where').textContent(),
      '伦敦·University College London',
    );
    await settle(s.page);
    await shot(s.page, 'world-roommate-full-detail');
    await detail.getByRole('button', { name: '进入群聊' }).click();
    await row(s.page, GREETING).waitFor();
    await chat(s.page).getByRole('button', { name: '返回' }).first().click();
    await detail.getByRole('button', { name: '进入群聊' }).waitFor();
    await top(s.page, '/roommate_detail').locator('.app-bar-back').click();
    await until(async () => /共2人已满员已加入$/.test(await card.getByTestId('rm-schedule').textContent()), {
      what: 'the list showing the post full and joined',
    });
    await settle(s.page);
    await shot(s.page, 'world-roommate-full-list');
    await list.locator('.app-bar-back').click();
    await messagesRow(s.page, GREETING);
    assertNoFaults();
  } finally {
    await p.context.close();
    await s.context.close();
  }
});
