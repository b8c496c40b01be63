/*
 * Exercises uploads, the share sheet and the posters on a development page, once for each language
 * and theme, then a few special cases. The helpers pick files, work the tile menus and wait for
 * pictures and posters to finish drawing, because a screenshot taken earlier would differ from run
 * to run. In each variant the uploads come first, followed by three posters opened from the share
 * sheet, and each poster is closed before the next opener is tapped.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import { settle, shot, withApp } from './harness.mjs';
import { rgbPng } from './png.mjs';

const PAGE = '/dev/share_harness.html';

// A plain w×h PNG of one colour, so each uploaded picture is told apart on screen.
const png = (w, h, rgb) => rgbPng(w, h, () => rgb);

const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * The wait for the chooser starts before the click; started afterwards, it could miss the event.
 */
async function pick(page, tile, files) {
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  await (await chooser).setFiles(files);
}

const hulls = (page, group) => page.locator(`[data-testid="${group}"] .update-hull`);

async function menu(page, hull, v, item) {
  await hull.getByLabel(v.more, { exact: true }).click();
  // Several tiles may have a menu in the document, so only the visible one is searched.
  await page.locator('.update-hull__menu:visible').getByText(item, { exact: true }).click();
}

async function picturesLoaded(page) {
  // complete is also true for a picture that failed to load, so the natural width is checked too.
  // With no pictures at all every() is true at once, so call this only when a tile is present.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="pictures"] img')].every(
      (i) => i.complete && i.naturalWidth > 0,
    ),
  );
}

/**
 * The labels are those the page shows in each language, as the test finds its buttons by text. The
 * dark variant reuses the Chinese labels and differs only in theme.
 */
const VARIANTS = [
  {
    name: 'cn',
    lang: 'cn',
    theme: 'light',
    cover: '设为封面',
    more: '更多',
    del: '删除',
    poster: '海报',
    save: '保存海报',
  },
  {
    name: 'en',
    lang: 'en',
    theme: 'light',
    cover: 'Set as Cover',
    more: 'More',
    del: 'Delete',
    poster: 'Poster',
    save: 'Save Poster',
  },
  {
    name: 'hant',
    lang: 'hant',
    theme: 'light',
    cover: '設為封面',
    more: '更多',
    del: '刪除',
    poster: '海報',
    save: '保存海報',
  },
  {
    name: 'dark',
    lang: 'cn',
    theme: 'dark',
    cover: '设为封面',
    more: '更多',
    del: '删除',
    poster: '海报',
    save: '保存海报',
  },
];

const posterReady = async (page, testId) => {
  const poster = page.locator(`[data-testid="${testId}"]`);
  await poster.waitFor();
  // Here a failed picture counts as finished, so this waits for loading to end and does not prove
  // that every image is shown. The id is passed in because the callback runs in the browser.
  await page.waitForFunction(
    (id) => [...document.querySelectorAll(`[data-testid="${id}"] img`)].every((i) => i.complete),
    testId,
  );
  await settle(page);
  return poster;
};

async function closeTop(page) {
  // A tap near the top edge closes whatever lies on top.
  await page.mouse.click(195, 10);
  await settle(page);
}

