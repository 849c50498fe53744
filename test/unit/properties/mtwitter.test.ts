// Hostile and malformed settings pages and language scripts of the simulated
// mobile Twitter site, read by its scanner helper: nothing escapes, no state
// means no reading, a missing state member reads off, and a setting whose
// title is gone from the script is left out rather than reported untitled.
import fc from 'fast-check';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRequest } from '../../../sim/framework/http';
import { languageScript, languageScriptPath, mobileTwitterSite, SAFETY_PAGE } from '../../../sim/sites/mtwitter';
import { servePage } from '../../support/page-sites';
import { HOSTILE_TEXTS, editPage, htmlEdit, type HtmlEdit } from './mutate';
import { params, PROPERTY_TIMEOUT_MS } from './runs';
import { STATE_MEMBERS } from '../../support/expected/mtwitter';

let script = '';
// The handling's requests go through the engine's request code to the site,
// which also serves the page's own origin here; its language script is the case's.
const { server } = servePage(mobileTwitterSite({ hosts: ['mobile.twitter.com', 'www.facebook.com'] }));

const { MTwitterScannerHelper } = await import('../../../src/mtwitter/scanner-helper');
const { readEmbeddedState } = await import('../../../src/mtwitter/embedded-state');
const { textByPattern } = await import('../../../src/mtwitter/script-text');
type Outcome = import('../../../src/mtwitter/types').HandlingOutcome;

/** The handling's outcomes, once the site has answered the requests it makes. */
async function handle(helper: InstanceType<typeof MTwitterScannerHelper>, text: string): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  helper.handleResponse_SettingPage(text, (o) => outcomes.push(o));
  for (let i = 0; i < 20 && !outcomes.length; i++) await new Promise((r) => setTimeout(r, 0));
  return outcomes;
}

