// Runs the browser tests (e2e/*.e2e.mjs, or the files given) against one sandbox serving dist/.
// Usage: node e2e/run.mjs [file ...]
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox } from '../sandbox/server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const dist = path.resolve(here, '..', 'dist');

if (!existsSync(path.join(dist, 'index.html'))) {
  console.error('e2e: dist/ has no built app; run npm run build first');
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

const sandbox = await startSandbox({ port: 0, distDir: dist, quiet: true });
const code = await new Promise((resolve) => {
  const child = spawn(
    process.execPath,
    ['--test', '--test-reporter=spec', '--test-concurrency=1', '--test-timeout=120000', ...files],
    { stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: sandbox.url } },
  );
  child.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
});
await sandbox.close();
process.exit(code);
