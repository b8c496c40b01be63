// Poster capture: the time from tapping "保存海报" on the listing poster, and on a roommate post's poster, to
// its PNG download (the capture at pixel ratio 3 and the save), median of RUNS in one page each, in
// Chromium at phone size; and the gzip size of
// the chunk that the first capture loads (html-to-image), with a check that the app's first screen does
// not load it.
// Usage: node bench/poster.mjs [--no-build]
//   builds the test build into a temp dir; --no-build uses DIST_DIR (or dist-test/)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { startSandbox } from '../sandbox/server.mjs';
import { PHONE, closeAll, launch } from '../e2e/harness.mjs';

const RUNS = 7;
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const noBuild = process.argv.includes('--no-build');
const tmp = mkdtempSync(path.join(os.tmpdir(), 'bench-poster-'));

function distDir() {
  if (noBuild) {
    const dir = path.resolve(root, process.env.DIST_DIR || 'dist-test');
    if (!existsSync(path.join(dir, 'dev/share_harness.html'))) throw new Error(`${dir} holds no test build`);
    return dir;
  }
  const dir = path.join(tmp, 'app');
  execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      'test',
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, DIST_DIR: dir } },
  );
  return dir;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

async function scripts(page, run) {
  const seen = new Map();
  const onResponse = async (res) => {
    if (!/\.js(\?|$)/.test(res.url())) return;
    seen.set(
      res.url(),
      res.body().catch(() => Buffer.alloc(0)),
    );
  };
  page.on('response', onResponse);
  try {
    await run();
  } finally {
    page.off('response', onResponse);
  }
  const out = new Map();
  for (const [url, body] of seen) out.set(url, await body);
  return out;
}

const sandbox = await startSandbox({ port: 0, quiet: true, distDir: distDir() });
try {
  const browser = await launch();
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', acceptDownloads: true });
  const page = await context.newPage();

  // The first screen of the app, as a returning user sees it.
  const firstScreen = await scripts(page, async () => {
    await page.goto(sandbox.url);
    await page.waitForLoadState('networkidle');
  });

  await page.goto(`${sandbox.url}dev/share_harness.html?lang=cn`);
  await page.getByTestId('open-listing').click();
  await page.getByTestId('share-sheet').getByText('海报', { exact: true }).click();
  await page.getByTestId('poster-listing').waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="poster-listing"] img')].every((i) => i.complete),
  );
  const save = page.getByTestId('poster-page').getByText('保存海报', { exact: true });

  const times = [];
  const capture = async (button = save, into = times) => {
    const download = page.waitForEvent('download');
    const t0 = Date.now();
    await button.click();
    await download;
    into.push(Date.now() - t0);
  };
  const loaded = await scripts(page, () => capture());
  for (let i = 1; i < RUNS; i++) await capture();

  // A roommate post's poster, for a signed-in student.
  await page.evaluate(() => {
    localStorage.setItem('token', 'sandbox-token-student');
    localStorage.setItem('agreement', 'true');
  });
  await page.goto(`${sandbox.url}dev/roommate_harness.html?lang=cn`);
  await page.getByTestId('poster-57').click();
  await page.getByTestId('rm-poster').waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="rm-poster"] img')].every((i) => i.complete),
  );
  const roommateSave = page.getByTestId('rm-share-page').getByText('保存海报', { exact: true });
  const roommateTimes = [];
  for (let i = 0; i < RUNS; i++) await capture(roommateSave, roommateTimes);

  const chunks = [...loaded].filter(([url]) => !url.includes('/src/'));
  const size = chunks.reduce((n, [, body]) => n + gzipSync(body, { level: 9 }).length, 0);
  const onFirst = chunks.filter(([url]) => firstScreen.has(url)).map(([url]) => url);
  console.log(`poster capture to download: median ${median(times)} ms (first ${times[0]} ms, ${RUNS} runs)`);
  console.log(
    `roommate poster capture to download: median ${median(roommateTimes)} ms (first ${roommateTimes[0]} ms, ${RUNS} runs)`,
  );
  console.log(
    `chunk loaded by the first capture: ${chunks.map(([u]) => path.basename(new URL(u).pathname)).join(', ') || 'none'} — ${kib(size)} gzip`,
  );
  console.log(onFirst.length ? `ON THE FIRST SCREEN: ${onFirst.join(', ')}` : 'not on the first screen');
  await context.close();
  if (onFirst.length || chunks.length === 0) process.exitCode = 1;
} finally {
  await closeAll();
  await sandbox.close();
  rmSync(tmp, { recursive: true, force: true });
}
