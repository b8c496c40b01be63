// JavaScript size of the first screen (the entry chunk and everything it imports statically), gzip,
// against the start-up budget; and the largest lazily loaded chunk.
// Usage: node bench/size.mjs [--no-build]   (builds only when dist/ has no manifest)
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const BUDGET_KIB = 170;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const gzipKiB = (bytes) => gzipSync(bytes).length / 1024;

// The app's own entry and the pages the first screen shows (splash to the main page); test-only
// HTML entries are left out.
const FIRST_SCREEN = ['index.html', 'src/pages/main/splash_page.tsx', 'src/pages/main/main_page.tsx'];

// Manifest keys of the first screen's chunks and of all chunks they import statically, recursively.
export function firstScreenKeys(manifest) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) visit(dep);
  };
  for (const key of FIRST_SCREEN) visit(key);
  return seen;
}

export function measure(manifest, sizeOf) {
  const first = firstScreenKeys(manifest);
  if (first.size === 0) throw new Error('the manifest has no entry chunk');
  const js = Object.entries(manifest).filter(([, c]) => c.file.endsWith('.js'));
  const firstFiles = js
    .filter(([k]) => first.has(k))
    .map(([, c]) => ({ name: c.name ?? c.file, kib: sizeOf(c.file) }));
  const lazy = js
    .filter(([k]) => !first.has(k))
    .map(([, c]) => ({ name: c.name ?? c.file, kib: sizeOf(c.file) }))
    .sort((a, b) => b.kib - a.kib);
  return {
    firstKiB: firstFiles.reduce((sum, f) => sum + f.kib, 0),
    firstFiles: firstFiles.sort((a, b) => b.kib - a.kib),
    largestLazy: lazy[0] ?? null,
    lazyCount: lazy.length,
  };
}

function main() {
  const noBuild = process.argv.includes('--no-build');
  const dist = path.join(root, 'dist');
  const manifestPath = path.join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) {
    if (noBuild) {
      console.error('bench: dist/.vite/manifest.json is missing; run npm run build first');
      process.exit(2);
    }
    execSync('npm run build', { cwd: root, stdio: 'inherit' });
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const result = measure(manifest, (file) => gzipKiB(readFileSync(path.join(dist, file))));

  const f = (kib) => `${kib.toFixed(1)} KiB`;
  console.log(`first screen JS (gzip): ${f(result.firstKiB)} of ${BUDGET_KIB} KiB`);
  for (const file of result.firstFiles) console.log(`  ${file.name.padEnd(28)} ${f(file.kib)}`);
  if (result.largestLazy) {
    console.log(
      `largest lazy chunk (gzip): ${result.largestLazy.name} ${f(result.largestLazy.kib)} (${result.lazyCount} lazy chunks)`,
    );
  }
  if (result.firstKiB > BUDGET_KIB) {
    console.error(`bench: the first screen is over budget by ${f(result.firstKiB - BUDGET_KIB)}`);
    process.exit(1);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
