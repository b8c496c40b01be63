/*
 * Walks the sublease wizard once for each look, from its entry point to the paid promotion, with
 * the tapping left to fromMineTab and wizard. The first look also checks the saved bodies that
 * wizard returns from the sandbox's log; the others rely on the assertions inside wizard and check
 * the page they land on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { withApp } from './harness.mjs';
import { LOOKS, lookOptions, top } from './detail_steps.mjs';
import { HARNESS, QUERY, STUDENT, fromMineTab, wizard } from './sublet_steps.mjs';

test('a new sublease from the mine tab through every step, its promotion paid at the cashier', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await fromMineTab(page);
      const log = await wizard(page, baseUrl, 'cn');
      // wizard has already asserted that there are four entries in step order, so they can be
      // taken apart by position.
      const [, two, three, last] = log.map((e) => e.body);
      assert.match(
        two.housingSubletImage,
        /^\[\/app\/sublease\/image\/[^,]+, \/app\/sublease\/image\/[^,]+\]$/,
      );
      assert.equal(two.housingSubletVideo, '[]');
      assert.match(
        three.contractFile,
        /^\[\{"fileUrl":"\/app\/sublease\/contract\/[^"]+","fileName":"lease\.pdf"\}\]$/,
      );
      assert.equal(three.introText, 'Five minutes to the station.');
      // The same file list in two notations: the third step sends JSON, the last one an unquoted
      // `{fileUrl: ..., fileName: ...}` that JSON.parse would reject.
      assert.match(
        last.contractFile,
        /^\[\{fileUrl: \/app\/sublease\/contract\/[^,]+, fileName: lease\.pdf\}\]$/,
      );
      assert.match(last.identityFile, /^\[\/app\/sublease\/identity\/[^,]+\]$/);
      assert.equal(last.realname, 'Lin Xiao');
      assert.equal(last.email, 'lin@example.com');
      // Checked apart, since comparing objects would not notice a change in key order.
      assert.equal(Object.keys(last)[0], 'scene');
      await page.getByTestId('mine-page').waitFor();
      assert.equal(await page.locator('[data-route="/publish_housing_select"]').count(), 0);
    },
    { ...lookOptions(LOOKS[0], STUDENT), path: `${HARNESS}?start=%2Fmain&lang=cn` },
  ));

for (const look of LOOKS.slice(1)) {
  test(`every step and the promotion (${look.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await fromMineTab(page, look.name);
        await wizard(page, baseUrl, look.name);
        // The end is where the walk began: the listings menu in English, the mine tab otherwise.
        await (look.name === 'en' ? top(page, '/my_housing') : page.getByTestId('mine-page')).waitFor();
      },
      {
        ...lookOptions(look, STUDENT),
        path: `${HARNESS}?start=${look.name === 'en' ? '%2Fmy_housing' : '%2Fmain'}&${QUERY[look.name]}`,
      },
    ));
}
