import { readdirSync } from 'node:fs';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { cspPlugin } from './scripts/csp_plugin.mjs';
import { firstScreenPreload } from './scripts/first_screen_preload.mjs';
import { routeLoaders } from './scripts/route_loaders.mjs';
import { chunkModules } from './scripts/chunk_modules.mjs';

// Installable app: manifest, icons, and a worker that precaches the app shell so it opens offline. The
// worker caches no answer (the app keeps its own answer cache), and navigations to paths the server
// answers itself, or to files, never get the shell. It registers after the page's load event.
const pwa = () =>
  VitePWA({
    registerType: 'autoUpdate',
    injectRegister: 'script-defer',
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
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/(app|h5|__sandbox|__platform|oss)(\/|$)/, /\/[^/?]+\.[^/]+$/],
      runtimeCaching: [],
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
// dist-test/. DIST_DIR overrides either, so that parallel builds keep apart.
export default defineConfig(({ command, mode }) => {
  const testBuild = mode === 'test';
  // The stored driver choice lets a page talk to the sandbox instead of the outside service: never in
  // a build that ships.
  const override = loadEnv(mode, process.cwd(), 'VITE_').VITE_PLATFORM_DRIVER_OVERRIDE;
  if (command === 'build' && !testBuild && override === 'true') {
    throw new Error('VITE_PLATFORM_DRIVER_OVERRIDE is for the test build only (vite build --mode test)');
  }
  return {
    // The policy last: it hashes the inline scripts of the finished page. The views harness frames a
    // page of the sandbox under its other name (localhost / 127.0.0.1) to check that it gets no channels.
    plugins: [
      react(),
      // The start page stays a direct import of the entry; every other page goes through the loaders.
      routeLoaders({ module: 'src/router/routes.tsx', keep: ['../pages/main/main_page'] }),
      pwa(),
      firstScreenPreload({
        // The HTTP client is its own chunk, loaded by the first request: fetched early, run when needed.
        next: ['src/pages/main/main_page.tsx', 'src/api/fetch_client.ts'],
        // The start language's tab shell, and the English home tab's feed, which it loads at once.
        byLanguage: {
          en: ['src/pages/en_pages/en_main_page.tsx', 'src/pages/main/recommend/recommend_list.tsx'],
          zh_hans: ['src/pages/main/cn_main_page.tsx'],
          zh_hant: ['src/pages/main/cn_main_page.tsx'],
        },
      }),
      chunkModules(),
      cspPlugin(testBuild ? { testPageFrames: ['http://localhost:*', 'http://127.0.0.1:*'] } : {}),
    ],
    build: {
      target: 'es2020',
      outDir: process.env.DIST_DIR || (testBuild ? 'dist-test' : 'dist'),
      manifest: true,
      rollupOptions: {
        input: {
          index: 'index.html',
          ...(testBuild ? Object.fromEntries(TEST_PAGES.map((p) => [p, `dev/${p}.html`])) : {}),
        },
      },
      chunkSizeWarningLimit: 600,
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
