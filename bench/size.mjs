// JavaScript size (gzip) of the first screen in each language, against the start-up budget: the entry
// chunk, what main.tsx awaits before the first render (the language's catalog), the pages from the
// splash to the main page, and every chunk these import statically. Also the largest lazy chunk.
// Usage: node bench/size.mjs [--no-build]   (builds only when the build has no manifest; DIST_DIR)
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const BUDGET_KIB = 170;
// Where today's first screen has to stay so that the home tab still fits the budget.
export const TARGET_KIB = 125;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const gzipKiB = (bytes) => gzipSync(bytes).length / 1024;

export const LANGUAGES = ['zh_Hans', 'en', 'zh_Hant'];

/**
 * Manifest keys the first paint waits for in a language. `required` keys must be in the manifest;
 * `optional` ones are chunks only while lazy (the splash may be bundled into the entry).
 */
export function firstScreenRoots(language) {
  return {
    required: ['index.html', `src/generated/catalog_${language.toLowerCase()}.ts`],
    optional: ['src/pages/main/splash_page.tsx', 'src/pages/main/main_page.tsx'],
  };
}

// The roots and every chunk they import statically, recursively.
export function staticClosure(manifest, roots) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) visit(dep);
  };
  for (const key of roots) visit(key);
  return seen;
}

const chunkName = (c) => c.name ?? c.file;

export function measure(manifest, sizeOf, { languages = LANGUAGES, rootsOf = firstScreenRoots } = {}) {
  const js = Object.entries(manifest).filter(([, c]) => c.file.endsWith('.js'));
  const kib = new Map(js.map(([k, c]) => [k, sizeOf(c.file)]));
  const onAnyFirstScreen = new Set();
  const perLanguage = languages.map((language) => {
    const { required, optional = [] } = rootsOf(language);
    const missing = required.filter((k) => !manifest[k]);
    if (missing.length) throw new Error(`the manifest has no ${missing.join(', ')}`);
    const keys = staticClosure(manifest, [...required, ...optional]);
    for (const k of keys) onAnyFirstScreen.add(k);
    const files = js
      .filter(([k]) => keys.has(k))
      .map(([k, c]) => ({ name: chunkName(c), kib: kib.get(k) }))
      .sort((a, b) => b.kib - a.kib);
    return { language, kib: files.reduce((sum, f) => sum + f.kib, 0), files };
  });
  const lazy = js
    .filter(([k]) => !onAnyFirstScreen.has(k))
    .map(([k, c]) => ({ name: chunkName(c), kib: kib.get(k) }))
    .sort((a, b) => b.kib - a.kib);
  return {
    languages: perLanguage,
    largestKiB: Math.max(...perLanguage.map((l) => l.kib)),
    largestLazy: lazy[0] ?? null,
    lazyCount: lazy.length,
  };
}

function main() {
  const noBuild = process.argv.includes('--no-build');
  const dist = path.resolve(root, process.env.DIST_DIR || 'dist');
  const manifestPath = path.join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) {
    if (noBuild) {
      console.error(`bench: ${manifestPath} is missing; run npm run build first`);
      process.exit(2);
    }
    execSync('npm run build', { cwd: root, stdio: 'inherit' });
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const result = measure(manifest, (file) => gzipKiB(readFileSync(path.join(dist, file))));

  const f = (kib) => `${kib.toFixed(1)} KiB`;
  console.log(`first screen JS (gzip), budget ${BUDGET_KIB} KiB, target ${TARGET_KIB} KiB:`);
  for (const l of result.languages) {
    const top = l.files
      .slice(0, 3)
      .map((c) => `${c.name} ${f(c.kib)}`)
      .join(', ');
    const mark = l.kib > BUDGET_KIB ? '  OVER BUDGET' : l.kib > TARGET_KIB ? '  over target' : '';
    console.log(
      `  ${l.language.padEnd(8)} ${f(l.kib).padStart(10)}  (${l.files.length} chunks; ${top})${mark}`,
    );
  }
  if (result.largestLazy) {
    console.log(
      `largest lazy chunk (gzip): ${result.largestLazy.name} ${f(result.largestLazy.kib)} (${result.lazyCount} lazy chunks)`,
    );
  }
  if (result.largestKiB > BUDGET_KIB) {
    console.error(`bench: the first screen is over budget by ${f(result.largestKiB - BUDGET_KIB)}`);
    process.exit(1);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
