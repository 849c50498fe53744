// The unit tests a mutation run uses: the row's tests, in jsdom, as `npm test` runs them.
import { defineConfig } from 'vitest/config';
import { MUTATION_MODULES } from './modules';

// run.ts names the row it runs (MUTATE_ROW); without one, every row's tests
const row = process.env.MUTATE_ROW;
const rows = MUTATION_MODULES.filter((m) => !row || m.name === row);

export default defineConfig({
  root: new URL('../..', import.meta.url).pathname,
  test: {
    setupFiles: ['tools/mutate/setup.ts'],
    include: [
      ...rows.flatMap((m) => m.tests),
      // Only where values set at load count: elsewhere the loads in it would make them count, against it alone.
      ...(rows.some((m) => m.tables) ? ['tools/mutate/loads.test.ts'] : []),
    ],
    environment: 'jsdom',
    environmentOptions: { jsdom: { url: 'https://www.facebook.com/settings' } },
    // as in `npm test`: a busy machine must not fail the property runs and the package builds
    testTimeout: 20_000,
    // Tests of how deep a nested answer may go before the log gives up depend on the stack's
    // depth, and those that count where src/ names the host's objects read its text: the mutants'
    // instrumentation changes both. They run in `npm test` only.
    testNamePattern: /^(?!.*(nested lists|the one place in src\/))/,
  },
});
