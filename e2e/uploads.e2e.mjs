/*
 * Exercises uploads, the file cache, off-screen rendering and two pop-ups through a development
 * page whose buttons and status texts the tests drive. Results are checked past the visible status
 * too: stored bytes are fetched back, picture sizes are read from the decoded image, and the
 * cache's index files are searched byte by byte. The index tests depend on closing pages in the
 * right order, because an open page can hold the database files.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import path from 'node:path';
import { SHOTS_DIR, settle, shot, until, withApp } from './harness.mjs';
import { rgbPng } from './png.mjs';

const PAGE = { path: '/dev/uploads_harness.html' };
/**
 * The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 * It has no anchors, so tests can build it into a longer path pattern.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

// A w×h PNG: a red field with a blue square in the middle, so a crop or a wrong picture shows.
const png = (w, h) =>
  rgbPng(w, h, (x, y) =>
    Math.abs(x - w / 2) < w / 5 && Math.abs(y - h / 2) < h / 5 ? [30, 90, 230] : [229, 71, 80],
  );

const imgLoaded = (page, selector) =>
  page.waitForFunction((s) => {
    // complete is also true for a picture that failed to load, so the natural width has to be
    // above zero as well. With several matches, the first one in the document is looked at.
    const img = document.querySelector(s);
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  }, selector);

test('a picture uploads to the sandbox storage and shows back through the image host', () =>
  withApp(async ({ page, baseUrl }) => {
    const bytes = png(240, 160);
    await page
      .getByTestId('file')
      .setInputFiles({ name: 'IMG_0001.PNG', mimeType: 'image/png', buffer: bytes });
    await page.getByTestId('status').filter({ hasText: 'uploaded' }).waitFor();
    const path = await page.getByTestId('path').textContent();
    // The stored name is a fresh UUID, not IMG_0001, and the upper-case ending .PNG comes out as
    // .png.
    assert.match(path, new RegExp(`^/app/avatar/${UUID}\\.png$`));
    await imgLoaded(page, '[data-testid="shown"] img:not([aria-hidden])');
    const src = await page.locator('[data-testid="shown"] img').last().getAttribute('src');
    // Just the start is compared, so the page may add parameters after the path.
    assert.ok(src.startsWith(`${baseUrl}/oss/image${path}`), src);
    const back = await (await fetch(`${baseUrl}/oss/image${path}`)).arrayBuffer();
    // The stored file must equal the sent one byte for byte, so a picture encoded again on the way
    // would fail. The ArrayBuffer is wrapped in a Buffer because the strict comparison also looks
    // at the type.
    assert.deepEqual(Buffer.from(back), bytes);
    await shot(page, 'uploads-plain');
  }, PAGE));

test('a picked photo is cropped square, uploaded and shown', () =>
  withApp(async ({ page }) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pick-crop').click();
    // 320 by 200 is deliberately not square: if the crop were skipped, the width and height
    // compared below would differ.
    await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: png(320, 200) });
    const cropper = page.getByRole('dialog', { name: '裁剪图片' });
    await cropper.waitFor();
    await shot(page, 'uploads-cropper');
    await cropper.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('status').filter({ hasText: 'uploaded' }).waitFor();
    assert.match(await page.getByTestId('path').textContent(), new RegExp(`^/app/avatar/${UUID}\\.png$`));
    await imgLoaded(page, '[data-testid="shown"] img:not([aria-hidden])');
    const size = await page.evaluate(() => {
      const imgs = document.querySelectorAll('[data-testid="shown"] img');
      // The last picture in the box is measured, the same one whose address the plain upload test
      // reads.
      const img = imgs[imgs.length - 1];
      return [img.naturalWidth, img.naturalHeight];
    });
    assert.equal(size[0], size[1], `cropped picture is square: ${size}`);
    await shot(page, 'uploads-cropped');
  }, PAGE));

test('refused credentials or a refused put report a failure', () =>
  withApp(async ({ page, baseUrl }) => {
    // The rule makes the credentials request fail with a 500 and is limited to one use, so the
    // last upload in this test can get its credentials and succeed.
    await fetch(`${baseUrl}/__sandbox/rules`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/app/housing/sts-server', status: 500, times: 1 }),
    });
    await page.getByTestId('file').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: png(8, 8) });
    await page.getByTestId('status').filter({ hasText: 'failed' }).waitFor();
    await page
      .getByTestId('file')
      .setInputFiles({ name: 'page.html', mimeType: 'text/html', buffer: Buffer.from('<b>x</b>') });
    await page.getByTestId('status').filter({ hasText: 'failed' }).waitFor();
    await page.getByTestId('file').setInputFiles({ name: 'b.png', mimeType: 'image/png', buffer: png(8, 8) });
    await page.getByTestId('status').filter({ hasText: 'uploaded' }).waitFor();
  }, PAGE));

test('the file cache keeps a download with its SQLite index, and the cache clears', () =>
  withApp(async ({ page }) => {
    await page.getByTestId('cache').click();
    await page.getByTestId('cached-path').waitFor();
    assert.match(await page.getByTestId('cached-path').textContent(), /^\/file-cache\/[0-9a-f]{32}\.svg$/);
    await imgLoaded(page, '[data-testid="cached"]');
    // Lists the top level of the origin's private file system. The entries come from an async
    // iterator, so they are collected into a plain array that can be returned from the page.
    const dirs = await page.evaluate(async () => {
      const names = [];
      for await (const [name] of (await navigator.storage.getDirectory()).entries()) names.push(name);
      return names;
    });
    assert.ok(dirs.includes('.file-cache-index'), `index folder in ${dirs}`);
    await page.getByTestId('size').click();
    // Any digit from 1 to 9 means the size is above zero; the cleared text 0.00B has none.
    await page.getByTestId('size-text').filter({ hasText: /[1-9]/ }).waitFor();
    await shot(page, 'uploads-file-cache');
    await page.getByTestId('clear').click();
    await page.getByTestId('size-text').filter({ hasText: '0.00B' }).waitFor();
    await page.getByText('缓存清理成功').waitFor();
  }, PAGE));

// Whether any file of the cache's index database holds `text`, read from a page of the origin once
// the page that had the database open is gone (its worker held the files).
async function indexHolds(context, baseUrl, text) {
  // The private file system belongs to the origin, so the reader needs a page of the same origin.
  // The raw files are searched because SQLite can leave the content of deleted rows in the file,
  // where a query would not show it.
  const reader = await context.newPage();
  try {
    await reader.goto(`${baseUrl}/app/none`);
    let found;
    await until(
      async () => {
        // Gives true or false once all the files could be read, and undefined when a read failed.
        // The wait goes on while it is undefined, so false is a real answer and ends it.
        found = await reader.evaluate(async (needle) => {
          const want = new TextEncoder().encode(needle);
          // Plain search at each offset: a mismatch moves the outer loop on by one byte, and a
          // needle longer than the file gives false without a comparison.
          const holds = (bytes) => {
            outer: for (let i = 0; i + want.length <= bytes.length; i++) {
              for (let j = 0; j < want.length; j++) if (bytes[i + j] !== want[j]) continue outer;
              return true;
            }
            return false;
          };
          // The new result stands on the left of each "||", so every file is read even after a
          // match. A file that can't be opened therefore causes another try, wherever it lies in
          // the folder.
          const walk = async (dir) => {
            let any = false;
            for await (const [, h] of dir.entries()) {
              if (h.kind === 'directory') any = (await walk(h)) || any;
              else any = holds(new Uint8Array(await (await h.getFile()).arrayBuffer())) || any;
            }
            return any;
          };
          const root = await navigator.storage.getDirectory();
          try {
            // A missing index folder raises NotFoundError and counts as not holding the text.
            return await walk(await root.getDirectoryHandle('.file-cache-index'));
          } catch (e) {
            // A file still held by the closing worker: read again.
            return e.name === 'NotFoundError' ? false : undefined;
          }
        }, text);
        return found !== undefined;
      },
      { what: 'the index files readable' },
    );
    return found;
  } finally {
    // Runs on failure too, so a timed-out wait does not leave the reader page open for the rest of
    // the test.
    await reader.close();
  }
}

test('a cleared file cache leaves no address of its files in the index database', () =>
  withApp(async ({ page, context, baseUrl }) => {
    const address = 'list-airport.svg';
    await page.getByTestId('cache').click();
    await page.getByTestId('cached-path').waitFor();
    await page.close();
    // This first search must find the address. Without it, the later false could also come from a
    // search that never finds anything.
    assert.equal(await indexHolds(context, baseUrl, address), true, 'the index keeps the kept file');

    const again = await context.newPage();
    await again.goto(`${baseUrl}${PAGE.path}`);
    await again.getByTestId('clear').click();
    await again.getByText('缓存清理成功').waitFor();
    // Closed before the second search, so its worker lets go of the database files.
    await again.close();
    assert.equal(
      await indexHolds(context, baseUrl, address),
      false,
      'the deleted rows are gone from the file',
    );
  }, PAGE));

// Two tabs of the app: the first holds the index database's files; the second keeps its index in
// memory, quietly, and both still keep and show their downloads.
test("two tabs both keep a download, with no error in either, and the first tab's index persists", () =>
  withApp(async ({ page, context, baseUrl }) => {
    const errors = [];
    const watch = (p, tab) =>
      p.on('console', (m) => m.type() === 'error' && errors.push(`${tab}: ${m.text()}`));
    watch(page, 'first');
    await page.getByTestId('cache').click();
    await page.getByTestId('cached-path').waitFor();
    const second = await context.newPage();
    // Attached before the page is opened, so errors during its loading are caught as well.
    watch(second, 'second');
    await second.goto(`${baseUrl}${PAGE.path}`);
    await second.getByTestId('cache').click();
    await second.getByTestId('cached-path').waitFor();
    await imgLoaded(second, '[data-testid="cached"]');
    await second.getByTestId('size').click();
    await second.getByTestId('size-text').filter({ hasText: /[1-9]/ }).waitFor();
    // Compared with an empty list rather than by length, so a failure prints the messages with the
    // tab each came from.
    assert.deepEqual(errors, []);
    await second.close();
    // Both tabs have to be gone before the index is read.
    await page.close();
    assert.equal(
      await indexHolds(context, baseUrl, 'list-airport.svg'),
      true,
      'the first tab kept its index',
    );
  }, PAGE));

test('a view renders off screen to a PNG of its size times the ratio', () =>
  withApp(async ({ page }) => {
    await page.getByTestId('render').click();
    await imgLoaded(page, '[data-testid="rendered"]');
    const size = await page.evaluate(() => {
      const img = document.querySelector('[data-testid="rendered"]');
      return [img.naturalWidth, img.naturalHeight];
    });
    // The natural size counts the PNG's own pixels, whatever size the page shows it at.
    assert.deepEqual(size, [210, 130]);
    await page.getByTestId('rendered').screenshot({ path: path.join(SHOTS_DIR, 'uploads-marker.png') });
  }, PAGE));

test('the pop-up ad shows its picture and closes', () =>
  withApp(async ({ page }) => {
    await page.getByTestId('pop-ad').click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await imgLoaded(page, '[role="dialog"] img:not([aria-hidden])');
    await shot(page, 'uploads-pop-ad');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Read after the pop-up has closed. Thirteen digits is the length of a present-day time in
    // milliseconds; a time in seconds would have ten.
    const stored = await page.evaluate(() => localStorage.getItem('last-pop-ad-time'));
    assert.match(stored, /^\d{13}$/);
  }, PAGE));

test('a forced upgrade cannot be left; an optional one closes', () =>
  withApp(async ({ page }) => {
    await page.getByTestId('upgrade2').click();
    await page.getByText('V7.0.0').waitFor();
    await shot(page, 'uploads-upgrade-optional');
    await page.getByRole('button', { name: '关闭' }).click();
    // Both dialogs show V7.0.0, so the optional one must be gone before the forced one opens, or
    // the final count could take in the wrong dialog.
    await page.getByText('V7.0.0').waitFor({ state: 'detached' });

    await page.getByTestId('upgrade-1').click();
    await page.getByText('为了确保最佳体验，请升级到最新版本').waitFor();
    assert.equal(await page.getByRole('button', { name: '关闭' }).count(), 0);
    // Three ways out are tried: there is no close button, a click near the page corner, and the
    // browser's back.
    await page.mouse.click(20, 20);
    await page.goBack();
    // A dialog that stays gives no event to wait for, so the page is left to settle before the
    // count. Exactly one means it neither closed nor opened twice.
    await settle(page, { network: true });
    assert.equal(await page.getByText('V7.0.0').count(), 1);
    await shot(page, 'uploads-upgrade-forced');
  }, PAGE));
