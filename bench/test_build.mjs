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
