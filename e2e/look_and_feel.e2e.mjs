// The look-and-feel test page in both themes: every popup opens, answers and closes as it should, the
// refresh lists refresh and load more, and the colour-contrast scan finds nothing in the dark theme and,
// in the light theme, only the pairs that the light palette itself is made of.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import axe from 'axe-core';
import { readUntil, settle, shot, withApp } from './harness.mjs';

// Pairs of the designed light palette that stay under 4.5:1 (the light theme is kept as designed):
// white labels on the action red, the main red as text on white, the faint grey of hints and of the
// load-more texts on white and on the page grey.
const LIGHT_PALETTE_PAIRS = new Set([
  '#ffffff on #ff304d',
  '#e54750 on #ffffff',
  '#b2aaaa on #ffffff',
  '#b2aaaa on #f5f5f5',
]);

async function contrastIssues(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(async () => {
    const res = await window.axe.run(document, { runOnly: ['color-contrast'], resultTypes: ['violations'] });
    return res.violations.flatMap((v) =>
      v.nodes.map((n) => {
        const d = n.any[0]?.data ?? {};
        return { target: n.target.join(' '), pair: `${d.fgColor} on ${d.bgColor}`, ratio: d.contrastRatio };
      }),
    );
  });
}

async function expectReadable(page, theme, where) {
  const issues = await contrastIssues(page);
  const unexpected = theme === 'dark' ? issues : issues.filter((i) => !LIGHT_PALETTE_PAIRS.has(i.pair));
  assert.deepEqual(unexpected, [], `${theme} ${where}: colour-contrast violations`);
  return issues;
}

const result = (page) => page.locator('#result');

async function expectResult(page, text) {
  await page.waitForFunction((t) => document.querySelector('#result')?.textContent === t, text);
  assert.equal(await result(page).textContent(), text);
}

