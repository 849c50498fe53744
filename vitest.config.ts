import { defineConfig } from 'vitest/config';
import { configFor } from './src/config/profiles.ts';

// Unit tests see the production profile, as the shipped scripts do.
const define = { __SITE_CONFIG__: JSON.stringify(configFor('production')) };

export default defineConfig({
  define,
  test: {
    projects: [
      {
        define,
        test: {
          name: 'unit',
          // projects with their own worker counts run one after the other
          sequence: { groupOrder: 0 },
          include: ['test/unit/**/*.test.ts'],
          environment: 'jsdom',
          environmentOptions: { jsdom: { url: 'https://www.facebook.com/settings' } },
        },
      },
      {
        define,
        test: {
          name: 'browser',
          sequence: { groupOrder: 1 },
          include: ['test/browser/**/*.test.ts'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // each file starts one Chromium; keep a few going at once
          maxWorkers: 4,
        },
      },
    ],
  },
});
