/*
 * Runs the end-to-end tests in forked processes, one worker per three processors: 2 give 1, 9 give
 * 3, 24 give 4.
 */
import os from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    setupFiles: ['e2e/support/failOnConsoleWarnings.ts'],
    testTimeout: 60000,
    hookTimeout: 90000,
    pool: 'forks',
    maxWorkers: Math.max(1, Math.min(4, Math.floor(os.cpus().length / 3))),
    fileParallelism: true,
  },
});
