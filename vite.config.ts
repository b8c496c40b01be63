import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { cspPlugin } from './scripts/csp_plugin.mjs';
import { firstScreenPreload } from './scripts/first_screen_preload.mjs';
import { routeLoaders } from './scripts/route_loaders.mjs';
import { chunkModules } from './scripts/chunk_modules.mjs';
import { firstScreenChunks } from './scripts/first_screen_chunks.mjs';
import { earlyStart } from './scripts/early_start.mjs';

/** The paths the router opens by address (its table and the pages that stand alone), and the root. */
function routerPaths(): RegExp {
  const table = readFileSync('src/router/routes.tsx', 'utf8');
  const paths = [...table.matchAll(/\[\s*'(\/[A-Za-z0-9_]+)'/g)].map((m) => m[1]);
  return new RegExp(`^(?:/|/index\\.html|${paths.join('|')})(?:\\?.*)?$`);
}

const FEED = 'src/pages/main/recommend/recommend_list.tsx';
// The Chinese home tab's type strip: its feed's boundary waits for it beside the list.
const FEED_TYPES = 'src/pages/main/recommend/recommend_type.tsx';

// The first screen: the pages after the splash (and the decoders of the home tab's answers fetched
// ahead, which the splash waits for), what every first page needs (the HTTP client), and per catalog
// what only that language shows next (its tab shell; the home tab's feed, which draws the first card).
// Preloaded by the page, precached.
const FIRST_SCREEN = {
  next: ['src/pages/main/main_page.tsx', 'src/pages/main/home_decoders.ts'],
  everywhere: ['src/api/fetch_client.ts'],
  byLanguage: {
    en: ['src/pages/en_pages/en_main_page.tsx', FEED],
    zh_hans: ['src/pages/main/cn_main_page.tsx', FEED, FEED_TYPES],
    zh_hant: ['src/pages/main/cn_main_page.tsx', FEED, FEED_TYPES],
  },
  // A page opened by its link: its files are asked for beside the entry's.
  addressed: { '/house_detail': 'src/pages/housing/detail/house_detail_page.tsx' },
};

// The files the worker precaches: the shell (the entry, what it loads lazily itself, the page's own
// files) and the first screen. Every other hashed file is cached when first fetched.
function shellFiles(outDir: string): Set<string> {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string; css?: string[]; imports?: string[]; dynamicImports?: string[] }
  >;
  const keys = new Set<string>();
  const visit = (k: string) => {
    if (keys.has(k) || !manifest[k]) return;
    keys.add(k);
    for (const d of manifest[k].imports ?? []) visit(d);
  };
  // What the entry loads lazily itself: from its own chunk and from those it imports.
  visit('index.html');
  const lazy = [...keys].flatMap((k) => manifest[k].dynamicImports ?? []);
  const pages = Object.values(FIRST_SCREEN.byLanguage).flat();
  for (const k of [...lazy, ...FIRST_SCREEN.next, ...FIRST_SCREEN.everywhere, ...pages]) visit(k);
  const files = new Set<string>();
  for (const k of keys) for (const f of [manifest[k].file, ...(manifest[k].css ?? [])]) files.add(f);
  return files;
}

// Installable app: manifest, icons, and a worker that precaches the shell and the first screen so that
// the app opens offline. It caches no answer (the app keeps its own answer cache), and navigations to
// paths the server answers itself, or to files, never get the shell. main.tsx registers it after the
// first card.
const pwa = (outDir: string) =>
  VitePWA({
    registerType: 'autoUpdate',
    injectRegister: false,
    includeAssets: ['favicon.svg', 'favicon.ico', 'apple-touch-icon.png'],
    manifest: {
      name: '栖寓坊 Domaris',
      short_name: '栖寓坊',
      lang: 'zh-Hans',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      background_color: '#ffffff',
      theme_color: '#ffffff',
      icons: [
        { src: '/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: '/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        { src: '/favicon.svg', sizes: 'any', type: 'image/svg+xml' },
      ],
    },
    workbox: {
      // Chat notifications' taps.
      importScripts: ['push_worker.js'],
      navigateFallback: 'index.html',
      // Only the router's own paths: any other (a listing's map plan, the platform's pages) is the
      // server's.
      navigateFallbackAllowlist: [routerPaths()],
      navigateFallbackDenylist: [/^\/(app|h5|__sandbox|__platform|oss)(\/|$)/, /\/[^/?]+\.[^/]+$/],
      manifestTransforms: [
        async (entries) => {
          const shell = shellFiles(outDir);
          return { manifest: entries.filter((e) => !e.url.startsWith('assets/') || shell.has(e.url)) };
        },
      ],
      // Hashed files never change under their name: the first fetch is kept.
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
          handler: 'CacheFirst',
          options: { cacheName: 'assets', expiration: { maxEntries: 400 } },
        },
      ],
      // A new version takes over at once, and the first visit's page is controlled without a reload.
      skipWaiting: true,
      clientsClaim: true,
    },
  });

