// The bench's chain and blocked time from what the browser recorded of a scan.
import { describe, expect, it } from 'vitest';
import { FACEBOOK_BENCH } from '../../../bench/facebook';
import { MFACEBOOK_BENCH } from '../../../bench/mfacebook';
import type { BenchModule } from '../../../bench/module';
import { MTWITTER_BENCH } from '../../../bench/mtwitter';
import { median } from '../../../bench/stats';
import { blockedWithin, chainOf, nameEntries, roundTripOf, type ResourceEntry } from '../../../bench/timing';
import { TWITTER_BENCH } from '../../../bench/twitter';

const ORIGIN = 'https://site.test:8443';

/** One entry per request of the module, in its order, each with the round trip given by name (60 ms otherwise). */
function entriesOf(mod: BenchModule, roundTrips: Record<string, number>, leaveOut: string[] = []): ResourceEntry[] {
  return mod.requests
    .filter((r) => !leaveOut.includes(r.name))
    .map((r, i) => {
      const startTime = 100 + i * 10;
      return {
        name: ORIGIN + r.path,
        startTime,
        requestStart: startTime + 2,
        responseEnd: startTime + 2 + (roundTrips[r.name] ?? 60),
      };
    });
}

function chainOver(mod: BenchModule, entries: ResourceEntry[]): number {
  const requests = mod.requests.map((r) => ({ name: r.name, url: ORIGIN + r.path }));
  return chainOf(mod.chain, nameEntries(requests, entries).named);
}

describe('the mandated chain over the scan’s own round trips', () => {
  it.each<[string, BenchModule, Record<string, number>, number]>([
    // probe, probe, then the later of the slowest setting and setting 84 + 5000 ms
    ['desktop Facebook, every request 60 ms', FACEBOOK_BENCH, {}, 60 + 60 + 5060],
    [
      'desktop Facebook, probes 70 and 80, setting 84 at 90 beats a slow setting 20',
      FACEBOOK_BENCH,
      { 'privacy page': 70, 'applications page': 80, 'setting 84': 90, 'setting 20': 4000 },
      70 + 80 + 5090,
    ],
    [
      'desktop Facebook, a setting slower than 84 and its 5000 ms',
      FACEBOOK_BENCH,
      { 'setting 31': 5200, 'setting 84': 100 },
      60 + 60 + 5200,
    ],
    // the slowest of the three settings pages, then the slowest setting page
    ['mobile Facebook', MFACEBOOK_BENCH, { '/privacy/touch/apps/': 90, 'setting 24': 75, 'setting 83': 120 }, 90 + 120],
    ['desktop Twitter', TWITTER_BENCH, { 'settings page': 65 }, 65],
    // the settings page, then it again, then the language script
    [
      'mobile Twitter',
      MTWITTER_BENCH,
      { 'settings page': 61, 'inner settings page': 62, 'language script': 63 },
      61 + 62 + 63,
    ],
  ])('%s', (_name, mod, roundTrips, chain) => {
    expect(chainOver(mod, entriesOf(mod, roundTrips))).toBeCloseTo(chain, 6);
  });

  it.each<[string, BenchModule, string]>([
    ['desktop Facebook without setting 84', FACEBOOK_BENCH, 'setting 84'],
    ['mobile Facebook without a settings page', MFACEBOOK_BENCH, '/privacy/touch/basic/'],
    ['mobile Twitter without its second settings page', MTWITTER_BENCH, 'inner settings page'],
  ])('is not given for %s', (_name, mod, absent) => {
    expect(chainOver(mod, entriesOf(mod, {}, [absent]))).toBeNaN();
  });
});

describe('entries named by the requests', () => {
  const requests = [
    { name: 'first', url: `${ORIGIN}/settings` },
    { name: 'again', url: `${ORIGIN}/settings` },
    { name: 'script', url: `${ORIGIN}/lang/en.js` },
  ];
  const entry = (path: string, startTime: number): ResourceEntry => ({
    name: ORIGIN + path,
    startTime,
    requestStart: startTime + 1,
    responseEnd: startTime + 50,
  });

  it('gives a page asked for twice its entries in the order they started, whatever order they are listed in', () => {
    const { named, others } = nameEntries(requests, [
      entry('/lang/en.js', 300),
      entry('/settings', 200),
      entry('/style.css', 150),
      entry('/settings', 100),
    ]);
    expect([...named].map(([n, e]) => [n, e.startTime])).toEqual([
      ['first', 100],
      ['again', 200],
      ['script', 300],
    ]);
    expect(others.map((e) => e.name)).toEqual([`${ORIGIN}/style.css`]);
  });

  it('names an address written another way (default port, no escapes) as the same', () => {
    const { named } = nameEntries(
      [{ name: 'page', url: 'https://site.test:443/a b?x=1' }],
      [{ name: 'https://site.test/a%20b?x=1', startTime: 1, requestStart: 2, responseEnd: 3 }],
    );
    expect(named.has('page')).toBe(true);
  });

  it.each<[string, ResourceEntry, number]>([
    ['from its leaving', { name: '', startTime: 10, requestStart: 14, responseEnd: 80 }, 66],
    [
      'from its start when the browser gives no leaving',
      { name: '', startTime: 10, requestStart: 0, responseEnd: 80 },
      70,
    ],
  ])('takes a round trip %s', (_name, e, rt) => {
    expect(roundTripOf(e)).toBe(rt);
  });
});

describe('the page thread blocked within a scan from 100 to 200', () => {
  it.each<[string, { startTime: number; duration: number }[], number]>([
    ['no long task', [], 0],
    ['one wholly within', [{ startTime: 120, duration: 60 }], 60],
    ['one begun before the scan', [{ startTime: 70, duration: 50 }], 20],
    ['one running past its end', [{ startTime: 180, duration: 55 }], 20],
    ['one over the whole scan', [{ startTime: 50, duration: 300 }], 100],
    [
      'ones before and after it',
      [
        { startTime: 0, duration: 60 },
        { startTime: 250, duration: 70 },
      ],
      0,
    ],
    [
      'two within',
      [
        { startTime: 110, duration: 50 },
        { startTime: 140, duration: 51 },
      ],
      101,
    ],
  ])('%s', (_name, tasks, blocked) => {
    expect(blockedWithin(tasks, 100, 200)).toBe(blocked);
  });
});

describe('the median of the measured values', () => {
  it.each<[string, number[], number]>([
    ['odd count', [5, 1, 3], 3],
    ['even count: the lower middle', [4, 1, 3, 2], 2],
    ['a value not measured is left out', [NaN, 7, 9, 8], 8],
    ['none', [], NaN],
  ])('%s', (_name, xs, m) => {
    expect(median(xs)).toEqual(m);
  });
});
