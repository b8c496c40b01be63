// JavaScript size (gzip) of what the page asks for before the home tab's first listing card paints in
// each language, against the budget: the entry chunk, the first screen's part of the language's catalog
// (awaited before the first render; the rest loads after the card and is printed apart), the splash,
// the main page, the HTTP client, the language's tab shell with its home tab, the feed and the card
// (with the Chinese tab's type strip), and every chunk these import statically. The start-up services
// are asked for once the card has painted, and printed apart. `npm run bench:paint` checks in the
// browser that nothing asked for before the paint is left out of the count. A second line counts a
// listing detail opened by its link up to its first section; then the
// ten largest routes with the libraries that weigh most in each, and the route table's share of the
// entry chunk (it must not grow with each route).
// The page's inline scripts count toward both lines: they run before the entry's script does.
// Usage: node bench/size.mjs [--no-build] [--hold]   (builds only when the build has no manifest; DIST_DIR)
// --hold also fails above the figures reached so far (size_hold.json), well within the budgets: `make
// test` holds the ground gained, so that no change makes the first screen heavier unnoticed.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const BUDGET_KIB = 125;
export const DETAIL_BUDGET_KIB = 170;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const gzipKiB = (bytes) => gzipSync(bytes).length / 1024;

export const LANGUAGES = ['zh_Hans', 'en', 'zh_Hant'];

// The tab shell each language's main page loads before its home tab shows.
export const SHELLS = {
  zh_Hans: 'src/pages/main/cn_main_page.tsx',
  zh_Hant: 'src/pages/main/cn_main_page.tsx',
  en: 'src/pages/en_pages/en_main_page.tsx',
};

// What loads after the card, so printed apart: the start-up services, which the splash and the main
// page's controller ask for once the first screen has painted.
export const START_SERVICES = 'src/pages/main/start_services.ts';
// The feed that draws the card (the card comes with it), and the HTTP client its request needs (the
// layer over fetch; axios in older builds).
export const FEED = 'src/pages/main/recommend/recommend_list.tsx';
export const HTTP_CLIENTS = ['src/api/fetch_client.ts', 'node_modules/axios/index.js'];
export const DETAIL = 'src/pages/housing/detail/house_detail_page.tsx';
// The decoders of the home data fetched ahead: the Chinese home tab waits for them.
export const HOME_DECODERS = 'src/pages/main/home_decoders.ts';
// The Chinese home tab's type strip above the feed, asked for with it.
export const FEED_TYPES = 'src/pages/main/recommend/recommend_type.tsx';
// The chat kit with the app's chat connection: loaded once the first screen has shown, reported apart.
export const CHAT_KIT = 'src/function/chat_connection.ts';
// The chunks the route table loads its pages through (route_loaders.mjs), when there are any: one per
// block of routes, named by this and the block's number.
export const ROUTE_LOADERS = 'virtual:route-loaders';
const loaderKeys = (manifest) => Object.keys(manifest).filter((k) => k.startsWith(ROUTE_LOADERS));
/** The route table's pages loaded through its loaders chunks. */
const loadedPages = (manifest) => loaderKeys(manifest).flatMap((k) => manifest[k].dynamicImports ?? []);

/**
 * Manifest keys the first card waits for in a language. `required` keys must be in the manifest;
 * `optional` ones are chunks only while lazy (the splash and the Chinese shell may be bundled into
 * the chunk that loads them). `beside` loads after the paint.
 */
const catalogOf = (language) => `src/generated/catalog_${language.toLowerCase()}.ts`;
const firstPartOf = (language) => `src/generated/catalog_${language.toLowerCase()}_first.ts`;

export function firstScreenRoots(language, manifest = {}) {
  // Builds from before the catalogs came in two parts await the whole one.
  const split = Boolean(manifest[firstPartOf(language)]);
  return {
    required: ['index.html', split ? firstPartOf(language) : catalogOf(language)],
    optional: [
      'src/pages/main/splash_page.tsx',
      'src/pages/main/main_page.tsx',
      SHELLS[language],
      FEED,
      HOME_DECODERS,
      ...(language === 'en' ? [] : [FEED_TYPES]),
      ...HTTP_CLIENTS,
    ],
    beside: split ? [START_SERVICES, catalogOf(language)] : [START_SERVICES],
  };
}

// The manifest key standing for the page's inline scripts, and its file name (sized apart).
export const INLINE_KEY = 'index.html?inline';
export const INLINE_FILE = 'index.html (inline scripts).js';
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The page's inline scripts' text, joined as one file would hold them. */
export function inlineScripts(html) {
  return [...html.matchAll(INLINE_SCRIPT)].map((m) => m[1]).join('\n');
}

