// The world walk's forms and returns, on the start build: WeChat from the one-tap page ends logged in
// where the login began; 转拼音 asks about polyphonic characters, their likely reading preselected; the
// sublease wizard keeps the contact step's texts across a step back; a like made on a note's page shows
// on its feed card.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { reset, settle, shot, until } from './harness.mjs';
import { openDetail, roomsUnderBar, top } from './detail_steps.mjs';
import { fromMineTab, toContactStep } from './sublet_steps.mjs';
import { asStudent, assertNoFaults, faults, passwordLogin, phone, world } from './world_steps.mjs';

const SEEN = { 'hide-collection-caseview': 'true' };
/**
 * Every routed page in document order, covered ones included, so a login page left underneath
 * would show up here.
 */
const routes = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
  );

test("the one-tap page's WeChat logs in and ends on the mine tab it was opened from", async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const { page, context } = await phone({}, { storage: SEEN });
  try {
    await page.goto(`${baseUrl}/`);
    await page.locator('[data-route="/main"]').waitFor();
    // Counted from zero, so this is the fifth item of the bar.
    await page.locator('.main-nav__item').nth(4).click();
    const mine = page.getByTestId('mine-page');
    await mine.getByText('点击登录').click();
    const oneTap = page.getByTestId('one-tap-page');
    await oneTap.getByTestId('one-tap-view-2').click();
    // The agreement first, then WeChat answers at once.
    await page.locator('.pop-confirm').locator('button').last().click();
    await oneTap.waitFor({ state: 'detached' });
    // Two arrays are never strictly equal, so the list is compared as JSON. A leftover login page
    // would make it ["/main","/login"] and keep the wait going.
    await until(async () => JSON.stringify(await routes(page)) === '["/main"]', {
      what: 'the main page alone',
    });
    // The nickname is awaited first because the count after it does not wait: read too early, it
    // would say nothing about the login's outcome.
    await mine.getByText('小林同学').waitFor();
    assert.equal(await mine.getByText('点击登录').count(), 0);
    await settle(page);
    await shot(page, 'world-one-tap-wechat-mine');
    assertNoFaults();
  } finally {
    await context.close();
  }
});

