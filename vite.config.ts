import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2020',
    outDir: 'dist',
    manifest: true,
    rollupOptions: {
      input: {
        index: 'index.html',
        router_harness: 'router_harness.html',
        platform_harness: 'platform_harness.html',
        gallery: 'gallery.html',
        views_harness: 'views_harness.html',
        uploads_harness: 'uploads_harness.html',
        feed_harness: 'feed_harness.html',
      },
    },
    chunkSizeWarningLimit: 600,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.{js,mjs,ts}', 'scripts/**/*.test.{js,mjs,ts}'],
    setupFiles: ['src/test_setup.ts'],
  },
});
