/*
 * Drives the listing detail page in a browser and checks its summary box, its sections, the policy
 * wording, the questions and a sublease's contacts. A test opens a listing by key with openDetail,
 * scopes its queries with detail(page) and compares counts, texts and attributes with fixed
 * values, so a change to either listing's data needs a change here. The storage option decides who
 * is logged in, and some tests carry on through passwordLogin. Where the policy wording matters,
 * the violations that withApp collects go to noPolicyCode once the page has been used.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, toastAfter, withApp } from './harness.mjs';
import {
  RETURNING,
  detail,
  loggedIn,
  noHostileCode,
  LOOKS,
  lookOptions,
  openDetail,
  passwordLogin,
} from './detail_steps.mjs';

// A consultant, a student, or nobody logged in.
const STUDENT = loggedIn('sandbox-token-student');
const CONSULTANT = loggedIn('sandbox-token-consultant');
// The listing with every section filled, and the sublease with short contacts and no key.
const FULL = '100300';
const SUBLET = '101010007';

// The listing's policy wording carries a script, an inline handler and a script link on purpose:
// nothing of it runs, and read as plain text it is not even reported as refused.
const noPolicyCode = async (page, violations) => {
  // The whole list must be empty: an entry for code that was blocked before it could run fails
  // here too.
  assert.deepEqual(violations, []);
  await noHostileCode(page, violations, ['__policyHacked']);
};

for (const v of LOOKS) {
  test(`a consultant reads the summary box and the sections; a sublease's own sections (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl, policyViolations }) => {
        await openDetail(page, baseUrl, FULL);
        const d = detail(page);
        const box = d.getByTestId('info-box');
        await box.waitFor();
        // Supplier chips for a consultant; the stamp of a listing that is sold out.
        await d.getByTestId('info-official').waitFor();
        // count() reads the page at once and does not wait, so the wait for the supplier block has
        // to come before it.
        assert.equal(await d.locator('.info-box__official-row').count(), 3);
        await d.getByTestId('info-sold-out').waitFor();
        assert.equal(await d.getByTestId('info-banner').getAttribute('data-kind'), 'offer');
        await shot(page, `detail-info-${v.name}`);

        for (const id of [
          'detail-floor',
          'detail-facilities',
          'detail-rules',
          'detail-cost',
          'detail-policy',
          'detail-questions',
        ])
          await d.getByTestId(id).waitFor();
        // The rent includes 120 items; the section shows 99.
        assert.equal(await d.locator('[data-testid="rent-includes"] .detail-widgets__fac').count(), 99);
        await d.getByTestId('detail-facilities').scrollIntoViewIfNeeded();
        await shot(page, `detail-sections-${v.name}`);
        await d.getByTestId('detail-policy').scrollIntoViewIfNeeded();
        await shot(page, `detail-policy-${v.name}`);
        // Checked while the listing with the policy wording is still the one on screen, before the
        // sublease is opened.
        await noPolicyCode(page, policyViolations);

        await openDetail(page, baseUrl, SUBLET, { type: 'sublet' });
        const s = detail(page);
        for (const id of [
          'sublet-info',
          'sublet-term',
          'sublet-school',
          'sublet-room',
          'sublet-building',
          'sublet-landlord',
        ])
          await s.getByTestId(id).waitFor();
        // No key: the chip reads -1.
        await s.getByText('ID:-1').waitFor();
        await shot(page, `detail-sublet-${v.name}`);
        await s.getByTestId('sublet-landlord').scrollIntoViewIfNeeded();
        await shot(page, `detail-sublet-landlord-${v.name}`);
      },
      { path: null, ...lookOptions(v, CONSULTANT) },
    ));
}

test('a student sees no supplier chips; the policy sheet asks for a login, then shows cleaned wording', () =>
  withApp(
    async ({ page, baseUrl, policyViolations }) => {
      await openDetail(page, baseUrl, FULL);
      const d = detail(page);
      await d.getByTestId('info-box').waitFor();
      // A count of zero would also hold on a page that has not drawn yet; the wait for the summary
      // box is what gives it meaning.
      assert.equal(await d.getByTestId('info-official').count(), 0);
      const policy = d.getByTestId('detail-policy');
      await policy.scrollIntoViewIfNeeded();
      // The box text is plain: no markup from the wording reaches it.
      assert.equal(
        await policy.locator('.detail-policy__box-text b, .detail-policy__box-text img').count(),
        0,
      );
      await policy.getByRole('button', { name: '查看更多' }).first().click();
      await page.locator('[data-route="/login"]').waitFor();
      // The login must come instead of the sheet, not on top of one that has already opened.
      assert.equal(await page.getByTestId('policy-sheet').count(), 0);
      await passwordLogin(page);

      // No second tap on the button: the sheet has to open by itself once the login is done.
      const html = page.getByTestId('policy-html').first();
      await html.waitFor();
      // Harmless markup survives the cleaning (the bold text, two list items, the image), while
      // the script element and the image's handler are gone.
      assert.equal(await html.locator('b').first().textContent(), '签约前');
      assert.equal(await html.locator('li').count(), 2);
      assert.equal(await html.locator('script').count(), 0);
      const img = html.locator('img');
      assert.equal(await img.count(), 1);
      assert.equal(await img.getAttribute('onerror'), null);
      const links = html.locator('a');
      assert.equal(await links.count(), 2);
      assert.equal(await links.nth(0).getAttribute('target'), '_blank');
      assert.equal(await links.nth(0).getAttribute('rel'), 'noopener noreferrer');
      // The second link stays as an element but has lost its address, so getAttribute gives null.
      assert.equal(await links.nth(1).getAttribute('href'), null);
      // Tapped all the same, then given time to settle, so that anything the link could still
      // start would have happened before noPolicyCode looks.
      await links.nth(1).click();
      await settle(page, { network: true });
      await shot(page, 'detail-policy-sheet-cn');
      await noPolicyCode(page, policyViolations);
    },
    { path: null, storage: RETURNING },
  ));

// Every drawn border inside the listing's expandable sections, pseudo-elements included.
const hullLines = (page) =>
  page.evaluate(() => {
    // This function runs in the browser and sees nothing of the test's scope; it hands back plain
    // strings, which a failing deepEqual then prints. With no matching section it returns an empty
    // list, so callers must first make sure that sections are there.
    const found = [];
    for (const hull of document.querySelectorAll('[data-route="/house_detail"] .detail-widgets__hull')) {
      for (const el of [hull, ...hull.querySelectorAll('*')]) {
        for (const pseudo of [null, '::before', '::after']) {
          const cs = getComputedStyle(el, pseudo);
          // A pseudo-element whose content is none is not generated, yet getComputedStyle still
          // reports border values for it.
          if (pseudo && cs.content === 'none') continue;
          for (const side of ['Top', 'Right', 'Bottom', 'Left']) {
            // A side counts only with a width, a style and a visible colour: a 1px solid
            // transparent border computes to rgba(0, 0, 0, 0) and is left out.
            const drawn =
              parseFloat(cs[`border${side}Width`]) > 0 &&
              cs[`border${side}Style`] !== 'none' &&
              cs[`border${side}Color`] !== 'rgba(0, 0, 0, 0)';
            if (drawn) found.push(`${el.className}${pseudo ?? ''} ${side}`);
          }
        }
      }
    }
    return found;
  });

test('the expandable sections of costs and policies draw no lines, open or folded by a finger', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openDetail(page, baseUrl, FULL);
      const d = detail(page);
      const headers = d.locator('.detail-widgets__hull .adm-collapse-panel-header');
      await d.getByTestId('detail-policy').scrollIntoViewIfNeeded();
      await headers.first().waitFor();
      const open = await d.locator('.detail-widgets__hull .adm-collapse-panel-content-active').count();
      // Guards the check below, which would pass on a page without sections, and makes open - 1 a
      // valid index further down.
      assert.ok(open > 0, 'sections open at first');
      assert.deepEqual(await hullLines(page), []);
      await d.getByTestId('detail-policy').locator('.adm-collapse-panel-header').first().tap();
      // nth counts from zero, so the last open section has index open - 1. With five open, index 4
      // disappears as soon as four remain, whichever one was folded.
      await d
        .locator('.detail-widgets__hull .adm-collapse-panel-content-active')
        .nth(open - 1)
        .waitFor({ state: 'detached' });
      await settle(page);
      // Measured again after the fold, since a folded section may be styled differently from an
      // open one.
      assert.deepEqual(await hullLines(page), []);
      await shot(page, 'detail-policy-folded-cn');
    },
    { path: null, storage: RETURNING },
  ));

test('"查看全部" of the questions opens the questions page; rows open independently', () =>
  withApp(
    async ({ page, baseUrl, policyViolations }) => {
      await openDetail(page, baseUrl, FULL);
      const d = detail(page);
      const questions = d.getByTestId('detail-questions');
      await questions.scrollIntoViewIfNeeded();
      assert.equal(await questions.locator('.detail-landlord__question').count(), 4);
      await questions.getByRole('button', { name: '查看全部 4 个常见问题' }).click();
      const list = page.getByTestId('question-detail');
      await list.waitFor();
      const rows = list.locator('.question');
      assert.equal(await rows.count(), 4);
      assert.equal(await list.locator('.question.is-open').count(), 0);
      await rows.nth(1).locator('.question-title').click();
      await settle(page);
      // The whole class attribute is compared, so an extra class on a row fails this as well as a
      // wrong open state.
      assert.equal(await rows.nth(1).getAttribute('class'), 'question is-open');
      assert.equal(await rows.nth(0).getAttribute('class'), 'question');
      await shot(page, 'detail-questions-cn');
      await noPolicyCode(page, policyViolations);
    },
    { path: null, storage: STUDENT },
  ));

test('a sublease shows masked contacts; a tap copies the full phone', () =>
  withApp(
    async ({ page, context, baseUrl }) => {
      // Granted for the app's origin before the tap, because the test later reads the clipboard
      // from inside the page.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      await openDetail(page, baseUrl, SUBLET, { type: 'sublet' });
      const d = detail(page);
      const landlord = d.getByTestId('sublet-landlord');
      await landlord.scrollIntoViewIfNeeded();
      const contacts = landlord.locator('.sublet-landlord__contact');
      // The texts are compared in page order, label included, and allTextContents does not wait;
      // the scroll above has already waited for the block.
      assert.deepEqual(await contacts.allTextContents(), [
        '微信：w****m',
        '电话：138****5678',
        '邮箱：l****@qq.com',
      ]);
      // The full values are nowhere in the page.
      const html = await page.content();
      // content() serialises the whole document, so a full value hidden in an attribute is found
      // as well as one in the text.
      for (const v of ['13812345678', 'wx_kim', 'li@qq.com']) assert.ok(!html.includes(v), v);
      await toastAfter(page, '复制成功', () => landlord.locator('[data-contact="landlordPhone"]').click());
      // The page shows only 138****5678, so the copied number cannot have been taken from the
      // visible text.
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '13812345678');
      // The copy did not open the chat.
      assert.equal(await page.locator('[data-route="/chat_house"]').count(), 0);
    },
    { path: null, storage: STUDENT },
  ));
