// The world walk's room application reloaded midway, on the start build, on a phone with touch: the
// steps keep what was typed and their count (two, without counters), step one's back asks before it
// drops typed text, and "保存并申请" after a reload makes the one application the requests list shows,
// ending on the listing as without a reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, until } from './harness.mjs';
import { openDetail, roomsUnderBar, top } from './detail_steps.mjs';
import { asStudent } from './world_steps.mjs';

const ONE = '/offer_order_edit_one';
const TWO = '/offer_order_edit_two';
/**
 * The route of the last page not hidden from assistive technology, or undefined while there is
 * none, as early in a reload, so a polling caller just tries again.
 */
const shown = (page) =>
  page.evaluate(() => {
    const all = [...document.querySelectorAll('.route-page:not([aria-hidden="true"])')];
    return all[all.length - 1]?.getAttribute('data-route');
  });
/**
 * The label matches as a substring, and `n` picks among inputs that share it: 联系地址 with n = 1 is
 * the second such field of the step.
 */
const field = (step, label, n = 0) =>
  step
    .locator('.app-input', { has: step.page().locator('.form-title', { hasText: label }) })
    .nth(n)
    .locator('input');

/**
 * Calls the server directly with the student's token and returns the answer's `data`. Without a
 * body none is sent, as fetch refuses one on a GET.
 */
async function sandbox(baseUrl, token, method, path, body) {
  const res = await fetch(`${baseUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()).data;
}

/**
 * The route is awaited before `ready`, which stands for the step's own sign that its typed values
 * are back.
 */
async function reloadAt(page, route, ready) {
  await page.reload();
  await until(async () => (await shown(page)) === route, { what: `${route} after the reload` });
  await ready();
}

const TITLES = { [ONE]: '个人信息', [TWO]: '担保人/紧急联系人' };
async function noCounter(page, route) {
  // The title is awaited first because `count()` does not wait: on a bar not yet drawn, zero
  // counters would prove nothing.
  const bar = top(page, route).locator('.app-bar');
  await bar.getByText(TITLES[route], { exact: true }).waitFor();
  assert.equal(await top(page, route).getByTestId('offer-steps').count(), 0);
}

test('the application reloaded at both steps keeps what was typed and its two steps; its 保存并申请 applies once', () =>
  asStudent(async ({ page, baseUrl, user }) => {
    // A complete applicant whose guarantor needs nothing more.
    await sandbox(baseUrl, user.token, 'POST', '/__offer/profile', { guarantor: 'edge', visa: 'none' });
    // Kept to tell the new application from the older ones by id at the end.
    const before = (await sandbox(baseUrl, user.token, 'GET', '/app/user-offer/my-offer-list?page=1')).items;

    await openDetail(page, baseUrl, '100500');
    const section = await roomsUnderBar(page);
    await section.locator('[data-group="One"] [data-testid="room-card"]').getByRole('button').last().click();
    await page.locator('.pop-confirm-btns button').click();
    const one = top(page, ONE);
    await one.locator('[data-testid="offer-room-info"]').waitFor();
    const postcode = field(one, '邮政编码');
    // Typing waits for the profile's values, which could otherwise arrive later and replace the
    // typed postcode.
    await until(async () => (await postcode.inputValue()) !== '', { what: 'the profile filled in' });
    await noCounter(page, ONE);

    // Typed text: "返回", the app bar's back and the phone's back each ask before they drop it; a
    // cancel stays.
    await postcode.fill('WC1E 7HX');
    const question = page.locator('.pop-confirm', { hasText: '您是否要放弃编辑当前申请资料？' });
    // Each way back must leave the step as it was, since the next one starts from there with the
    // same typed text.
    for (const back of [
      () => one.locator('.offer-widgets__prev').click(),
      () => one.locator('.app-bar-back').click(),
      () => page.goBack(),
    ]) {
      await back();
      await question.waitFor();
      await settle(page);
      await shot(page, 'world-offer-step-one-discard-cn');
      await question.getByRole('button', { name: '取消' }).click();
      // Without this the next round could take the closing dialog for its own question.
      await question.waitFor({ state: 'detached' });
      assert.equal(await shown(page), ONE);
      assert.equal(await postcode.inputValue(), 'WC1E 7HX');
    }

    await reloadAt(page, ONE, () =>
      until(async () => (await field(top(page, ONE), '邮政编码').inputValue()) === 'WC1E 7HX', {
        what: 'the typed postcode kept',
      }),
    );
    await top(page, ONE).locator('[data-testid="offer-room-info"]').waitFor();
    await noCounter(page, ONE);
    await top(page, ONE).getByRole('button', { name: '保存并下一步' }).click();

    const two = top(page, TWO);
    await two.locator('[data-testid="offer-room-info"]').waitFor();
    await until(async () => (await field(two, '担保人邮箱').inputValue()) !== '', { what: 'the guarantor' });
    await field(two, '担保人邮箱').fill('dahai.w@example.com');
    // The second address field of the step; it is sent as `emergencyAddressInfo`, checked in the
    // request below.
    await field(two, '联系地址', 1).fill('7 Euston Road');

    await reloadAt(page, TWO, () =>
      until(async () => (await field(top(page, TWO), '担保人邮箱').inputValue()) === 'dahai.w@example.com', {
        what: 'the typed e-mail kept',
      }),
    );
    // Read once without polling, which works because the reload has already waited for the typed
    // e-mail to return.
    assert.equal(await field(top(page, TWO), '联系地址', 1).inputValue(), '7 Euston Road');
    await noCounter(page, TWO);
    await settle(page);
    await shot(page, 'world-offer-step-two-reloaded-cn');

    // The wait is set up before the click and awaited after it; set up later, it could miss the
    // request.
    const saved = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/app/user-offer/offer-form',
    );
    await top(page, TWO).getByRole('button', { name: '保存并申请' }).click();
    const body = JSON.parse((await saved).postData());
    assert.equal(body.suretyEmail, 'dahai.w@example.com');
    assert.equal(body.emergencyAddressInfo, '7 Euston Road');

    const ok = top(page, '/offer_order_edit_ok');
    await ok.getByText('房源申请资料已提交').waitFor();
    await ok.getByRole('button', { name: '查看历史申请' }).click();
    const after = (await sandbox(baseUrl, user.token, 'GET', '/app/user-offer/my-offer-list?page=1')).items;
    // Exactly one id may be new: a form sent twice would give 2, and one that was not stored 0.
    const made = after.filter((a) => !before.some((b) => b.id === a.id));
    assert.equal(made.length, 1, `new applications: ${made.map((a) => a.id).join(', ')}`);
    // The new application is expected as the first item, under its housing and house names.
    const list = top(page, '/offer_requested_page');
    await list
      .getByTestId('requested-item')
      .first()
      .getByText(`${made[0].housingName} - ${made[0].houseName}`)
      .waitFor();
    await settle(page);
    await shot(page, 'world-offer-requested-after-reload-cn');
    await page.goBack();
    await top(page, '/offer_order_edit_ok').getByRole('button', { name: '继续浏览' }).click();

    // Where it ends without a reload: the listing, every step closed.
    await until(async () => (await shown(page)) === '/house_detail', { what: 'the listing' });
    // Pages hidden beneath the listing count here too, unlike in `shown`, so a step left open
    // under it would be found. The prefix covers both steps, the confirmation and the requests
    // list.
    assert.equal(await page.locator('[data-route^="/offer"]').count(), 0);
  }));
