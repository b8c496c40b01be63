// Steps of the world walk: the start build as `make start` serves it, over a sandbox of the walk's
// own, with several users on phones of their own. Every page is watched for missing addresses, failed
// requests and console errors over the whole walk.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after } from 'node:test';
import { startSandbox } from '../sandbox/server.mjs';
import { PHONE, launch, post, reset, until, watchFaults } from './harness.mjs';
import { RETURNING } from './detail_steps.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');

export const LOCALES = { cn: 'zh-CN', en: 'en-GB', hant: 'zh-HK' };

// The start build: START_DIST_DIR (make test builds it beside the test build), made here when missing.
let sandboxPromise;
export function world() {
  sandboxPromise ??= (async () => {
    const dist = path.resolve(root, process.env.START_DIST_DIR || 'dist-start');
    if (!existsSync(path.join(dist, 'index.html')))
      execFileSync('npm', ['run', 'build:start'], {
        cwd: root,
        env: { ...process.env, DIST_DIR: dist },
        stdio: 'ignore',
      });
    const sandbox = await startSandbox({ port: 0, quiet: true, distDir: dist });
    return { sandbox, baseUrl: sandbox.url.replace(/\/$/, '') };
  })();
  return sandboxPromise;
}

after(async () => {
  const s = sandboxPromise && (await sandboxPromise.catch(() => null));
  await s?.sandbox.close();
});

/** A password login through the sandbox, as the login page makes it: the token and the chat id. */
export async function passwordLogin(baseUrl, dialcode, phone) {
  const data = await post(baseUrl, '/app/signup/bind-password-login', {
    dialcode,
    phone,
    password: 'Domaris2026',
  });
  return { token: data.userToken, imId: String(data.imId) };
}

/** Faults any page of the walk met: 404s, failed requests, console errors and uncaught errors. */
export const faults = [];

/**
 * A phone of its own for a logged-in user, in `lang`, watched for faults; `device` gives another
 * screen (a laptop's window).
 */
export async function phone(
  { token, imId },
  { lang = 'cn', colorScheme = 'light', storage = {}, device = PHONE } = {},
) {
  const browser = await launch();
  const context = await browser.newContext({ ...device, locale: LOCALES[lang], colorScheme });
  context.setDefaultTimeout(60000);
  const entries = {
    ...RETURNING,
    ...(token ? { token, im_id: imId } : {}),
    ...(lang === 'hant' ? { language: '"zh-Hant"' } : {}),
    ...storage,
  };
  await context.addInitScript((e) => {
    // A page that is not the app's (the blank page a second back leaves the app for, a framed page
    // without an origin of its own) has no storage.
    if (location.protocol === 'about:' || origin === 'null') return;
    if (sessionStorage.getItem('__seeded')) return;
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    sessionStorage.setItem('__seeded', '1');
  }, entries);
  const page = await context.newPage();
  watchFaults(page, faults);
  page.on('pageerror', (e) => faults.push(`error ${e.stack ?? e}`));
  return { context, page };
}

export function assertNoFaults() {
  assert.deepEqual(faults, [], faults.join('\n'));
}

/**
 * The walk's most common start: the world reset and the student logged in on a phone of her own, with
 * the mine tab's guide seen. The walk's faults are checked after `fn`; the phone closes in any case.
 */
export async function asStudent(fn, options = {}) {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const user = await passwordLogin(baseUrl, '86', '13800138000');
  const { page, context } = await phone(user, {
    ...options,
    storage: { 'hide-collection-caseview': 'true', ...options.storage },
  });
  try {
    await fn({ page, context, baseUrl, user });
    assertNoFaults();
  } finally {
    await context.close();
  }
}

export const chat = (page) => page.locator('.chat-page').last();
export const row = (page, text) => chat(page).locator('.kit-row', { hasText: text });

export const online = async (baseUrl, user) =>
  (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.online.includes(String(user));

export async function waitOnline(baseUrl, user) {
  await until(() => online(baseUrl, user), { what: `${user} online in chat` });
}

/**
 * Watches the result popups ("支付成功！" and the like): the returned function answers each one's text
 * and how long it was up before it began to close (ms; undefined while still up).
 */
export async function watchResults(page) {
  await page.evaluate(() => {
    const seen = (window.__results = []);
    const look = () => {
      const now = performance.now();
      for (const el of document.querySelectorAll('.pop-block--result')) {
        let r = seen.find((x) => x.el === el);
        if (!r) seen.push((r = { el, text: el.textContent ?? '', from: now }));
        if (r.to === undefined && el.classList.contains('is-closing')) r.to = now;
      }
      for (const r of seen) if (r.to === undefined && !r.el.isConnected) r.to = now;
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
  return () =>
    page.evaluate(() =>
      window.__results.map(({ text, from, to }) => ({ text, up: to === undefined ? undefined : to - from })),
    );
}
