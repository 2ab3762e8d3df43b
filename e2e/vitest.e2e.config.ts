import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each file starts its own server and Chromium: a few files at a time keep the machine responsive.
const workers = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));

export default defineConfig({
  test: {
    include: ['tests/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['./support/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
    pool: 'forks',
    isolate: true,
    maxWorkers: workers,
  },
});
