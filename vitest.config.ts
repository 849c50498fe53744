import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    setupFiles: ['test/support/unit-setup.ts'],
    // The scanner logs every request and answer; keep that to the tests that fail.
    silent: 'passed-only',
    // A browser test's page loads take a few hundred milliseconds: name only the tests that take far longer.
    slowTestThreshold: 5_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          // property runs and the lint set-up take seconds of CPU; a busy machine must not fail them
          testTimeout: 20_000,
          include: ['test/unit/**/*.test.ts'],
          environment: 'jsdom',
          environmentOptions: { jsdom: { url: 'https://www.facebook.com/settings' } },
          sequence: { groupOrder: 0 },
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['test/browser/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['test/support/chromium-setup.ts', 'test/support/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // each file starts one Chromium; keep a few going at once
          maxWorkers: 4,
          sequence: { groupOrder: 1 },
        },
      },
      {
        extends: true,
        test: {
          // after every browser test: checks over what they collected
          name: 'checks',
          include: ['test/checks/**/*.test.ts'],
          environment: 'node',
          sequence: { groupOrder: 2 },
        },
      },
    ],
  },
});