// The test pages: every HTML entry under dev/ (scripts in src/dev/) that the browser tests and benches open.
const TEST_PAGES = readdirSync('dev')
  .filter((f) => f.endsWith('.html'))
  .map((f) => f.slice(0, -'.html'.length))
  .sort();

// `vite build` emits the app alone into dist/; `vite build --mode test` adds the test pages and writes
// dist-test/; `vite build --mode start` is the app over the sandbox's platform drivers (settings in
// .env.start), into dist-start/. DIST_DIR overrides each, so that parallel builds keep apart.
export default defineConfig(({ command, mode }) => {
  const testBuild = mode === 'test';
  const startBuild = mode === 'start';
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The stored driver choice lets a page talk to the sandbox instead of the outside service: never in
  // a build that ships.
  if (command === 'build' && !testBuild && env.VITE_PLATFORM_DRIVER_OVERRIDE === 'true') {
    throw new Error('VITE_PLATFORM_DRIVER_OVERRIDE is for the test build only (vite build --mode test)');
  }
  // Nor may a build that ships let the sandbox play WeChat or Alipay.
  if (command === 'build' && !testBuild && !startBuild && env.VITE_PLATFORM_DRIVER === 'sandbox') {
    throw new Error('VITE_PLATFORM_DRIVER=sandbox is for the start and test builds only (--mode start|test)');
  }
  // Whoever holds the chat signing key signs in as anyone, and a build carries its settings: the
  // development server only (npm run dev); a build gets signatures from VITE_CHAT_USER_SIG_URL.
  if (command === 'build' && (env.VITE_CHAT_SECRET_KEY ?? '').trim() !== '') {
    throw new Error(
      'VITE_CHAT_SECRET_KEY is for the development server only; builds sign through VITE_CHAT_USER_SIG_URL',
    );
  }
  const outDir = process.env.DIST_DIR || (testBuild ? 'dist-test' : startBuild ? 'dist-start' : 'dist');
  return {
    // The policy last: it hashes the inline scripts of the finished page. The views harness frames a
    // page of the sandbox under its other name (localhost / 127.0.0.1) to check that it gets no channels.
    plugins: [
      // The app is written against React's API and ships on Preact's compatible layer, a third of
      // the entry's bytes that the first screen waits for. The unit tests render with React itself.
      process.env.VITEST ? react() : preact(),
      // The start page stays a direct import of the entry; every other page goes through the loaders.
      routeLoaders({ module: 'src/router/routes.tsx', keep: ['../pages/main/main_page'] }),
      pwa(outDir),
      // The HTTP client is its own chunk, loaded by the first request: fetched early, run when needed.
      firstScreenPreload(FIRST_SCREEN),
      firstScreenChunks({
        entry: 'src/main.tsx',
        roots: ['src/pages/main/main_page.tsx', FEED, 'src/api/fetch_client.ts'],
        alike: [[FIRST_SCREEN.byLanguage.en[0], FIRST_SCREEN.byLanguage.zh_hans[0]]],
        apart: ['src/pages/housing/detail/house_detail_page.tsx', 'src/pages/main/start_services.ts'],
        pages: { detail_parts: 'src/pages/housing/detail/house_detail_page.tsx' },
      }),
      chunkModules(),
      // Before the policy's plugin, which hashes the page's inline scripts as built.
      earlyStart({
        apiBase: env.VITE_API_BASE ?? '',
        version: env.VITE_APP_VERSION ?? '',
        channel: env.VITE_CHANNEL ?? '',
        imageHost: env.VITE_IMAGE_HOST ?? '',
      }),
      cspPlugin(testBuild ? { testPageFrames: ['http://localhost:*', 'http://127.0.0.1:*'] } : {}),
    ],
    build: {
      target: 'es2020',
      outDir,
      // Browsers without module preloading (Safari before 17) still load every module when it is
      // imported; a polyfill in the entry would cost every phone its bytes for a hint.
      modulePreload: { polyfill: false },
      manifest: true,
      rollupOptions: {
        input: {
          index: 'index.html',
          ...(testBuild ? Object.fromEntries(TEST_PAGES.map((p) => [p, `dev/${p}.html`])) : {}),
        },
      },
      // The map library is one chunk of about 1.1 MB, loaded only when a map opens (npm run bench:map
      // follows it); every other chunk is far smaller, and npm run bench holds the first screen's bytes.
      chunkSizeWarningLimit: 1200,
    },
    test: {
      environment: 'jsdom',
      globals: true,
      include: [
        'src/**/*.test.{ts,tsx}',
        'sandbox/**/*.test.{js,mjs,ts}',
        'scripts/**/*.test.{js,mjs,ts}',
        'bench/**/*.test.mjs',
      ],
      setupFiles: ['src/test_setup.ts'],
    },
  };
});