for (const v of VARIANTS) {
  test(`uploads, the share sheet and the posters (${v.name})`, () =>
    withApp(
      async ({ page }) => {
        await page.locator('[data-testid="pictures"] [data-testid="file-update"]').waitFor();
        // Two pictures at once, then a document.
        await pick(page, page.locator('[data-testid="pictures"] [role="button"]').last(), [
          { name: 'room.png', mimeType: 'image/png', buffer: png(120, 90, [229, 71, 80]) },
          { name: 'kitchen.png', mimeType: 'image/png', buffer: png(120, 90, [30, 90, 230]) },
        ]);
        await page.waitForFunction(
          () => document.querySelectorAll('[data-testid="pictures"] .update-hull').length === 2,
        );
        // The last button in the group is the one that adds files, as it comes after any tiles.
        await pick(page, page.locator('[data-testid="documents"] [role="button"]').last(), [
          { name: 'tenancy_agreement_2027_final.pdf', mimeType: 'application/pdf', buffer: PDF },
        ]);
        await hulls(page, 'documents').first().waitFor();
        // A long name may be shortened on the tile, but its end, with the file type, must stay
        // readable.
        assert.match(await hulls(page, 'documents').first().innerText(), /_final\.pdf/);
        // The second picture becomes the cover, then the first goes.
        await menu(page, hulls(page, 'pictures').nth(1), v, v.cover);
        await hulls(page, 'pictures').nth(1).locator('.update-hull__cover').waitFor();
        await settle(page);
        await menu(page, hulls(page, 'pictures').first(), v, v.del);
        await page.waitForFunction(
          () => document.querySelectorAll('[data-testid="pictures"] .update-hull').length === 1,
        );
        // The picture left over is the former second one; it must have moved to first place and
        // kept its cover mark.
        assert.equal(await hulls(page, 'pictures').first().locator('.update-hull__cover').count(), 1);
        await picturesLoaded(page);
        await page.locator('.pop-toast-text').waitFor({ state: 'detached' });
        await shot(page, `share-tiles-${v.name}`);

        // The listing's sheet, its poster and the download of the saved poster.
        await page.getByTestId('open-listing').click();
        const sheet = page.getByTestId('share-sheet');
        await sheet.waitFor();
        await shot(page, `share-sheet-${v.name}`);
        await sheet.getByText(v.poster, { exact: true }).click();
        await posterReady(page, 'poster-listing');
        // The sheet has to be gone once its poster is open.
        assert.equal(await sheet.count(), 0);
        await shot(page, `share-poster-listing-${v.name}`);
        const download = page.waitForEvent('download');
        await page.getByTestId('poster-page').getByText(v.save, { exact: true }).click();
        const file = await download;
        assert.match(file.suggestedFilename(), /\.png$/);
        const bytes = await readFile(await file.path());
        // Bytes 1 to 3 of a PNG spell its name, after one non-text byte.
        assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
        // Pixel ratio 3: the PNG is three times the poster's width.
        const width = await page
          .getByTestId('poster-listing')
          .evaluate((e) => e.getBoundingClientRect().width);
        // The width is a big-endian number at byte 16, after the 8-byte signature and the length
        // and type of the first chunk, 4 bytes each. A poster 300 wide should give 900; the
        // tolerance of 3 is one page pixel at this ratio.
        assert.ok(Math.abs(bytes.readUInt32BE(16) - Math.round(width * 3)) <= 3);
        await closeTop(page);

        for (const [opener, testId] of [
          ['consultant', 'poster-consultant'],
          ['campaign', 'poster-campaign'],
        ]) {
          await page.getByTestId(`open-${opener}`).click();
          await page.getByTestId('share-sheet').getByText(v.poster, { exact: true }).click();
          await posterReady(page, testId);
          await shot(page, `share-poster-${opener}-${v.name}`);
          await closeTop(page);
        }
      },
      { path: `${PAGE}?lang=${v.lang}&theme=${v.theme}` },
    ));
}

test('the poster asks for a login first; a failing poster and an expired campaign open nothing', () =>
  withApp(
    async ({ page }) => {
      await page.getByTestId('open-listing-failing').waitFor();
      await page.getByTestId('open-listing').click();
      await page.getByTestId('share-sheet').getByText('海报', { exact: true }).click();
      await page.getByTestId('harness-login').click();
      // The poster opens after the login without a second tap on the sheet.
      await posterReady(page, 'poster-listing');
      await closeTop(page);

      // These run after the login, so a missing poster comes from the opener and not from the
      // login step.
      for (const opener of ['listing-failing', 'campaign-expired']) {
        await page.getByTestId(`open-${opener}`).click();
        const sheet = page.getByTestId('share-sheet');
        await sheet.getByText('海报', { exact: true }).click();
        // The request must be over before the check, or the poster could still be on its way. The
        // sheet stays open, so the user can choose again.
        await settle(page, { network: true });
        assert.equal(await page.getByTestId('poster-page').count(), 0);
        assert.equal(await sheet.count(), 1);
        await closeTop(page);
      }

      // The empty title keeps its line.
      await page.getByTestId('open-listing-empty-title').click();
      await page.getByTestId('share-sheet').getByText('海报', { exact: true }).click();
      const poster = await posterReady(page, 'poster-listing');
      const h = await poster.locator('.share-ad__title').evaluate((e) => e.getBoundingClientRect().height);
      // A title box without text would collapse to no height; more than 10 pixels means its line
      // is still reserved.
      assert.ok(h > 10);
      await shot(page, 'share-poster-empty-title');
    },
    { path: `${PAGE}?lang=cn&login=1` },
  ));
