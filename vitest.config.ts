import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Three layers: pure logic in node, components in happy-dom, and browser
// journeys (playwright-core against the built app) that scripts/e2e.sh runs.
export default defineConfig({
  plugins: [react()],
  test: {
    // A passing run prints the suites and the totals; the console output of a
    // test (debug log lines, request and reply dumps) shows only when it fails.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'devserver/**/*.test.ts',
            'scripts/**/*.test.ts',
            'bench/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          setupFiles: ['e2e/setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