/** The manifest with the page's inline scripts as a static import of the page, when it has any. */
export function withInlineScripts(manifest, html) {
  if (inlineScripts(html).trim() === '') return manifest;
  const page = manifest['index.html'];
  return {
    ...manifest,
    [INLINE_KEY]: { file: INLINE_FILE, name: 'inline scripts' },
    'index.html': { ...page, imports: [...(page.imports ?? []), INLINE_KEY] },
  };
}

/** A listing detail opened by its link: the page through the route table, up to its first section. */
export function detailRoots(language, manifest = {}) {
  // The loaders chunk of the detail's block (older builds: the one loaders chunk, or none).
  const loaders = loaderKeys(manifest).filter((k) => manifest[k].dynamicImports?.includes(DETAIL));
  return {
    required: ['index.html', catalogOf(language), DETAIL],
    optional: [...(loaders.length ? loaders : [ROUTE_LOADERS]), ...HTTP_CLIENTS],
    beside: [START_SERVICES],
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
    const { required, optional = [], beside = [] } = rootsOf(language, manifest);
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

const DEPS_TABLE =
  /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=\[[^\]]*\]\)\)\)=>i\.map\(i=>d\[i\]\);?/;
const DEPS_CALL = /__vite__mapDeps\(\[[\d,]*\]\)/g;

/**
 * What the entry chunk spends on the route table: its pages among the entry's lazy imports (each
 * carries a preload list there), the gzip bytes of all the entry's preload lists (measured by leaving
 * them out), and the route module's own estimated share when the build wrote chunk-modules.json.
 */
export function routeTableShare(manifest, entryCode, modules) {
  const entry = manifest['index.html'];
  const hasLoaders = loaderKeys(manifest).length > 0;
  const routePages = new Set(loadedPages(manifest));
  const direct = (entry.dynamicImports ?? []).filter((k) => k.startsWith('src/pages/') || routePages.has(k));
  const stripped = entryCode.replace(DEPS_TABLE, '').replace(DEPS_CALL, '[]');
  const listsKiB = gzipKiB(Buffer.from(entryCode)) - gzipKiB(Buffer.from(stripped));
  const parts = modules?.[entry.file]?.parts;
  let routesKiB;
  if (parts) {
    const all = Object.values(parts).reduce((a, b) => a + b, 0);
    routesKiB = ((parts['src/router/routes.tsx'] ?? 0) / all) * gzipKiB(Buffer.from(entryCode));
  }
  return {
    pagesInEntry: direct.length,
    pagesBehindLoaders: routePages.size,
    loadersKiB: hasLoaders ? undefined : 0,
    listsKiB,
    routesKiB,
  };
}

/**
 * The `count` largest pages of the route table by what they load beyond the entry, each with its
 * `top` heaviest libraries (estimated from chunk-modules.json; without it, the library chunks by name).
 */
