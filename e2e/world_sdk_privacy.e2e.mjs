// The data-sharing list of the start build: every vendor row's privacy link, tapped with a finger,
// opens that vendor's statement (a made-up page the sandbox serves) in the in-app web page, and back
// leads to the list again.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, until } from './harness.mjs';
import { top } from './detail_steps.mjs';
import { asStudent } from './world_steps.mjs';

const shown = (page) =>
  page.evaluate(() => {
    const all = [...document.querySelectorAll('.route-page:not([aria-hidden="true"])')];
    return all[all.length - 1]?.getAttribute('data-route');
  });

test("each vendor row's link opens its privacy page in the in-app web page", () =>
  asStudent(async ({ page, baseUrl }) => {
    await page.goto(baseUrl + '/sdk_info');
    const list = top(page, '/sdk_info');
    await list.locator('tr').nth(15).waitFor({ timeout: 30000 });
    const links = list.locator('.sdk-info__link');
    assert.equal(await links.count(), 15);
    // The header's last cell is a title, not a link.
    assert.equal(await list.locator('tr.is-header button').count(), 0);
    await settle(page);
    await shot(page, 'world-sdk-info-cn');

    const web = page.locator('.route-page:not([aria-hidden="true"])').last();
    const bar = web.locator('h1.app-bar-title-text').first();
    for (let i = 0; i < 15; i++) {
      const link = links.nth(i);
      const address = await link.textContent();
      assert.match(address, new RegExp(`^${baseUrl}/h5/privacy/sdk/[a-z-]+$`));
      const product = await list
        .locator('tr')
        .nth(i + 1)
        .locator('td')
        .nth(1)
        .textContent();
      await link.tap();
      // The title comes over the page's title channel once the framed page has run.
      await until(async () => (await bar.textContent()) === `${product}隐私政策`, {
        what: `the privacy page of ${product}`,
      });
      assert.equal(await web.locator('iframe.web-view-iframe').getAttribute('src'), address);
      if (i === 0) {
        await settle(page);
        await shot(page, 'world-sdk-privacy-page-cn');
      }
      await web.locator('.app-bar-leading button').last().tap();
      await until(async () => (await shown(page)) === '/sdk_info', { what: 'the list on top again' });
    }
  }));
