// A term's flats and one flat in every look, and following a room type's terms (applying for a flat,
// collections and the expenses are in detail_terms_2.e2e.mjs).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { pickRow, shot, withApp } from './harness.mjs';
import { detail, lookOptions, openDetail, top } from './detail_steps.mjs';
import { LISTING, STUDENT, VARIANTS, openTermList } from './detail_terms_steps.mjs';

// Two tests for each look, each in its own `withApp` run, so the floor chosen in the first does
// not reach the second.
for (const v of VARIANTS) {
  test(`terms: the flats of a term and one flat (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await openDetail(page, baseUrl, LISTING);
        // `openTermList` reads the price and dates from the room card before it leaves the
        // listing. They are what the flat's page is compared with further down, its dates
        // rewritten from slashes to dashes.
        const { list, term } = await openTermList(page, v.rooms);
        assert.equal(await list.getByTestId('term-floor').textContent(), v.all);
        assert.equal(await list.getByTestId('term-group').count(), 5);
        await shot(page, `detail-terms-list-${v.name}`);

        if (v.name === 'cn') {
          // Floor 3 (the fourth entry): both of its blocks, only the first expanded.
          await list.getByTestId('term-floor').click();
          await pickRow(page, 3);
          assert.equal(await list.getByTestId('term-floor').textContent(), '3层');
          // The full list is compared, so a heading left over from another floor fails as well.
          assert.deepEqual(await list.locator('.term-list__heading').allTextContents(), ['3层A栋', '3层B栋']);
          const blockB = list.getByTestId('term-group').nth(1);
          // A collapsed block draws two flats while its button gives the full number, 5. After the
          // tap all five are drawn and the button offers to fold them again.
          assert.equal(await blockB.getByTestId('term-flat').count(), 2);
          await blockB.getByRole('button', { name: '全部房间(5)' }).click();
          assert.equal(await blockB.getByTestId('term-flat').count(), 5);
          assert.equal(await blockB.getByTestId('term-more').textContent(), '收起(5)');
          await shot(page, 'detail-terms-floor3-cn');
        }

        // In the `cn` look the list is still narrowed to floor 3 here, so the first flat is one of
        // that floor. The floor check near the end of this test relies on it; the other looks take
        // the first flat of the whole list.
        await list.getByTestId('term-flat').first().click();
        const flat = top(page, '/house_term_detail');
        await flat.getByTestId('term-title').waitFor();
        const title = await flat.getByTestId('term-title').textContent();
        // Accepts a number with or without a single capital letter, such as "Flat 301" or "Flat
        // 301-B".
        assert.match(title, /^Flat \d+(-[A-Z])?$/);
        // The flat is the tapped term of this listing: its price, dates and unit.
        assert.ok((await flat.getByTestId('term-start').textContent()).endsWith(term.from));
        // Only the end is compared, because a label in the look's language may stand before the
        // date.
        assert.ok((await flat.getByTestId('term-end').textContent()).endsWith(term.to));
        assert.equal(await flat.getByTestId('term-price').textContent(), term.price);
        assert.equal(await flat.locator('.term-detail__house-name').textContent(), v.houseName);
        // As shown: runs of blanks collapse.
        assert.equal((await flat.locator('.term-detail__unit').textContent()).replace(/\s+/g, ' '), v.unit);
        await shot(page, `detail-terms-flat-${v.name}`);

        if (v.name === 'cn') {
          assert.equal(await flat.getByTestId('term-cells').locator('span').first().textContent(), '楼层：3');
          // Applying: the entry's tips dialog or its next page, never nothing.
          await flat.getByTestId('term-apply').click();
          await page.locator('[role="dialog"], [data-route="/offer_order_edit_one"]').first().waitFor();
          await shot(page, 'detail-terms-apply-cn');
        }
      },
      lookOptions(v, STUDENT),
    ));

  test(`terms: following a room type's terms (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await openDetail(page, baseUrl, LISTING);
        await detail(page).getByTestId('detail-follow').click();
        const box = page.getByTestId('collect-box');
        await box.waitFor();
        // One tab for each of the four kinds of room type this listing has.
        assert.equal(await box.getByTestId('collect-house').locator('[role="tab"]').count(), 4);
        await shot(page, `detail-terms-follow-${v.name}`);
        // Matched by the start of its name, so text after the word does not matter. Several room
        // types can offer such a button, and the first is taken.
        await box
          .getByRole('button', { name: new RegExp(`^${v.follow}`) })
          .first()
          .click();
        // The box stays open and changes its step in place, so its `data-page` is what tells that
        // the terms are showing. Counting the rows earlier could find none.
        await page.waitForFunction(
          () => document.querySelector('[data-testid="collect-box"]')?.dataset.page === '1',
        );
        const rows = box.getByTestId('collect-term-row');
        assert.equal(await rows.count(), 3);
        // A term is picked before the button that follows the chosen ones is pressed. Looks other
        // than `cn` end with the picture of this choice.
        await rows.nth(1).click();
        await shot(page, `detail-terms-follow-terms-${v.name}`);
        if (v.name === 'cn') {
          await box.getByRole('button', { name: '关注所选租期' }).click();
          // The message is awaited before the box is seen to close, since it may be gone again by
          // then.
          await page.getByText('关注成功').waitFor();
          await box.waitFor({ state: 'detached' });
        }
      },
      lookOptions(v, STUDENT),
    ));
}