// Both schemes run the whole flow on a fresh phone, and the scheme in the screenshot names keeps
// one run from overwriting the other's pictures.
for (const colorScheme of ['light', 'dark']) {
  test(`转拼音 (${colorScheme}): a polyphonic surname or given name asks, its likely reading preselected`, async () => {
    const { baseUrl } = await world();
    await reset(baseUrl);
    const user = await passwordLogin(baseUrl, '86', '13800138000');
    const { page, context } = await phone(user, { storage: SEEN, colorScheme });
    try {
      await openDetail(page, baseUrl, '100500');
      const section = await roomsUnderBar(page);
      await section
        .locator('[data-group="One"] [data-testid="room-card"]')
        .getByRole('button')
        .last()
        .click();
      // A click on a locator that matches several elements fails, so this also holds the dialog to
      // a single button.
      await page.locator('.pop-confirm-btns button').click();
      const step = top(page, '/offer_order_edit_one');
      await step.locator('[data-testid="offer-room-info"]').waitFor();
      // Finds an input by its title: the inner locator is matched within each .app-input, so only
      // the block holding that title is taken.
      const field = (label) =>
        step.locator('.app-input', { has: page.locator('.form-title', { hasText: label }) }).locator('input');
      const convert = step.getByRole('button', { name: '转拼音' });
      // Locators are resolved anew at each use, so these serve every dialog opened below,
      // including the second one of a single conversion.
      const dialog = page.locator('.pinyin-dialog');
      const tiles = dialog.locator('.pinyin-dialog__tile');
      // name, the dialog's rows (character and tiles; none for no dialog), the result of "确定" alone
      for (const [name, rows, surname, given] of [
        ['王小明', null, 'Wang', 'Xiaoming'],
        ['曾明', null, 'Zeng', 'Ming'],
        ['林大海', [['大', 'Da', 'Dai']], 'Lin', 'Dahai'],
      ]) {
        // fill replaces the name of the round before; the passport fields keep their earlier
        // values until the conversion writes them.
        await field('中文姓名').fill(name);
        await convert.click();
        // Chosen by name because this entry's rows are null although a dialog opens. Without the
        // branch the round would wait for a result with the dialog still unanswered.
        if (name === '曾明') {
          // The surname asks, its reading as a surname selected.
          await dialog.waitFor();
          // The order counts as well: the surname reading Zeng comes first, and the next check
          // expects that first tile to be pressed.
          assert.deepEqual(await tiles.allTextContents(), ['曾 Zeng', '曾 Ceng']);
          assert.equal(await tiles.first().getAttribute('aria-pressed'), 'true');
          await settle(page);
          await shot(page, `world-pinyin-surname-dialog-${colorScheme}`);
          await dialog.locator('.pinyin-dialog__ok').click();
        } else if (rows) {
          // The given name asks about its polyphonic characters alone, the word's reading selected.
          await dialog.waitFor();
          // One list per row, the character followed by its readings. For 林大海 the outcome is
          // [["大","Da","Dai"]]: neither 林 nor 海 gets a row.
          const seen = await dialog
            .locator('.pinyin-dialog__row')
            .evaluateAll((rs) =>
              rs.map((r) =>
                [...r.querySelectorAll('.pinyin-dialog__char, .pinyin-dialog__tile')].map(
                  (e) => e.textContent,
                ),
              ),
            );
          assert.deepEqual(seen, rows);
          // Collected over the whole dialog, so exactly one tile may be pressed, here "Da".
          assert.deepEqual(
            await dialog.locator('.pinyin-dialog__tile[aria-pressed="true"]').allTextContents(),
            [rows[0][1]],
          );
          // The boxes below are measured once, without retries, so the dialog must have come to
          // rest.
          await settle(page);
          // Two tiles fit on a line beside the character.
          const [a, b] = await Promise.all([tiles.nth(0).boundingBox(), tiles.nth(1).boundingBox()]);
          assert.equal(Math.round(a.y), Math.round(b.y), 'the two tiles on one line');
          // (390 - 48 - 48 - 80 - 15) / 2 is 99.5, and a tile may differ from it by less than one
          // pixel. A change to the dialog's spacing has to be carried into these numbers.
          assert.ok(Math.abs(a.width - (390 - 48 - 48 - 80 - 15) / 2) < 1, `tile width ${a.width}`);
          await shot(page, `world-pinyin-given-dialog-${colorScheme}`);
          await dialog.locator('.pinyin-dialog__ok').click();
        }
        // The given name is polled, since 王小明 opens no dialog to wait for; once it is there the
        // surname is read a single time.
        await until(async () => (await field('护照-名').inputValue()) === given, {
          what: `${name}'s given name`,
        });
        assert.equal(await field('护照-姓').inputValue(), surname);
        // Passes at once when no dialog was opened, and otherwise keeps the next round from
        // starting under a closing one.
        await dialog.waitFor({ state: 'detached' });
      }
      // "手动修改" on the surname still converts the given name; the surname input is left as it was.
      await field('中文姓名').fill('曾长江');
      await convert.click();
      await dialog.waitFor();
      await dialog.locator('.pinyin-dialog__manual').click();
      // After the surname is left to manual editing, the given name's row for 长 has to appear
      // before a tile is picked; Zhang plus 江 then gives Zhangjiang.
      await dialog.locator('.pinyin-dialog__row').waitFor();
      await tiles.filter({ hasText: 'Zhang' }).click();
      await dialog.locator('.pinyin-dialog__ok').click();
      await until(async () => (await field('护照-名').inputValue()) === 'Zhangjiang', {
        what: 'the chosen reading',
      });
      // "Lin" is left over from 林大海, the last entry of the loop above, so changing that entry
      // changes this expectation too.
      assert.equal(await field('护照-姓').inputValue(), 'Lin');
      assertNoFaults();
    } finally {
      await context.close();
    }
  });
}

