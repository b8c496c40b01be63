// Browser-test harness: Debian's chromium through playwright-core, a phone-sized context per test, and
// one sandbox serving the test build (dist-test/, or DIST_DIR) for the whole run (started by
// e2e/run.mjs, or here when a file runs alone).
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after } from 'node:test';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server.mjs';
import { findChromium } from './chromium.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const SHOTS_DIR = path.join(here, 'shots');

const WAIT_MS = 60000;

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export { findChromium };

let browserPromise;
let sandboxPromise;

export function launch() {
  browserPromise ??= chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  return browserPromise;
}

// The run's sandbox: the one e2e/run.mjs started (E2E_BASE_URL), or one of this process's own.
async function sandboxUrl() {
  if (process.env.E2E_BASE_URL)
    return { baseUrl: process.env.E2E_BASE_URL.replace(/\/$/, ''), sandbox: null };
  sandboxPromise ??= startSandbox({
    port: 0,
    quiet: true,
    distDir: path.resolve(here, '..', process.env.DIST_DIR || 'dist-test'),
  });
  const sandbox = await sandboxPromise;
  return { baseUrl: sandbox.url.replace(/\/$/, ''), sandbox };
}

/** A POST to the sandbox: the answer's data, or a failure unless the answer is a success. */
export async function post(baseUrl, route, body) {
  const res = await fetch(`${baseUrl}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  const answer = await res.json();
  if (!res.ok || answer.code !== 1) throw new Error(`sandbox ${route}: ${answer.msg}`);
  return answer.data;
}

// Makes a sandbox endpoint delay, fail or answer another code (see sandbox/rules.mjs).
export const control = (baseUrl, rule) => post(baseUrl, '/__sandbox/rules', rule);
export const reset = (baseUrl) => post(baseUrl, '/__sandbox/reset', {});

// The requests each page of withApp has in flight; settle waits for them to end.
const inFlight = new WeakMap();

function trackRequests(page) {
  const open = new Set();
  page.on('request', (r) => {
    // A stream stays open by design; a WebAssembly module is compiled from its stream in a worker and
    // is never reported finished.
    if (r.resourceType() === 'eventsource' || new URL(r.url()).pathname.endsWith('.wasm')) return;
    open.add(r);
  });
  // Answered is enough: a body may stream on (a module compiled as it comes).
  page.on('response', (r) => open.delete(r.request()));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  page.on('close', () => open.clear());
  inFlight.set(page, open);
}

/**
 * Waits until the screen is at rest: fonts loaded, the pictures in view decoded, no finite animation
 * or transition running, no scrolling, and the page unchanged for a few frames in a row. Endless
 * animations (spinners, shimmers) do not count. With `network`, also until no request of the page
 * (one of withApp) is in flight. A busy machine only makes it take longer.
 */
export async function settle(page, { frames = 3, network = false, timeout = WAIT_MS } = {}) {
  const end = Date.now() + timeout;
  const open = (network && inFlight.get(page)) || new Set();
  for (;;) {
    await until(() => open.size === 0, {
      timeout: Math.max(0, end - Date.now()),
      every: 20,
      what: () => `the requests in flight: ${[...open].map((r) => r.url()).join(' ')}`,
    });
    await page.waitForFunction(quietFrames, frames, { timeout: Math.max(1, end - Date.now()) });
    if (open.size === 0) return;
  }
}

// In the page: resolves after `frames` frames in a row without a change on screen.
function quietFrames(frames) {
  return new Promise((resolve) => {
    let quiet = 0;
    const moved = () => (quiet = 0);
    const observer = new MutationObserver(moved);
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    document.addEventListener('scroll', moved, { capture: true, passive: true });
    const inView = (r) =>
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth;
    const busy = () =>
      document.fonts.status !== 'loaded' ||
      // A picture the browser skips (a feed's spare cell, under content-visibility: hidden) is not in
      // view, and a lazy one there never loads.
      [...document.images].some(
        (img) => !img.complete && img.checkVisibility() && inView(img.getBoundingClientRect()),
      ) ||
      document
        .getAnimations()
        .some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime));
    const tick = () => {
      quiet = busy() ? 0 : quiet + 1;
      if (quiet < frames) return requestAnimationFrame(tick);
      observer.disconnect();
      document.removeEventListener('scroll', moved, { capture: true });
      resolve(true);
    };
    requestAnimationFrame(tick);
  });
}

/** Polls `check` (on this side) until it holds. */
/**
 * Records every text the elements matching `selector` show from now on, however briefly (a pop-up
 * that comes and goes between two polls of a busy page is still seen); the returned function reads them.
 */
export async function watchTexts(page, selector) {
  const key = `__seen_${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ([sel, name]) => {
      const seen = (window[name] = []);
      const look = () => {
        for (const el of document.querySelectorAll(sel)) {
          const t = el.textContent ?? '';
          if (!seen.includes(t)) seen.push(t);
        }
      };
      look();
      new MutationObserver(look).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    },
    [selector, key],
  );
  return () => page.evaluate((name) => window[name].slice(), key);
}

export async function until(check, { timeout = WAIT_MS, every = 50, what = 'the condition' } = {}) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end)
      throw new Error(
        `timed out after ${timeout} ms waiting for ${typeof what === 'function' ? what() : what}`,
      );
    await new Promise((r) => setTimeout(r, every));
  }
}

