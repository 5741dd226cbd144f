import { defineConfig } from 'vitest/config';

// Browser tests drive the built game (dist/) in chromium; `npm run test:browser` builds first.
export default defineConfig({
  test: {
    include: ['test/browser/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
