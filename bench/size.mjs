// JavaScript size (gzip) of the first screen in each language, against the start-up budget: the entry
// chunk, what main.tsx awaits before the first render (the language's catalog), the pages from the
// splash to the main page, the language's tab shell, and every chunk these import statically. What
// loads beside the paint (the start-up services, the English home tab's feed) is printed apart. Also
// the largest lazy chunk.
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

// The tab shell each language's main page loads before its home tab shows.
export const SHELLS = {
  zh_Hans: 'src/pages/main/cn_main_page.tsx',
  zh_Hant: 'src/pages/main/cn_main_page.tsx',
  en: 'src/pages/en_pages/en_main_page.tsx',
};

// What loads beside the paint, not in front of it, so printed apart: the start-up services, which the
// splash asks for but no step before the main page waits for, and what a home tab loads beside its own
// first request, showing its placeholder meanwhile.
export const START_SERVICES = 'src/pages/main/start_services.ts';
export const BESIDE = {
  en: ['src/pages/main/recommend/recommend_list.tsx'],
};

/**
 * Manifest keys the first paint waits for in a language. `required` keys must be in the manifest;
 * `optional` ones are chunks only while lazy (the splash and the Chinese shell may be bundled into
 * the chunk that loads them). `beside` loads in parallel.
 */
export function firstScreenRoots(language) {
  return {
    required: ['index.html', `src/generated/catalog_${language.toLowerCase()}.ts`],
    optional: ['src/pages/main/splash_page.tsx', 'src/pages/main/main_page.tsx', SHELLS[language]],
    beside: [START_SERVICES, ...(BESIDE[language] ?? [])],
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
  const listed = (keys) =>
    js
      .filter(([k]) => keys.has(k))
      .map(([k, c]) => ({ name: chunkName(c), kib: kib.get(k) }))
      .sort((a, b) => b.kib - a.kib);
  const total = (files) => files.reduce((sum, f) => sum + f.kib, 0);
  const perLanguage = languages.map((language) => {
    const { required, optional = [], beside = [] } = rootsOf(language);
    const missing = required.filter((k) => !manifest[k]);
    if (missing.length) throw new Error(`the manifest has no ${missing.join(', ')}`);
    const keys = staticClosure(manifest, [...required, ...optional]);
    for (const k of keys) onAnyFirstScreen.add(k);
    // A parallel chunk bundled into one the paint waits for is counted there already.
    const later = new Set([...staticClosure(manifest, beside)].filter((k) => !keys.has(k)));
    for (const k of later) onAnyFirstScreen.add(k);
    const files = listed(keys);
    const besideFiles = listed(later);
    return { language, kib: total(files), files, besideKiB: total(besideFiles), beside: besideFiles };
  });
  const lazy = listed(new Set(js.map(([k]) => k).filter((k) => !onAnyFirstScreen.has(k))));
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
    const beside = l.beside.length
      ? `; beside it ${f(l.besideKiB)} in ${l.beside.length} chunks (${l.beside[0].name} ${f(l.beside[0].kib)})`
      : '';
    console.log(
      `  ${l.language.padEnd(8)} ${f(l.kib).padStart(10)}  (${l.files.length} chunks; ${top}${beside})${mark}`,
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