/**
 * Runs `action` and waits for the toast it brings (with `text`, if given). The wait starts first: a
 * toast may come and go on a busy machine before a wait begun after the tap has looked once.
 */
export async function toastAfter(page, text, action) {
  const shown = page.locator('.pop-toast-text', text === undefined ? {} : { hasText: text }).waitFor();
  shown.catch(() => {});
  await action();
  await shown;
}

/**
 * Reads `read` until `holds` accepts the reading or `timeout` passes, and returns the last reading:
 * for an assertion on something that comes into place after a transition, a timer or a scroll.
 */
export async function readUntil(read, holds, { timeout = 10000, every = 100 } = {}) {
  const end = Date.now() + timeout;
  let value = await read();
  while (!(await holds(value)) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, every));
    value = await read();
  }
  return value;
}

// A screenshot of the screen at rest (`rest: false` takes it as it is, for a failure).
export async function shot(page, name, { rest = true } = {}) {
  if (rest) await settle(page);
  mkdirSync(SHOTS_DIR, { recursive: true });
  const file = path.join(SHOTS_DIR, `${name.replace(/[^a-z0-9_.-]+/gi, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

// Every page and frame of the context reports the Content Security Policy violations it meets.
async function watchPolicy(context) {
  const violations = [];
  await context.exposeBinding('__e2ePolicyViolation', ({ frame }, v) =>
    violations.push({ ...v, page: frame.url() }),
  );
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      window.__e2ePolicyViolation({
        directive: e.effectiveDirective,
        blocked: e.blockedURI,
        source: `${e.sourceFile}:${e.lineNumber}`,
        sample: e.sample,
      });
    });
  });
  return violations;
}

/**
 * Runs `fn` with a fresh phone-sized page after a sandbox reset. `storage` seeds localStorage before
 * the app's first script (once per tab, so a reload keeps what the app stored). Unless `allowErrors`,
 * an uncaught page error fails the test; a policy violation always does (`policyViolations` lists
 * them, for a test that causes one on purpose). `path: null` leaves the page blank. `serviceWorkers:
 * 'block'` keeps the installable app's worker out, and with it the precache it fetches after the first
 * card (some two hundred requests), for a test that does not look at the worker.
 */
export async function withApp(
  fn,
  {
    locale = 'zh-CN',
    colorScheme = 'light',
    path: start = '/',
    storage,
    allowErrors = false,
    device,
    serviceWorkers = 'allow',
  } = {},
) {
  const [{ baseUrl, sandbox }, browser] = await Promise.all([sandboxUrl(), launch()]);
  await reset(baseUrl);
  // `device` overrides the phone's viewport, scale or screen (zoom tests).
  const context = await browser.newContext({ ...PHONE, ...device, locale, colorScheme, serviceWorkers });
  // Waits end when what they wait for holds; the limit only ends a test that is stuck, and a starved
  // machine (several suites side by side) can take long for a first screen.
  context.setDefaultTimeout(WAIT_MS);
  const policyViolations = await watchPolicy(context);
  if (storage) {
    await context.addInitScript((entries) => {
      // A framed page without an origin of its own (the in-app web page's own pages) has no storage.
      if (origin === 'null') return;
      if (sessionStorage.getItem('__e2e_seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__e2e_seeded', '1');
    }, storage);
  }
  const page = await context.newPage();
  // E2E_CPU_SLOWDOWN=4 runs the page as on a core four times slower: a timing fault of a busy CI
  // machine shows here too.
  if (process.env.E2E_CPU_SLOWDOWN) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.E2E_CPU_SLOWDOWN) });
  }
  trackRequests(page);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  try {
    if (start !== null) await page.goto(baseUrl + start);
    const result = await fn({ page, context, baseUrl, sandbox, errors, policyViolations });
    if (!allowErrors && errors.length > 0) {
      throw new Error(`uncaught page errors:\n${errors.map((e) => e.stack ?? String(e)).join('\n')}`);
    }
    if (policyViolations.length > 0) {
      throw new Error(
        `content security policy violations:\n${policyViolations.map((v) => JSON.stringify(v)).join('\n')}`,
      );
    }
    return result;
  } catch (error) {
    await shot(page, `failed-${Date.now()}`, { rest: false }).catch(() => {});
    throw error;
  } finally {
    await context.close();
  }
}

export async function closeAll() {
  const browser = browserPromise && (await browserPromise.catch(() => null));
  browserPromise = undefined;
  await browser?.close();
  const sandbox = sandboxPromise && (await sandboxPromise.catch(() => null));
  sandboxPromise = undefined;
  await sandbox?.close();
}

// Each test file runs in its own process: close its browser (and own sandbox) when its tests end.
after(closeAll);

// A finger drags the wheel so that row `index` comes to the middle, then confirms.
export async function pickRow(page, index) {
  await page.locator('.wheel-sheet').waitFor();
  await settle(page);
  if (index > 0) {
    const rows = page.locator('.wheel-sheet-wheel .wheel-item');
    const first = await rows.nth(0).boundingBox();
    const target = await rows.nth(index).boundingBox();
    const x = first.x + first.width / 2;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type, y) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', target.y);
    for (let i = 1; i <= 10; i++) await touch('touchMove', target.y - ((target.y - first.y) * i) / 10);
    // A rest before lifting: no fling.
    await page.waitForTimeout(300);
    await touch('touchEnd', first.y);
    await settle(page);
  }
  await page.locator('.picker-header-confirm').click();
  await page.locator('.wheel-sheet').waitFor({ state: 'detached' });
}

// What went wrong on the way: missing addresses, failed requests and console errors.
export function watchFaults(page, faults = []) {
  page.on('response', (r) => {
    if (r.status() === 404) faults.push(`404 ${new URL(r.url()).pathname}`);
  });
  page.on('requestfailed', (r) => {
    if (!/ERR_ABORTED/.test(r.failure()?.errorText ?? ''))
      faults.push(`failed ${r.url()} ${r.failure()?.errorText}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') faults.push(`console ${m.text()}`);
  });
  return faults;
}

// The page hidden or shown again, as when the user leaves the app and comes back.
export async function setVisibility(page, hidden) {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      value: h ? 'hidden' : 'visible',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