test('the sublease contact and description steps keep their texts across a step back and on again', () =>
  asStudent(async ({ page, baseUrl }) => {
    await page.goto(`${baseUrl}/`);
    await fromMineTab(page, 'cn');
    await toContactStep(page, 'cn');
    const contact = top(page, '/publish_sublet_contact');
    const name = contact.locator('input').first();
    // The email field is recognised by its type or by its input mode, whichever the form uses.
    const email = contact.locator('input[type="email"], input[inputmode="email"]').first();
    await name.fill('林小');
    await email.fill('lin@example.com');
    await contact.locator('.offer-widgets__bar').getByRole('button', { name: '返回', exact: true }).click();
    // The step must be gone before it is opened again; otherwise the texts could be read from the
    // old page, which proves nothing about keeping them.
    await contact.waitFor({ state: 'detached' });
    await top(page, '/publish_sublet_describe').locator('.offer-widgets__next button').click();
    const again = top(page, '/publish_sublet_contact');
    await again.getByTestId('sublet-contact').waitFor();
    // Polled because the text may be put back after the step is drawn; the email is then read
    // once.
    await until(async () => (await again.locator('input').first().inputValue()) === '林小', {
      what: 'the name kept',
    });
    assert.equal(
      await again.locator('input[type="email"], input[inputmode="email"]').first().inputValue(),
      'lin@example.com',
    );
    await settle(page);
    await shot(page, 'world-sublet-contact-kept');

    // The description step likewise: a text typed and left with "返回" is there when it opens again.
    const back = (route) =>
      top(page, route)
        .locator('.offer-widgets__bar')
        .getByRole('button', { name: '返回', exact: true })
        .click();
    // From the reopened contact step back to the description, which is typed into and left by its
    // own back button, so the text is kept without "next" being pressed.
    await back('/publish_sublet_contact');
    const describe = top(page, '/publish_sublet_describe');
    await describe.locator('textarea').fill('Ten minutes to the park.');
    await back('/publish_sublet_describe');
    await describe.waitFor({ state: 'detached' });
    // The media step is now on top, and its next button opens the description again.
    await top(page, '/publish_sublet_media').locator('.offer-widgets__next button').click();
    const reopened = top(page, '/publish_sublet_describe').locator('textarea');
    await until(async () => (await reopened.inputValue()) === 'Ten minutes to the park.', {
      what: 'the description kept',
    });
  }));

test("a like made on a note's page shows on its feed card, whichever way the page is left", () =>
  asStudent(async ({ page, baseUrl }) => {
    await page.goto(`${baseUrl}/`);
    await page.locator('[data-route="/main"]').waitFor();
    await page.locator('.main-nav__item').nth(2).click();
    const card = page.getByTestId('discover-item').first();
    const like = card.getByTestId('discover-item-like');
    await like.waitFor();
    assert.equal(await like.getAttribute('aria-pressed'), 'false');
    // Defined before any note is open; it is resolved at each use, so it serves all three visits.
    const detailLike = top(page, '/discover_detail').getByTestId('discover-detail-like');
    // Each round flips the state the previous one left: false to true, to false, to true. The
    // order therefore matters, and the system back is tried with a like set and with one taken
    // away.
    for (const [pressed, leave] of [
      ['true', 'system back'],
      ['false', 'system back'],
      ['true', 'app bar'],
    ]) {
      // The cover is clicked so that the card opens without touching the like button it also
      // holds.
      await card.locator('.discover-item__cover').click();
      await detailLike.waitFor();
      await settle(page);
      await detailLike.click();
      await until(async () => (await detailLike.getAttribute('aria-pressed')) === pressed, {
        what: 'the like',
      });
      if (leave === 'app bar')
        await top(page, '/discover_detail').getByRole('button', { name: '返回' }).first().click();
      else await page.goBack();
      await top(page, '/discover_detail').waitFor({ state: 'detached' });
      await until(async () => (await like.getAttribute('aria-pressed')) === pressed, {
        what: `the card's like after the ${leave}`,
      });
      // A liked card shows the count 1; with no likes it shows the word 点赞 in place of a zero.
      assert.equal(await like.textContent(), pressed === 'true' ? '1' : '点赞');
    }
    await settle(page);
    await shot(page, 'world-feed-card-liked');
    // The feed's fixtures hold a note whose picture is gone on purpose: its 404 and the console's word
    // for it are the only faults allowed.
    const gone = faults.filter((f) => /^404 \/oss\/image\/app\/discover\/gen\/missing_/.test(f)).length;
    // These console lines name no picture, so they can only be matched with the missing pictures
    // by number.
    const said = faults.filter((f) =>
      f.startsWith('console Failed to load resource: the server responded with a status of 404'),
    );
    // With one missing picture and one console line both are dropped; with a second console line
    // something else failed too, and nothing is removed. The list is emptied and refilled in place
    // because it is shared with world_steps.mjs and an import cannot be reassigned.
    if (gone > 0 && said.length <= gone)
      faults.splice(0, faults.length, ...faults.filter((f) => !f.includes('missing_') && !said.includes(f)));
  }));
