/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { VitePWA } from 'vite-plugin-pwa';
import { precompressPlugin } from './build/precompress_plugin.ts';
import { launchSplashPlugin } from './build/launch_splash_plugin.ts';

/** What Vite names by content ("assets/index-GFIlUg6n.js"); the club server caches the same files for good. */
const hashedAsset = /^assets\/.+-[\w-]{8}\.\w+$/;

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [
    react(),
    launchSplashPlugin(),
    // Workbox precaches what the build made and what public/ holds, each with its revision, so a changed file
    // is fetched again by the next worker. The web manifest is public/'s own; the page registers the worker.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        // Chrome 87 takes woff2: the woff fallbacks are never fetched and stay out of the cache.
        globPatterns: ['**/*.{html,js,css,woff2,png,webp,svg,ico,webmanifest}'],
        // Only names with Vite's content hash go without a revision; public/ has files under assets/ too.
        dontCacheBustURLsMatching: hashedAsset,
      },
    }),
    precompressPlugin(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __DEFAULT_API_BASE_URL__: JSON.stringify(process.env.VITE_API_BASE_URL ?? '/public/api/'),
  },
  build: {
    // Terminals on Android 7 run WebViews far older than Vite's default target.
    target: ['chrome87', 'es2020'],
    cssTarget: 'chrome87',
    assetsInlineLimit: 0,
    // A lazy screen's shared chunks are fetched when its chunk asks for them (precached, so at once offline):
    // listing every screen's dependencies for preloading would weigh on the start-up bundle.
    modulePreload: false,
  },
  server: { proxy: { '/public/api': 'http://localhost:8080', '/app-config.json': 'http://localhost:8080' } },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    restoreMocks: true,
  },
});
