import { defineConfig } from 'vitest/config';

// Benchmarks drive a production build in Chromium and print their figures.
process.env.QUILLIMAR_HARNESS_MODE = 'bench';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/**/*.bench.ts'],
    globalSetup: ['e2e/support/global_setup.ts'],
    testTimeout: 600_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    silent: false,
  },
});