export function largestRoutes(manifest, sizeOf, modules, { count = 10, top = 3 } = {}) {
  const entryKeys = staticClosure(manifest, ['index.html']);
  const routeKeys = loaderKeys(manifest).length
    ? loadedPages(manifest)
    : (manifest['index.html'].dynamicImports ?? []).filter((k) => k.startsWith('src/pages/'));
  const rows = routeKeys
    .filter((k) => manifest[k])
    .map((k) => {
      const keys = [...staticClosure(manifest, [k])].filter((x) => !entryKeys.has(x));
      const files = keys.map((x) => manifest[x].file).filter((f) => f.endsWith('.js'));
      const libs = new Map();
      for (const f of files) {
        const kib = sizeOf(f);
        const parts = modules?.[f]?.parts;
        if (parts) {
          const all = Object.values(parts).reduce((a, b) => a + b, 0) || 1;
          for (const [name, len] of Object.entries(parts))
            if (!name.startsWith('src/')) libs.set(name, (libs.get(name) ?? 0) + (len / all) * kib);
        } else {
          const chunk = Object.values(manifest).find((c) => c.file === f);
          const name = chunk?.src?.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1];
          if (name) libs.set(name, (libs.get(name) ?? 0) + kib);
        }
      }
      return {
        route: chunkName(manifest[k]),
        kib: files.reduce((a, f) => a + sizeOf(f), 0),
        libs: [...libs].sort((a, b) => b[1] - a[1]).slice(0, top),
      };
    });
  return rows.sort((a, b) => b.kib - a.kib).slice(0, count);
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
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const manifest = withInlineScripts(JSON.parse(readFileSync(manifestPath, 'utf8')), html);
  const modulesPath = path.join(dist, '.vite', 'chunk-modules.json');
  const modules = existsSync(modulesPath) ? JSON.parse(readFileSync(modulesPath, 'utf8')) : undefined;
  const cache = new Map();
  const sizeOf = (file) => {
    if (!cache.has(file))
      cache.set(
        file,
        gzipKiB(
          file === INLINE_FILE ? Buffer.from(inlineScripts(html)) : readFileSync(path.join(dist, file)),
        ),
      );
    return cache.get(file);
  };
  const result = measure(manifest, sizeOf);
  const detail = measure(manifest, sizeOf, { rootsOf: detailRoots });

  const f = (kib) => `${kib.toFixed(1)} KiB`;
  const line = (l, budget) => {
    const top = l.files
      .slice(0, 3)
      .map((c) => `${c.name} ${f(c.kib)}`)
      .join(', ');
    const beside = l.beside.length
      ? `; after it ${f(l.besideKiB)} in ${l.beside.length} chunks, uncounted (${l.beside
          .slice(0, 2)
          .map((c) => `${c.name} ${f(c.kib)}`)
          .join(', ')})`
      : '';
    const mark = l.kib > budget ? '  OVER BUDGET' : '';
    return `  ${l.language.padEnd(8)} ${f(l.kib).padStart(10)} of ${budget}  (${l.files.length} chunks; ${top}${beside})${mark}`;
  };
  console.log(
    `JS asked for before the home tab's first listing card paints (gzip), budget ${BUDGET_KIB} KiB:`,
  );
  for (const l of result.languages) console.log(line(l, BUDGET_KIB));
  console.log(`JS of a listing detail up to its first section (gzip), budget ${DETAIL_BUDGET_KIB} KiB:`);
  for (const l of detail.languages) console.log(line(l, DETAIL_BUDGET_KIB));

  console.log('the ten largest routes beyond the entry (gzip), with their heaviest libraries:');
  for (const r of largestRoutes(manifest, sizeOf, modules)) {
    const libs = r.libs.map(([name, kib]) => `${name} ${f(kib)}`).join(', ');
    console.log(`  ${r.route.padEnd(28)} ${f(r.kib).padStart(10)}  ${libs || '(no library of its own)'}`);
  }
  const entryCode = readFileSync(path.join(dist, manifest['index.html'].file), 'utf8');
  const share = routeTableShare(manifest, entryCode, modules);
  const routes = share.routesKiB === undefined ? '' : `the route module ~${f(share.routesKiB)}, `;
  console.log(
    `route table in the entry (${f(sizeOf(manifest['index.html'].file))}): ${routes}` +
      `${share.pagesInEntry} lazy page imports there with a preload list each ` +
      `(all the entry's preload lists ${f(share.listsKiB)}), ${share.pagesBehindLoaders} behind the lazy loaders chunk`,
  );
  if (manifest[CHAT_KIT]) {
    const first = staticClosure(
      manifest,
      LANGUAGES.flatMap((l) => [...firstScreenRoots(l).required, ...firstScreenRoots(l).optional]),
    );
    const own = [...staticClosure(manifest, [CHAT_KIT])].filter((k) => !first.has(k));
    const kib = own.reduce((n, k) => n + sizeOf(manifest[k].file), 0);
    const where = first.has(CHAT_KIT) ? 'ON THE FIRST SCREEN' : 'off the first screen';
    console.log(`the chat kit and its chat connection (gzip): ${f(kib)} in ${own.length} chunks, ${where}`);
  }
  if (result.largestLazy) {
    console.log(
      `largest lazy chunk (gzip): ${result.largestLazy.name} ${f(result.largestLazy.kib)} (${result.lazyCount} lazy chunks)`,
    );
  }
  const hold = process.argv.includes('--hold');
  const HOLD = JSON.parse(readFileSync(path.join(root, 'bench', 'size_hold.json'), 'utf8'));
  const limits = [
    ["the first card's JavaScript", result.largestKiB, BUDGET_KIB, HOLD.firstCardKiB],
    ["the detail's JavaScript", detail.largestKiB, DETAIL_BUDGET_KIB, HOLD.detailKiB],
  ];
  let failed = false;
  for (const [what, kib, budget, held] of limits) {
    if (kib > budget) {
      console.error(`bench: ${what} is over budget by ${f(kib - budget)}`);
      failed = true;
    } else if (hold) {
      if (kib > held) {
        console.error(
          `bench: ${what} grew past the ${held} KiB reached so far, by ${f(kib - held)} (now ${kib.toFixed(3)} KiB)`,
        );
        failed = true;
      }
    }
  }
  if (failed) process.exit(1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