let page = '';
beforeAll(async () => {
  page = String(
    (await mobileTwitterSite().handle(makeRequest('GET', 'https://mobile.twitter.com' + SAFETY_PAGE, {}, ''))).body,
  );
});
beforeEach(() => {
  server.fault({ path: /\/i18n\//, action: { kind: 'rewrite', rewrite: () => script } });
  document.body.innerHTML = `<script src="${languageScriptPath('en')}"></script>`;
  script = languageScript('en');
  for (const c of ['debug', 'error', 'info', 'warn'] as const) vi.spyOn(console, c).mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * `pick` is any natural number and is reduced to a real position only when the edit is applied;
 * `text` matters to the 'string' kind alone.
 */
type StateEdit = { kind: 'drop' | 'null' | 'string' | 'nest'; pick: number; text: string };
const stateEdit: fc.Arbitrary<StateEdit> = fc.record({
  kind: fc.constantFrom('drop' as const, 'null' as const, 'string' as const, 'nest' as const),
  pick: fc.nat(),
  text: fc.constantFrom(...HOSTILE_TEXTS),
});

/** The page with edits to its embedded state's members. */
function editState(text: string, edits: StateEdit[]): string {
  // The dot does not match a line break and the star is greedy, so the second group runs to the
  // last semicolon on the assignment's line. Semicolons inside the JSON therefore do not end it
  // early.
  const m = /(window\.__INITIAL_STATE__ = )(.*);/.exec(text);
  if (!m) return text;
  const state = JSON.parse(m[2]);
  for (const e of edits) {
    // The places are collected anew for each edit, because the one before may have removed or
    // wrapped part of the tree. Parents come before their children: `{a: {b: 1}}` gives a, then b,
    // and a pick of 5 lands on b (5 % 2 = 1).
    const slots: [Record<string, unknown>, string][] = [];
    const walk = (v: unknown) => {
      if (v && typeof v === 'object')
        for (const k of Object.keys(v)) {
          slots.push([v as Record<string, unknown>, k]);
          walk((v as Record<string, unknown>)[k]);
        }
    };
    walk(state);
    // Once the top-level members have all been dropped there is nothing left to pick, and a
    // remainder by zero would give NaN.
    if (!slots.length) break;
    const [p, k] = slots[e.pick % slots.length];
    // On an array this leaves a hole, which is serialised as null, so the later elements keep
    // their positions.
    if (e.kind === 'drop') delete p[k];
    else if (e.kind === 'null') p[k] = null;
    else if (e.kind === 'string') p[k] = e.text;
    else p[k] = [[p[k]]];
  }
  // The less-than signs are escaped so that a hostile text holding a closing script tag cannot end
  // the script element early. `JSON.parse` turns the escape back into the same character.
  return text.replace(m[0], m[1] + JSON.stringify(state).replace(/</g, '\\u003c') + ';');
}

/**
 * The three optional members may be missing from a case, and missing means that the page or the
 * script is not cut or replaced.
 */
type Case = { html: HtmlEdit[]; state: StateEdit[]; cut?: number; scriptCut?: number; scriptText?: string };
const cases: fc.Arbitrary<Case> = fc.record(
  {
    html: fc.array(htmlEdit, { maxLength: 3 }),
    state: fc.array(stateEdit, { maxLength: 4 }),
    cut: fc.double({ min: 0, max: 1, noNaN: true }),
    scriptCut: fc.double({ min: 0, max: 1, noNaN: true }),
    scriptText: fc.constantFrom(...HOSTILE_TEXTS),
  },
  { requiredKeys: ['html', 'state'] },
);

describe('the mobile settings page over hostile markup, state and language script', () => {
  it('as the site sends it reads all six settings (the cases below start from it)', async () => {
    const [record] = await handle(new MTwitterScannerHelper(), page);
    if (record === 'timed out' || record === 'failed') throw new Error('no request can time out or fail here');
    expect(record?.scanResult.map((i) => i.ID)).toEqual([10, 11, 12, 13, 14, 15]);
    expect(record?.scanResult_incomplete).toBe(false);
  });

  it(
    'reads the state or nothing; items are on or off, titled, never invented',
    async () => {
      await fc.assert(
        fc.asyncProperty(cases, async (c) => {
          const text = editPage(editState(page, c.state), c.html, c.cut);
          script =
            c.scriptText ??
            (c.scriptCut === undefined
              ? languageScript('en')
              : languageScript('en').slice(0, Math.floor(languageScript('en').length * c.scriptCut)));
          const helper = new MTwitterScannerHelper();
          const outcomes = await handle(helper, text);
          expect(outcomes).toHaveLength(1);
          const [record] = outcomes;
          expect(record).not.toBe('timed out');
          expect(record).not.toBe('failed');
          if (record === 'timed out' || record === 'failed') return;
          const read = readEmbeddedState(text);
          if (!read) {
            expect(record).toBeUndefined();
            return;
          }
          expect(record).toBeDefined();
          const settings = (read.state as any)?.settings?.remote?.settings;
          for (const item of record!.scanResult) {
            expect([0, 1]).toContain(item.Current);
            expect(typeof item.Title).toBe('string');
            expect(item.Title.length).toBeGreaterThan(0);
            // a missing member reads off
            const member = STATE_MEMBERS[item.ID];
            if (settings && typeof settings === 'object' && !(member in settings)) expect(item.Current).toBe(0);
          }
          if (record!.scanResult.length < 6) expect(record!.scanResult_incomplete).toBe(true);
        }),
        params(),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});

describe('a wording pattern over any script', () => {
  // pieces that make keys meet, overlap, repeat and break across lines
  const piece = fc.constantFrom(
    'k1',
    'k2',
    'n',
    '.',
    'x',
    '1',
    '2',
    '"',
    '}',
    '"}',
    '=',
    '\n',
    '\r',
    '\u2028',
    '\u2029',
  );
  const key = fc.constantFrom('k1', 'k2', 'n.k1', 'n.k2', 'k.', '.2', 'k12', '2', 'n...n', 'n.n');

  /** The text the pattern's first match holds: from its first double quote to its last one that a brace follows. */
  function expected(pattern: string, script: string): string | undefined {
    const match = new RegExp(pattern).exec(script);
    if (!match) return undefined;
    const first = match[0].indexOf('"');
    const last = match[0].lastIndexOf('"}');
    return last > first ? match[0].substring(first + 1, last) : undefined;
  }

  it(
    'picks the text of the first match of the regular expression',
    () => {
      fc.assert(
        fc.property(key, key, fc.array(piece, { maxLength: 40 }), (start, end, pieces) => {
          const pattern = start + '(.*)' + end;
          const script = pieces.join('');
          expect(textByPattern(pattern, script)).toBe(expected(pattern, script));
        }),
        params(20),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
