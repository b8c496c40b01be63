// Runs the browser tests (e2e/*.e2e.mjs, or the files given) against the test build (dist-test/, or
// DIST_DIR): the app plus the test pages under dev/. One build serves every file.
// Usage: node e2e/run.mjs [file ...]
// E2E_CONCURRENCY sets how many files run side by side (default: one per core, at least two).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const dist = path.resolve(root, process.env.DIST_DIR || 'dist-test');

// An app build without the test pages would fail every harness test with a 404; say why instead.
if (!existsSync(path.join(dist, 'index.html')) || !existsSync(path.join(dist, 'dev'))) {
  console.error(`e2e: ${dist} holds no test build; run npm run build:test first`);
  process.exit(2);
}

const args = process.argv.slice(2);
const files = (
  args.length
    ? args
    : readdirSync(here)
        .filter((f) => f.endsWith('.e2e.mjs'))
        .map((f) => path.join(here, f))
).map((f) => path.resolve(f));
if (files.length === 0) {
  console.error('e2e: no test files');
  process.exit(2);
}

// The last run's time of each file, so that the longest start first and the run does not end on
// one long file alone. A fresh clone has no times of its own: it takes those of e2e/times.json (seconds,
// from a full run under load; copy node_modules/.cache/e2e-times.json there after adding long files), as
// code size misleads: a file of four lines over a table of screens to shoot can run for minutes. A file
// timed nowhere starts first too: it may be the longest. Among those, the one with the most code runs
// first, counting the local modules it imports beside the harness.
const timesFile = path.join(root, 'node_modules', '.cache', 'e2e-times.json');
function readTimes() {
  try {
    return JSON.parse(readFileSync(timesFile, 'utf8'));
  } catch {
    return {};
  }
}
function seedTimes() {
  try {
    const seconds = JSON.parse(readFileSync(path.join(here, 'times.json'), 'utf8'));
    return Object.fromEntries(Object.entries(seconds).map(([f, s]) => [f, s * 1000]));
  } catch {
    return {};
  }
}
const times = { ...seedTimes(), ...readTimes() };
const key = (f) => path.relative(root, f);
const known = (f) => times[key(f)] ?? Number.POSITIVE_INFINITY;
const LOCAL_IMPORT = /\bfrom\s+['"]\.\/([\w.-]+\.mjs)['"]/g;
function codeSize(file) {
  const own = readFileSync(file, 'utf8');
  const helpers = [...own.matchAll(LOCAL_IMPORT)]
    .map((m) => path.join(path.dirname(file), m[1]))
    .filter((f) => path.basename(f) !== 'harness.mjs' && existsSync(f));
  return own.length + helpers.reduce((n, f) => n + statSync(f).size, 0);
}
const sizes = new Map(files.map((f) => [f, codeSize(f)]));
const queue = [...files].sort((a, b) => known(b) - known(a) || sizes.get(b) - sizes.get(a));

// Files run side by side, each in its own process with a browser and a sandbox of its own (started
// by the harness), because a file's sandbox rules and in-memory writes must not reach another
// file's pages. The tests wait for what they check, so a busy machine slows them, never fails them.
const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
const concurrency = Math.max(1, Number(process.env.E2E_CONCURRENCY) || Math.max(2, cores));

const env = { ...process.env, DIST_DIR: dist };
delete env.E2E_BASE_URL;
delete env.NODE_TEST_CONTEXT;

// A file counts as a test too, so the limit is a whole file's: it only ends a hung run.
const children = new Set();
function runFile(file) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(
      process.execPath,
      ['--test', '--test-reporter=spec', '--test-timeout=1800000', file],
      {
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    children.add(child);
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (status, signal) => {
      children.delete(child);
      resolve({ file, out, ok: status === 0 && !signal, ms: Date.now() - started });
    });
  });
}

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill('SIGTERM');
    process.exit(130);
  });
}

const count = (out, label) => Number(out.match(new RegExp(`^ℹ ${label} (\\d+)`, 'm'))?.[1] ?? 0);
const results = [];
const t0 = Date.now();
console.log(
  `e2e: ${files.length} files, ${concurrency} side by side, test build ${path.relative(root, dist) || dist}`,
);

async function worker() {
  for (let file = queue.shift(); file; file = queue.shift()) {
    const r = await runFile(file);
    results.push(r);
    // A file's output in one piece, as it ends.
    const mark = r.ok ? '✔' : '✖';
    console.log(`\n${mark} ${key(file)} (${(r.ms / 1000).toFixed(1)} s)`);
    process.stdout.write(r.out.endsWith('\n') ? r.out : `${r.out}\n`);
  }
}
await Promise.all(Array.from({ length: Math.min(concurrency, files.length) }, worker));

const wall = (Date.now() - t0) / 1000;
const failed = results.filter((r) => !r.ok);
const sum = (label) => results.reduce((n, r) => n + count(r.out, label), 0);
const slowest = [...results].sort((a, b) => b.ms - a.ms).slice(0, 5);
console.log(
  `\ne2e: ${sum('tests')} tests in ${results.length} files, ${sum('pass')} passed, ${sum('fail')} failed, ` +
    `${sum('cancelled')} cancelled, ${wall.toFixed(1)} s with ${concurrency} side by side`,
);
console.log(
  `e2e: slowest files: ${slowest.map((r) => `${key(r.file)} ${(r.ms / 1000).toFixed(1)} s`).join(', ')}`,
);
if (failed.length) console.log(`e2e: failed: ${failed.map((r) => key(r.file)).join(' ')}`);
// The failures once more, short, last: a CI log is often read by its tail alone.
for (const r of failed) for (const line of failureDigest(r)) console.log(line);

/** Per failing test of a file: its name, the first lines of its error and where in the file it stood. */
function failureDigest(r) {
  const section = r.out.split('✖ failing tests:')[1];
  if (section === undefined)
    return [`e2e: ✖ ${key(r.file)}: ${r.out.trim().split('\n').slice(-3).join(' | ')}`];
  return section
    .split(/\n(?=test at )/)
    .filter((t) => t.trim())
    .flatMap((t) => {
      const lines = t.split('\n').map((l) => l.trim());
      const name = lines.find((l) => l.startsWith('✖ ')) ?? lines[0];
      const body = lines.slice(lines.indexOf(name) + 1);
      const stack = body.findIndex((l) => l.startsWith('at '));
      const error = body.slice(0, stack < 0 ? undefined : stack).filter(Boolean);
      const where = lines.find((l) => l.startsWith('at ') && l.includes('/e2e/'));
      return [
        `e2e: ${key(r.file)} ${name}`,
        ...error.slice(0, 4).map((l) => `    ${l.slice(0, 300)}`),
        ...(where ? [`    ${where}`] : []),
      ];
    });
}

// Only passing files update the times: a failure may have ended early.
const next = { ...readTimes() };
for (const r of results) if (r.ok) next[key(r.file)] = r.ms;
try {
  mkdirSync(path.dirname(timesFile), { recursive: true });
  writeFileSync(timesFile, `${JSON.stringify(next, null, 1)}\n`);
} catch {
  // An unwritable cache only loses the ordering.
}
process.exit(failed.length ? 1 : 0);
