// The unit tests a mutation run uses: the rows' tests, in jsdom, as `npm test` runs them.
import { defineConfig } from 'vitest/config';
import { MUTATION_MODULES } from './modules';

export default defineConfig({
  root: new URL('../..', import.meta.url).pathname,
  test: {
    setupFiles: ['test/support/unit-setup.ts'],
    // a run of one module (MUTATE_ONLY) needs only that module's tests
    include: MUTATION_MODULES.filter((m) => !process.env.MUTATE_ONLY || m.name === process.env.MUTATE_ONLY).flatMap(
      (m) => m.tests,
    ),
    environment: 'jsdom',
    environmentOptions: { jsdom: { url: 'https://www.facebook.com/settings' } },
    // Tests of how deep a nested answer may go before the log gives up depend on the stack's
    // depth, which the mutants' instrumentation changes: they run in `npm test` only.
    testNamePattern: /^(?!.*nested lists)/,
  },
});
