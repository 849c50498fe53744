// The unit tests a mutation run uses: the rows' tests, in jsdom, as `npm test` runs them.
import { defineConfig } from 'vitest/config';
import { MUTATION_MODULES } from './modules';

export default defineConfig({
  root: new URL('../..', import.meta.url).pathname,
  test: {
    setupFiles: ['test/support/unit-setup.ts'],
    include: MUTATION_MODULES.flatMap((m) => m.tests),
    environment: 'jsdom',
    environmentOptions: { jsdom: { url: 'https://www.facebook.com/settings' } },
    // Tests of how deep a nested answer may go before the log gives up depend on the stack's
    // depth, which the mutants' instrumentation changes: they run in `npm test` only.
    testNamePattern: /^(?!.*nested lists)/,
  },
});
