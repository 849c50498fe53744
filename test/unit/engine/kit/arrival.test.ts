import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPageTime, arrivalOf, sending } from '../../../../src/engine/kit/arrival';

// The pause after an answer counts from the answer's arrival as the browser
// recorded it: the end of the one finished XHR entry of the request's address
// begun after the send, one millisecond later for the browser's rounding, and
// never later than now. Anything less certain counts from now.

const ADDRESS = location.origin + '/ajax/settings/apps/';
const NOW = 1000;

type Entry = Partial<PerformanceResourceTiming>;
const xhr = (startTime: number, responseEnd: number, more: Entry = {}): Entry => ({
  initiatorType: 'xmlhttprequest',
  startTime,
  responseEnd,
  ...more,
});

let entries: Entry[];

beforeEach(() => {
  entries = [];
  vi.spyOn(performance, 'now').mockImplementation(() => NOW);
  vi.spyOn(performance, 'getEntriesByName').mockImplementation(
    (name: string, type?: string) =>
      (name === ADDRESS && type === 'resource' ? entries : []) as unknown as PerformanceEntryList,
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('when an answer arrived', () => {
  it.each<[string, Entry[], number]>([
    ['the one entry: its end, one millisecond later', [xhr(500, 700)], 701],
    ['an end within a millisecond of now: now', [xhr(500, 999.5)], NOW],
    ['an entry begun before the send is another request', [xhr(300, 700)], NOW],
    ['two entries of the address cannot be told apart', [xhr(500, 700), xhr(600, 800)], NOW],
    ['an earlier request beside the one: the one', [xhr(300, 400), xhr(500, 700)], 701],
    ['an entry of a style sheet is not the request', [xhr(500, 700, { initiatorType: 'link' })], NOW],
    ['an entry still without its end', [xhr(500, 0)], NOW],
    ['an end after now is doubtful', [xhr(500, 1200)], NOW],
    ['a start without a time', [xhr(NaN, 700)], NOW],
    ['no entry (the buffer was full)', [], NOW],
  ])('%s', (_name, recorded, expected) => {
    const sent = { url: ADDRESS, sentAt: 400 };
    entries = recorded;
    expect(arrivalOf(sent)).toBe(expected);
  });

  it('names the request by its address resolved against the page, at the page time it is sent', () => {
    vi.mocked(performance.now).mockImplementation(() => 400);
    expect(sending('/ajax/settings/apps/')).toEqual({ url: ADDRESS, sentAt: 400 });
  });

  it('counts from now for an address that does not resolve, or a browser whose entries throw', () => {
    expect(arrivalOf({ url: undefined, sentAt: 400 })).toBe(NOW);
    vi.mocked(performance.getEntriesByName).mockImplementation(() => {
      throw new Error('no timing here');
    });
    expect(arrivalOf({ url: ADDRESS, sentAt: 400 })).toBe(NOW);
  });
});

describe('a pause counted from a page time', () => {
  it.each<[string, number, number]>([
    ['runs once the time has passed since then', 700, 4700],
    ['rounds a fraction of a millisecond up, never down', 700.2, 4701],
    ['runs in a later task, at once, when the time has already passed', -5000, 0],
  ])('%s', (_name, from, expectedDelay) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.mocked(performance.now).mockImplementation(() => NOW);
    const run = vi.fn();
    afterPageTime(from, 5000, run);
    expect(run).not.toHaveBeenCalled();
    if (expectedDelay > 0) {
      vi.advanceTimersByTime(expectedDelay - 1);
      expect(run).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
