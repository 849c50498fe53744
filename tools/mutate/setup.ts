// The unit set-up as a mutation run needs it. The vitest runner counts only
// the results of tests: a mutant that breaks the set-up (the profile it reads)
// would leave no test to fail and count as surviving. Here every test fails.
import { beforeEach } from 'vitest';

let failure: unknown;
try {
  await import('../../test/support/unit-setup');
} catch (err) {
  failure = err ?? new Error('the unit set-up failed');
}

beforeEach(() => {
  if (failure !== undefined) throw failure;
});
