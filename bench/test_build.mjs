// The test build (the app plus the test pages) that a bench opens, made when it lacks the page.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';
import { startSandbox } from '../sandbox/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function ensureTestBuild(dist, page, { build = true } = {}) {
  if (!build || existsSync(path.join(dist, 'dev', page))) return;
  execSync('npx vite build --mode test', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, DIST_DIR: dist },
  });
}

/**
 * The test build a bench of the test pages opens: `--dist DIR`, else DIST_DIR, else dist-test/; made
 * first unless it holds `page` or `--no-build` is given.
 */
export function testBuildOf(args, page) {
  const at = args.indexOf('--dist');
  const dist = path.resolve(root, at >= 0 ? args[at + 1] : process.env.DIST_DIR || 'dist-test');
  ensureTestBuild(dist, page, { build: !args.includes('--no-build') });
  return dist;
}

/** The sandbox serving the build (`base`, its address) and a headless browser, as every page bench starts them. */
export async function startBench(dist) {
  const sandbox = await startSandbox({ port: 0, quiet: true, distDir: dist });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  return { sandbox, browser, base: sandbox.url.replace(/\/$/, '') };
}

/** A phone-sized context of the student, logged in, past the agreement, the guide and the pop-up ad. */
export async function studentPhone(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => {
    localStorage.setItem('agreement', 'true');
    localStorage.setItem('not-frist-open-652', 'true');
    localStorage.setItem('token', 'sandbox-token-student');
    localStorage.setItem('last-pop-ad-time', String(Date.now()));
  });
  return context;
}

/** A phone-sized context of the student on the sandbox's chat relay, for the chat test pages. */
export async function chatPhone(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => {
    localStorage.setItem('platform-driver', 'sandbox');
    localStorage.setItem('token', 'sandbox-token-student');
    localStorage.setItem('im_id', '20001');
  });
  return context;
}

/** The address that opens listing `id` by its deep link. */
export const detailAddress = (sandbox, id) =>
  `${sandbox.url.replace(/\/$/, '')}/?link=${encodeURIComponent(`domaris://app/house_detail?id=${id}`)}`;

/** A 390×844 phone context at twice the pixels, with touch; `options` go to the context too. */
export const phoneContext = (browser, options = {}) =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...options,
  });

/**
 * A phone-sized context of the student in the whole app on the chat relay, in simplified Chinese,
 * past the agreement, the guide and the pop-up ad; seeded on the first load only, so a reload keeps
 * what the app wrote.
 */
export async function chatAppPhone(browser) {
  const context = await phoneContext(browser, { locale: 'zh-CN' });
  await context.addInitScript(() => {
    if (sessionStorage.getItem('bench-seeded')) return;
    localStorage.setItem('platform-driver', 'sandbox');
    localStorage.setItem('token', 'sandbox-token-student');
    localStorage.setItem('im_id', '20001');
    localStorage.setItem('agreement', 'true');
    localStorage.setItem('not-frist-open-652', 'true');
    localStorage.setItem('last-pop-ad-time', String(Date.now()));
    sessionStorage.setItem('bench-seeded', '1');
  });
  return context;
}

/** A POST to the sandbox at `base`: the answer's data, or a failure naming `route` on an error status. */
export async function sandboxPost(base, route, body) {
  const r = await fetch(`${base}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${route.split('/').at(-1)}: ${r.status}`);
  return (await r.json()).data;
}

/** Starts recording the page's frame times (window.__frames) and long tasks (window.__longTasks). */
export const watchFrames = (page) =>
  page.evaluate(() => {
    window.__frames = [];
    window.__longTasks = [];
    let last = performance.now();
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });

/**
 * Scrolls `list` up by `step` pixels a frame until `first` is there or `limitMs` has passed, calling
 * `onStep` after each step; the time it took.
 */
export async function scrollUpUntil(page, list, first, { step, limitMs, onStep = async () => {} }) {
  const started = Date.now();
  while ((await first.count()) === 0 && Date.now() - started < limitMs) {
    await list.evaluate((el, by) => el.scrollBy(0, -by), step);
    await page.waitForTimeout(16);
    await onStep();
  }
  return Date.now() - started;
}

/** The median, 95th percentile and worst of `frames`, and one line that tells them with the long tasks. */
export function frameFigures(frames, tasks) {
  const sorted = [...frames].sort((x, y) => x - y);
  const p = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const worst = sorted.at(-1) ?? 0;
  const line =
    `${frames.length} frames, median ${p(0.5).toFixed(1)} ms, ` +
    `p95 ${p(0.95).toFixed(1)} ms, worst ${worst.toFixed(0)} ms; ${tasks.length} long tasks, ` +
    `longest ${Math.max(0, ...tasks).toFixed(0)} ms`;
  return { worst, line };
}
