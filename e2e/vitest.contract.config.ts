/*
 * Runs the contract tests in Node, with each test file isolated in a forked process.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['contract/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 90_000,
    pool: 'forks',
    isolate: true,
  },
});
