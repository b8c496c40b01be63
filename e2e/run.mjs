// Runs the browser tests (e2e/*.e2e.mjs, or the files given) against the test build (dist-test/, or
// DIST_DIR): the app plus the test pages under dev/.
// Usage: node e2e/run.mjs [file ...]
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import os from 'node:os';

const here = path.dirname(fileURLToPath(import.meta.url));
const dist = path.resolve(here, '..', process.env.DIST_DIR || 'dist-test');

// An app build without the test pages would fail every harness test with a 404; say why instead.
if (!existsSync(path.join(dist, 'index.html')) || !existsSync(path.join(dist, 'dev'))) {
  console.error(`e2e: ${dist} holds no test build; run npm run build:test first`);
  process.exit(2);
}

const args = process.argv.slice(2);
const files = args.length
  ? args
  : readdirSync(here)
      .filter((f) => f.endsWith('.e2e.mjs'))
      .sort()
      .map((f) => path.join(here, f));
if (files.length === 0) {
  console.error('e2e: no test files');
  process.exit(2);
}

// Files run side by side, each with a sandbox of its own (started by the harness), because a
// file's sandbox rules and in-memory writes must not reach another file's pages.
const concurrency = Math.max(1, Number(process.env.E2E_CONCURRENCY) || Math.min(4, Math.floor(os.cpus().length / 2)));
const env = { ...process.env, DIST_DIR: dist };
delete env.E2E_BASE_URL;
const code = await new Promise((resolve) => {
  const child = spawn(
    process.execPath,
    ['--test', '--test-reporter=spec', `--test-concurrency=${concurrency}`, '--test-timeout=600000', ...files],
    { stdio: 'inherit', env },
  );
  child.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
});
process.exit(code);
