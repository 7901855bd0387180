import { defineConfig } from 'vitest/config';

// a failed comparison of two large bodies shows the start of the difference, not every byte of it
const diff = { truncateThreshold: 60 };

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          diff,
          include: [
            'src/**/*.test.{ts,tsx}',
            'cli/**/*.test.ts',
            'server/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'e2e',
          diff,
          include: ['tests/e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['tests/e2e/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