for (const theme of ['light', 'dark']) {
  test(`look and feel, ${theme} theme`, () =>
    withApp(
      async ({ page }) => {
        const name = (n) => `look-${theme}-${n}`;
        await page.waitForSelector('.gallery');
        assert.equal(await page.evaluate(() => document.documentElement.dataset.theme), theme);
        await shot(page, name('buttons'));
        const seen = await expectReadable(page, theme, 'page');
        // Loading and banned buttons are disabled: they take no taps.
        assert.equal(await page.locator('.app-btn--submit:disabled').count(), 4);

        // Toasts: one at a time, touches pass through.
        await page.click('#btn-toast');
        await page.click('#btn-toast');
        assert.equal(await page.locator('.pop-toast:not(.is-closing)').count(), 1);
        await shot(page, name('toast'));

        // Loading: blocks the page until a tap.
        await page.click('#btn-loading');
        await shot(page, name('loading'));
        await page.mouse.click(195, 200);
        await page.waitForSelector('.pop-block--loading', { state: 'detached' });

        // Result popups close by themselves and run their callback.
        await page.click('#btn-result-ok');
        await shot(page, name('result-ok'));
        await expectResult(page, 'result closed');
        await page.click('#btn-result-fail');
        await shot(page, name('result-fail'));
        await page.waitForSelector('.pop-block--result', { state: 'detached' });

        // Confirm: a tap outside answers false; the confirm button true, after its action.
        await page.click('#btn-confirm');
        await shot(page, name('confirm'));
        seen.push(...(await expectReadable(page, theme, 'confirm dialog')));
        await page.mouse.click(20, 20);
        await expectResult(page, 'confirm: false');
        await page.click('#btn-confirm');
        await page.locator('.pop-confirm').getByText('确定').click();
        await expectResult(page, 'confirm: true');

        // Bottom sheet: the back button closes it, and so does a pull down past 50.
        await page.click('#btn-sheet');
        await shot(page, name('sheet'));
        seen.push(...(await expectReadable(page, theme, 'bottom sheet')));
        // The back button first closes a loading overlay above the sheet, then the sheet.
        await page.click('#btn-sheet-loading');
        await page.goBack();
        await page.waitForSelector('.pop-block--loading', { state: 'detached' });
        assert.equal(await page.locator('.pop-sheet').count(), 1);
        await page.goBack();
        await expectResult(page, 'sheet: none');
        assert.equal(await page.locator('.gallery').count(), 1);
        await page.click('#btn-sheet');
        await settle(page);
        const bar = await page.locator('.pop-title-bar').boundingBox();
        await page.mouse.move(bar.x + 40, bar.y + 20);
        await page.mouse.down();
        for (let y = 10; y <= 80; y += 10) await page.mouse.move(bar.x + 40, bar.y + 20 + y);
        await page.mouse.move(bar.x + 40, bar.y + 25);
        await page.mouse.up();
        await page.waitForSelector('.pop-sheet', { state: 'detached' });

        // Action list.
        await page.click('#btn-bottom-picker');
        await shot(page, name('bottom-picker'));
        seen.push(...(await expectReadable(page, theme, 'action list')));
        await page.locator('.bottom-picker-item').nth(1).click();
        await expectResult(page, 'picker: 1');

        await page.click('#btn-illustrate');
        await shot(page, name('illustrate'));
        seen.push(...(await expectReadable(page, theme, 'explanation sheet')));
        await page.locator('.illustrate-btn button').click();
        await expectResult(page, 'illustrate: none');

        // Pickers.
        await page.click('#btn-date');
        await page.waitForSelector('.date-sheet');
        await shot(page, name('date'));
        seen.push(...(await expectReadable(page, theme, 'date picker')));
        await page.click('.picker-header-confirm');
        await expectResult(page, 'date: "2024-09-01"');

        await page.click('#btn-time');
        await page.waitForSelector('.time-dialog');
        await shot(page, name('time'));
        seen.push(...(await expectReadable(page, theme, 'time picker')));
        await page.locator('.time-dialog-btn').nth(1).click();
        await expectResult(page, 'time: "09:05"');

        await page.click('#btn-range');
        await page.waitForSelector('.range-page');
        await shot(page, name('range'));
        seen.push(...(await expectReadable(page, theme, 'range picker')));
        await page.click('.range-save');
        await expectResult(page, 'range: Sun Sep 01 2024 - Sun Sep 08 2024');

        // Load more until nothing more comes, then pull to refresh.
        const list = page.locator('#list-classic');
        await list.scrollIntoViewIfNeeded();
        // Each look scrolls to the end again, until the list says it has no more.
        await page.waitForFunction(
          () => {
            document.querySelector('#list-classic .app-refresh')?.scrollTo(0, 1e9);
            return document.querySelector('#list-classic .app-refresh-classic')?.textContent === '没有更多了';
          },
          null,
          { polling: 100 },
        );
        assert.equal(await list.getAttribute('data-count'), '28');
        await shot(page, name('list-no-more'));
        seen.push(...(await expectReadable(page, theme, 'refresh list')));

        const appList = page.locator('#list-app');
        await appList.scrollIntoViewIfNeeded();
        const box = await appList.boundingBox();
        await page.mouse.move(box.x + 100, box.y + 20);
        await page.mouse.down();
        for (let y = 20; y <= 200; y += 20) await page.mouse.move(box.x + 100, box.y + 20 + y);
        // The head follows the finger a frame later.
        const glyph = await readUntil(
          () => appList.locator('.app-refresh-head .refresh-indicator').getAttribute('data-glyph'),
          (g) => g === 'spinner',
        );
        assert.equal(glyph, 'spinner');
        await shot(page, name('pull-armed'));
        await page.mouse.up();
        await page.waitForFunction(
          () => document.querySelector('#list-app')?.getAttribute('data-refreshed') === '1',
        );
        await page.waitForSelector('#list-app .app-refresh-head .refresh-indicator[data-glyph="done"]');
        await shot(page, name('pull-done'));

        if (theme === 'light') {
          // The light palette's own pairs do show: the allowance above is not idle.
          assert.ok(seen.some((i) => i.pair === '#ffffff on #ff304d'));
        }
      },
      { path: `/dev/gallery.html?theme=${theme}` },
    ));
}

test('with no stored mode the page follows the system', () =>
  withApp(
    async ({ page }) => {
      await page.waitForSelector('.gallery');
      assert.equal(await page.evaluate(() => document.documentElement.dataset.theme), 'dark');
      assert.equal(
        await page.evaluate(() => getComputedStyle(document.querySelector('.gallery')).backgroundColor),
        'rgb(0, 0, 0)',
      );
    },
    { path: '/dev/gallery.html', colorScheme: 'dark' },
  ));

test('the app applies the stored theme mode before its first paint', () =>
  withApp(
    async ({ page }) => {
      // The attribute is set by the inline script, before any module has run.
      assert.equal(await page.evaluate(() => document.documentElement.dataset.theme), 'dark');
      await page.waitForFunction(() => (document.querySelector('#root')?.childElementCount ?? 0) > 0);
      assert.equal(await page.evaluate(() => document.documentElement.dataset.theme), 'dark');
    },
    { path: '/', colorScheme: 'light', storage: { 'theme-mode': 'dark' } },
  ));
