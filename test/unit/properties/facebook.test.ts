// Hostile and malformed answers of the simulated desktop Facebook site, read
// by the scan driver and its readers: nothing escapes, every operation answers
// once, a setting whose marks are gone is unread, and no value is invented.
import fc from 'fast-check';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimSite, text } from '../../../sim/framework';
import { makeRequest } from '../../../sim/framework/http';
import { ADULT_ID, facebookSite, type FacebookSimSite } from '../../../sim/sites/facebook';
import { servePage } from '../../support/page-sites';
import { editHtml, editJson, editPage, htmlEdit, jsonEdit, type HtmlEdit, type JsonEdit } from './mutate';
import { noteCases, params, PROPERTY_RUNS, PROPERTY_TIMEOUT_MS } from './runs';
import { ADULT_CATALOGUE, SECOND_PASS_MS } from '../../support/expected/facebook';

// Every request goes through the engine's request code to a site that answers
// from `answers` by its address; a missing one fails with an error status.
let answers = new Map<string, string>();
servePage(
  new SimSite('answers', ['www.facebook.com'], () => ({})).otherwise((req) => {
    const u = new URL(req.url);
    const body = answers.get(u.pathname + u.search);
    return body === undefined ? text('not answered', 503) : { status: 200, body };
  }),
);

const { FacebookPScanner } = await import('../../../src/facebook/scanner');
const { FacebookScannerHelper } = await import('../../../src/facebook/scanner-helper');

const helper = new FacebookScannerHelper();
const IDS = ADULT_CATALOGUE.map((e) => e.ID);
const HTML = [82, 83];
/** Settings whose reading the Parts give when their marks are missing: 81 (no ticked box: off), 82 (an unexaminable form: off). */
const READ_WITHOUT_MARKS = [81, 82];
/**
 * Settings titled from the lists of the application settings page (84 by its
 * third-party title), which the probe fetches at setting 83's address: with
 * that answer edited they may have no title, and are then rightly left out.
 */
const TITLED_BY_APPLICATIONS_PAGE = [81, 82, 83, 84];
const w = window as unknown as Record<string, unknown>;

const addressOf = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

let site: FacebookSimSite;
const real = new Map<string, string>();
const settingAddress = new Map<number, string>();

async function fetchFrom(s: FacebookSimSite, url: string): Promise<string> {
  return String((await s.handle(makeRequest('GET', url, {}, ''))).body);
}

beforeAll(async () => {
  site = facebookSite({ hosts: ['www.facebook.com'] });
  for (const p of ['/settings?tab=privacy', '/settings?tab=applications'])
    real.set(p, await fetchFrom(site, 'https://www.facebook.com' + p));
  for (const id of IDS) {
    const url = helper.getSendData(id, ADULT_ID).url;
    settingAddress.set(id, addressOf(url));
    real.set(addressOf(url), await fetchFrom(site, url));
  }
});

