/*
 * Measures how long a fix waits before it clicks its control. A test shows a page, gives the save
 * button a size or leaves it without one, and then lets clickTime start the fix and move the clock
 * on until the checkbox is ticked. With a button that shows, the click comes at 500 ms; with one
 * that never shows, it comes at 2000 ms, when the checks have run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showAndFetch, type Variant } from './pages';

// The fixer's load wait on a fake clock. Its check count lives as long as the
// module does, so every test takes a fixer module of its own, each loaded
// afresh here. jsdom has no layout: a control "shows" here when it is given a size.

const FRESH_MODULES = 7;
const fixerModules: (typeof import('../../../src/twitter/fixer'))[] = [];
// Without the reset, each import would return the same cached module, and one test's checks would
// be missing from the next test's count.
for (let i = 0; i < FRESH_MODULES; i++) {
  vi.resetModules();
  fixerModules.push(await import('../../../src/twitter/fixer'));
}

function freshFixer() {
  // Each module is handed out once. Seven cover the six rows of the table and the one budget test,
  // so a new test or row needs a higher FRESH_MODULES.
  const module = fixerModules.pop();
  if (!module) throw new Error('load more fixer modules for the tests of this file');
  return new module.TwitterPFixer();
}

function sized(id: string, width: number, height: number): void {
  vi.spyOn(document.getElementById(id)!, 'getBoundingClientRect').mockReturnValue({ width, height } as DOMRect);
}

const box = () => document.getElementById('user_protected') as HTMLInputElement;

/** The milliseconds after the call at which the click on setting 11 came. */
function clickTime(fixer: ReturnType<typeof freshFixer>): number | undefined {
  const answers: unknown[] = [];
  fixer.fixSingle({ id: 11, value: 1, password: 'pw' }, (r) => answers.push(r));
  // The box is looked at before the clock moves on, so times are known in steps of 250: a result
  // of 500 means the click came after 250 ms and by 500 ms.
  for (let t = 0; t <= 3000; t += 250) {
    if (box().checked) {
      // The answer has to be there as soon as the click is, and the check below the return sees to
      // it that none comes earlier.
      expect(answers).toHaveLength(1);
      return t;
    }
    expect(answers).toEqual([]);
    vi.advanceTimersByTime(250);
  }
  return undefined;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.documentElement.innerHTML = '<head></head><body></body>';
});

describe('the load wait before a click', () => {
  it.each<[string, number, Variant, (() => void) | undefined]>([
    ['the save button shows with a width', 500, {}, () => sized('settings_save', 80, 0)],
    ['the save button shows with a height', 500, {}, () => sized('settings_save', 0, 30)],
    ['the save button takes no space', 2000, {}, undefined],
    ['the save button hidden by the site', 2000, { layout: { saveButton: 'hidden' } }, undefined],
    ['no save button at all', 2000, { layout: { saveButton: 'missing' } }, undefined],
    [
      'a save button whose measuring throws counts as loaded',
      500,
      {},
      () =>
        vi.spyOn(document.getElementById('settings_save')!, 'getBoundingClientRect').mockImplementation(() => {
          throw new Error('hostile page');
        }),
    ],
  ])('%s: the click comes %i ms after the call', (_name, at, variant, prepare) => {
    showAndFetch(variant);
    prepare?.();
    const fixer = freshFixer();
    expect(clickTime(fixer)).toBe(at);
    // A timer still pending here would mean that the wait goes on checking after the click.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the check budget is spent once for the module: later fixes, by any fixer, wait only the pause', () => {
    showAndFetch({ layout: { saveButton: 'hidden' } });
    const first = freshFixer();
    expect(clickTime(first)).toBe(2000);
    // Set directly, without a click, so that clickTime can see the next fix tick the box again.
    box().checked = false;
    expect(clickTime(first)).toBe(500);
    box().checked = false;
    // Taking the class from the first fixer keeps the second one in the same module, with the same
    // spent count; freshFixer would bring in a new one.
    const Fixer = first.constructor as new () => typeof first;
    expect(clickTime(new Fixer())).toBe(500);
  });
});
