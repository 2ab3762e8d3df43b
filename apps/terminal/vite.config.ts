/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { serviceWorkerPlugin } from './build/service_worker_plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react(), serviceWorkerPlugin(fileURLToPath(new URL('./public', import.meta.url)))],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __DEFAULT_API_BASE_URL__: JSON.stringify(process.env.VITE_API_BASE_URL ?? '/public/api/'),
  },
  build: {
    // Terminals on Android 7 run WebViews far older than Vite's default target.
    target: ['chrome87', 'es2020'],
    cssTarget: 'chrome87',
    assetsInlineLimit: 0,
  },
  server: { proxy: { '/public/api': 'http://localhost:8080', '/app-config.json': 'http://localhost:8080' } },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    restoreMocks: true,
  },
});