beforeEach(() => {
  vi.useFakeTimers();
  delete w.FacebookL10nWording;
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** What happens to one setting's answer in a case. */
type Fate =
  { kind: 'real' } | { kind: 'strip' } | { kind: 'json'; edits: JsonEdit[] } | { kind: 'html'; edits: HtmlEdit[] };

/** The answer with the marks its reader looks for taken away: its markup reduced to text, 84's list gone. */
function stripped(id: number, answer: string): string {
  if (HTML.includes(id)) return answer.slice(0, 1) + editHtml(answer, []).replace(/<[^>]*>/g, ' ');
  const at = answer.indexOf('{');
  const value = JSON.parse(answer.slice(at));
  if (id === 84) delete value.domops;
  else
    for (const entry of value.jsmods?.markup ?? []) {
      const box = document.implementation.createHTMLDocument('').createElement('div');
      box.innerHTML = entry[1].__html;
      entry[1].__html = box.textContent;
    }
  return answer.slice(0, at) + JSON.stringify(value);
}

function answerFor(id: number, fate: Fate): string {
  const answer = real.get(settingAddress.get(id)!)!;
  if (fate.kind === 'strip') return stripped(id, answer);
  if (fate.kind === 'json') return HTML.includes(id) ? answer : editJson(answer, fate.edits);
  if (fate.kind === 'html') return HTML.includes(id) ? editPage(answer, fate.edits) : answer;
  return answer;
}

const fate: fc.Arbitrary<Fate> = fc.oneof(
  { weight: 2, arbitrary: fc.constant({ kind: 'real' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'strip' as const }) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('json' as const),
      edits: fc.array(jsonEdit, { minLength: 1, maxLength: 3 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('html' as const),
      edits: fc.array(htmlEdit, { minLength: 1, maxLength: 4 }),
    }),
  },
);

/** Each case on a page of its own: setting 84 leaves its list and style-sheet links in the page, and a thousand cases' worth would slow every later one. */
function freshPage(): void {
  document.body.innerHTML = '';
  document.head.innerHTML = '';
}

/** Lets the site's answers arrive; the clock stands still. */
const flush = async () => {
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
};

/** A reading that invents nothing: a title, and a value that is none or one of the options it offers. */
function expectSound(item: Record<string, any>): void {
  expect(typeof item.Title).toBe('string');
  expect(item.Title.trim()).not.toBe('');
  const options = Object.keys(item.PossibleValue ?? {}).length;
  if (item.Current !== null && item.Current !== undefined) {
    expect(Number.isInteger(item.Current)).toBe(true);
    expect(item.Current).toBeGreaterThanOrEqual(0);
    expect(item.Current).toBeLessThan(Math.max(options, 2));
  }
}

describe('a whole scan over hostile answers', () => {
  it(
    'answers exactly once; a setting without its marks is left out; what is read invents nothing',
    async () => {
      await fc.assert(
        fc.asyncProperty(fc.array(fate, { minLength: IDS.length, maxLength: IDS.length }), async (fates) => {
          freshPage();
          answers = new Map(real);
          IDS.forEach((id, i) => answers.set(settingAddress.get(id)!, answerFor(id, fates[i])));
          delete w.FacebookL10nWording;
          const calls: any[] = [];
          expect(() => new FacebookPScanner().scan((r) => calls.push(r))).not.toThrow();
          await flush();
          await vi.advanceTimersByTimeAsync(SECOND_PASS_MS);
          await vi.runAllTimersAsync();
          expect(calls).toHaveLength(1);
          const body = calls[0].FPScanResponse;
          expect(['0', '90000006']).toContain(body.ReturnCode);
          const items = Object.values(body.Response as Record<string, { Items: any[] }>).flatMap((g) => g.Items);
          items.forEach(expectSound);
          const read = new Set(items.map((i) => i.ID));
          IDS.forEach((id, i) => {
            if (fates[i].kind === 'strip' && !READ_WITHOUT_MARKS.includes(id))
              expect(read.has(id), `setting ${id}`).toBe(false);
            const titled = !TITLED_BY_APPLICATIONS_PAGE.includes(id) || fates[IDS.indexOf(83)].kind === 'real';
            if (fates[i].kind === 'real' && titled) expect(read.has(id), `setting ${id}`).toBe(true);
          });
          expect(body.ReturnCode).toBe(read.size === IDS.length ? '0' : '90000006');
          expect(vi.getTimerCount()).toBe(0);
        }),
        params(),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it.each(IDS)(
    'setting %i scanned alone answers once, 90000002 without its marks',
    async (id) => {
      await fc.assert(
        fc.asyncProperty(fate, async (f) => {
          freshPage();
          answers = new Map(real);
          answers.set(settingAddress.get(id)!, answerFor(id, f));
          const calls: any[] = [];
          new FacebookPScanner().scanSingle(id, (r) => calls.push(r));
          await flush();
          await vi.runAllTimersAsync();
          expect(calls).toHaveLength(1);
          const body = calls[0].FPScanSingleResponse;
          expect(['0', '90000002']).toContain(body.ReturnCode);
          if (body.ReturnCode === '0') expectSound(body.Response);
          if (f.kind === 'strip' && !READ_WITHOUT_MARKS.includes(id)) expect(body.ReturnCode).toBe('90000002');
        }),
        params(),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});

describe('the settings pages over hostile markup', () => {
  it(
    'yield the real user ID and token or none, never another',
    () => {
      const user = site.state.users[ADULT_ID];
      fc.assert(
        fc.property(
          fc.array(htmlEdit, { maxLength: 6 }),
          fc.option(fc.double({ min: 0, max: 1, noNaN: true })),
          (edits, cut) => {
            const page = editPage(real.get('/settings?tab=privacy')!, edits, cut ?? undefined);
            const found = helper.handleResponse_SettingPage(page);
            expect(found).toBeDefined();
            expect([null, ADULT_ID]).toContain(found!.user_id);
            expect([null, user.fb_dtsg]).toContain(found!.fb_dtsg);
          },
        ),
        params(),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});

describe("setting 84's list at scale", () => {
  // a hundred thousand is the bench's, in the browser: the emulated page runs out of memory on it
  const count = PROPERTY_RUNS >= 1000 ? 10_000 : 2_000;
  it(`with ${count} applications answers once and lists each risky one`, async () => {
    noteCases(1);
    const big = facebookSite({ hosts: ['www.facebook.com'] });
    const user = big.state.users[ADULT_ID];
    user.apps = Array.from({ length: count }, (_, i) => ({
      id: String(9_000_000 + i),
      name: `App ${i} <img src=x onerror="window.__ran=1">`,
      audience: (['public', 'fof', 'friends', 'only_me'] as const)[i % 4],
    }));
    answers = new Map(real);
    const url = helper.getSendData(84, ADULT_ID).url;
    answers.set(addressOf(url), await fetchFrom(big, url));
    answers.set(
      '/settings?tab=applications',
      await fetchFrom(big, 'https://www.facebook.com/settings?tab=applications'),
    );
    const scanner = new FacebookPScanner();
    scanner.scanSingle(83, () => undefined);
    const calls: any[] = [];
    scanner.scanSingle(84, (r) => calls.push(r));
    await flush();
    await vi.runAllTimersAsync();
    expect(calls).toHaveLength(1);
    const item = calls[0].FPScanSingleResponse.Response;
    expect(item.appIDs).toHaveLength(count / 2);
    expect(w.__ran).toBeUndefined();
  }, 120_000);
});
