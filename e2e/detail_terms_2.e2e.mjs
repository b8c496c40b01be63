// Terms: applying for a flat in every look, keeping the listing in a collection, bed sizes and other
// expenses.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { shot, withApp } from './harness.mjs';
import { detail, lookOptions, openDetail, top } from './detail_steps.mjs';
import { LISTING, STUDENT, VARIANTS, openTermList } from './detail_terms_steps.mjs';

/**
 * `history` names the button on the final page and `moveIn` opens the date line in the room
 * header. The English label ends in a blank and the Chinese ones in a full-width colon without
 * one, as the line is compared whole.
 */
const APPLY = {
  cn: { history: '查看历史申请', moveIn: '入住时间：' },
  en: { history: 'View Past Applications', moveIn: 'Move-in Date: ' },
  hant: { history: '查看歷史申請', moveIn: '入住時間：' },
  dark: { history: '查看历史申请', moveIn: '入住时间：' },
};

// From a flat of a term through both steps to the requests list, which names what was applied for: a
// London listing, so the application asks for both steps.
const APPLY_LISTING = '100011';
for (const v of VARIANTS) {
  test(`terms: applying for a flat, then the request in the list (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const w = APPLY[v.name];
        // Sent by the test process and not by the page, so the user's token has to be put in the
        // header by hand. It runs before the listing is opened, so the profile is in place when
        // the application reads it.
        const given = await fetch(`${baseUrl}/__offer/profile`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'user-token': STUDENT.token },
          body: JSON.stringify({ guarantor: 'full', visa: 'none' }),
        });
        // A refused profile stops the test here, not several pages later in the form.
        assert.equal((await given.json()).code, 1);
        await openDetail(page, baseUrl, APPLY_LISTING);
        // Read while the listing is still on top; the request's name is put together from it at
        // the end.
        const title = await detail(page).locator('.house-widgets__tp-title').first().textContent();
        const { list, term, roomName } = await openTermList(page, v.rooms);
        await list.getByTestId('term-flat').nth(1).click();
        const flat = top(page, '/house_term_detail');
        await flat.getByTestId('term-title').waitFor();
        await flat.getByTestId('term-apply').click();
        await page.locator('.pop-confirm-btns button').click();

        const one = top(page, '/offer_order_edit_one');
        const header = one.getByTestId('offer-room-info');
        await header.waitFor();
        // `openTermList` gives dates with dashes and this header writes them with slashes, so
        // 2026-09-01 is looked for as 2026/09/01. The line holds both ends of the term.
        assert.equal(
          await header.locator('.offer-room-info__line').nth(1).textContent(),
          `${w.moveIn}${term.from.replaceAll('-', '/')} - ${term.to.replaceAll('-', '/')}`,
        );
        // The form holds the applicant before it is sent on.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('input')].some((i) => i.value === 'Xiaoming'),
        );
        await one.locator('.offer-widgets__next button').click();
        const two = top(page, '/offer_order_edit_two');
        await two.getByTestId('offer-room-info').waitFor();
        // Limited to the second step's own route: the first step may stay mounted underneath, and
        // its filled inputs would end the wait too early.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('[data-route="/offer_order_edit_two"] input')].some(
            (i) => i.value !== '',
          ),
        );
        await two.locator('.offer-widgets__next button').click();
        await top(page, '/offer_order_edit_ok').getByRole('button', { name: w.history }).click();

        const requests = top(page, '/offer_requested_page');
        // The request just sent is expected at the top of the list, so the name, price and date
        // are all checked on the first item.
        const first = requests.getByTestId('requested-item').first();
        await first.waitFor();
        // The detail's consultant notice stayed with the detail page.
        assert.equal(await page.getByTestId('consultant-tip').count(), 0);
        assert.equal(await first.locator('.requested-item__name').textContent(), `${title} - ${roomName}`);
        // The slash closes the number: without it a price of £25 would also be found in "£250/".
        assert.ok(
          (await first.locator('.requested-item__line').first().textContent()).includes(`${term.price}/`),
        );
        // The list shows the start date with dashes, the form `openTermList` returns, so it needs
        // no rewriting here.
        assert.equal(await first.locator('.requested-item__line').nth(1).textContent(), term.from);
        // A short rest for the picture alone; the checks above do not depend on it.
        await page.waitForTimeout(300);
        await shot(page, `detail-terms-requested-${v.name}`);
      },
      lookOptions(v, STUDENT),
    ));
}

test('terms: keeping the listing in a collection of ones own (cn)', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openDetail(page, baseUrl, LISTING);
      await detail(page).getByTestId('detail-collection').click();
      const sheet = page.getByTestId('collection-popup');
      const ticks = sheet.getByTestId('collection-tick');
      // The rows arrive after the sheet opens. Waiting for the twentieth makes sure the list is
      // filled before its marks are read, as `evaluateAll` does not wait.
      await ticks.nth(19).waitFor();
      // The listing is already in the first two collections, and the third is the first one free.
      // That makes the tap on the third below an addition, not a removal.
      assert.deepEqual(
        (await ticks.evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed')))).slice(0, 3),
        ['true', 'true', 'false'],
      );
      await shot(page, 'detail-terms-collections-cn');
      await ticks.nth(2).click();
      await sheet.getByRole('button', { name: '确定' }).click();
      await page.getByText('已加入合集').waitFor();
      // The sheet must be gone before the picture, or it would still cover the listing.
      await sheet.waitFor({ state: 'detached' });
      await shot(page, 'detail-terms-collected-cn');
    },
    { storage: STUDENT },
  ));

test('terms: bed sizes and other expenses (en)', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openDetail(page, baseUrl, LISTING);
      // Found directly instead of through `roomsUnderBar`, since the tip is scrolled into view on
      // its own just after.
      const section = detail(page).getByTestId('detail-room');
      await section.waitFor();
      const bed = section.getByTestId('room-tip-bed').first();
      await bed.scrollIntoViewIfNeeded();
      await bed.click();
      await page.getByTestId('mattress').waitFor();
      // The whole suite's "Double": the explanation, its card and three sizes.
      assert.equal(await page.getByTestId('mattress-card').count(), 4);
      assert.equal(await page.getByText('Mattress size guide').count(), 1);
      await shot(page, 'detail-terms-mattress-en');
      // Goes back through the browser's history. The listing stays as it was, so the expenses
      // entry can be used without loading it again.
      await page.goBack();
      await page.getByTestId('mattress').waitFor({ state: 'detached' });

      const costs = detail(page).getByTestId('other-expenses');
      await costs.scrollIntoViewIfNeeded();
      await costs.click();
      const page2 = top(page, '/housing_other_expense');
      await page2.getByTestId('other-expense').waitFor();
      // Asks for at least one entry and leaves the number open. The container is awaited first
      // because `count()` does not retry.
      assert.ok((await page2.getByTestId('other-expense-entry').count()) > 0);
      await shot(page, 'detail-terms-expenses-en');
    },
    { locale: 'en-GB', storage: STUDENT },
  ));
