import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import nodeConsole from 'node:console';

// happy-dom writes its page console (e.g. "Iframe page loading is disabled"
// for every iframe a test mounts) to the console it was created with, which
// is Node's own and so bypasses Vitest. Route it through Vitest's console so
// that it counts as the test's output: shown only when the test fails.
const testConsole = globalThis.console;
if (testConsole !== nodeConsole) {
  for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
    nodeConsole[level] = (...args: unknown[]) => testConsole[level](...args);
  }
}

afterEach(() => {
  cleanup();
});
