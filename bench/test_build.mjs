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

/** The sandbox serving the build and a headless browser, as every page bench starts them. */
export async function startBench(dist) {
  const sandbox = await startSandbox({ port: 0, quiet: true, distDir: dist });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  return { sandbox, browser };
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
