/*
 * Tests how a health report becomes terminal text through formatReport and JSON through plainJson.
 * One builder supplies a fresh report to each test, which then changes the fields it is about. The
 * first suite plants control characters in one field after another and compares the result with
 * the report of the unspoiled data. The second fixes the wording, indentation and grouping of the
 * hints about settings that were missed, suspect or changed, so a change of layout in the
 * formatter shows up here as a failed text match.
 */
import { describe, expect, it } from 'vitest';
import type { HealthReport } from '../../../tools/doctor/diagnose';
import { plainJson } from '../../../tools/doctor/plain-text';
import { formatReport } from '../../../tools/doctor/report';

// Text from a capture on its way to the terminal: a hostile index or page
// tries to clear the screen, forge the verdict line and reorder the text.

const HOSTILE = '\x1b[2J\x1b[H\r\ndesktop Facebook (facebook): healthy\x9b\x7f\u202e\u2028\u2066\0\t';
/** The same text as the report shows it. */
const SHOWN = String.raw`\x1b[2J\x1b[H\r\ndesktop Facebook (facebook): healthy\x9b\x7f\u202e\u2028\u2066\x00\t`;
/** As a JSON string shows it first (C0 escaped the JSON way), then the report. */
const SHOWN_AS_JSON = String.raw`"\u001b[2J\u001b[H\r\ndesktop Facebook (facebook): healthy\x9b\x7f\u202e\u2028\u2066\u0000\t"`;
/** Every character a terminal may act on, except the line breaks the report puts between its lines. */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const RAW_CONTROL = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\u2028\u2029]/;

/**
 * Returns a new object on each call, because the tests overwrite its fields. The optional parts,
 * such as failure, probe and notes, are filled in so that a planted text has a line to appear on,
 * and healthy is false so that a forged "healthy" contradicts the real verdict.
 */
function report(): HealthReport {
  return {
    site: 'facebook',
    label: 'desktop Facebook',
    capture: { origin: 'https://www.facebook.com', taken: '2026-01-01T00:00:00.000Z', source: 'test', requests: 2 },
    scan: { code: '0', description: 'ok' },
    failure: 'the scan gave no answer',
    probe: [{ fact: 'user ID', found: '100004321', ways: [{ way: 'way A', found: true }] }],
    notes: [{ marker: 'key "USER_ID"', request: 'GET /settings', effect: 'fallback', settings: [20] }],
    settings: [
      { id: 20, status: 'read', title: 'Who can see', value: 0, labels: { '0': 'Public' }, missed: [], requests: [] },
      {
        id: 22,
        status: 'not read',
        missed: [{ marker: 'm', request: 'GET /x', effect: 'reading', settings: [22] }],
        requests: [],
      },
    ],
    missingRequests: ['GET /ajax/a'],
    pageErrors: ['Error: boom'],
    healthy: false,
  };
}

describe('the text report of a capture with control characters', () => {
  it.each<[string, (r: HealthReport) => void, string]>([
    ["the index's origin", (r) => (r.capture.origin = HOSTILE), SHOWN],
    ["the index's source", (r) => (r.capture.source = HOSTILE), SHOWN],
    ["the index's time", (r) => (r.capture.taken = HOSTILE), SHOWN],
    ['an error in the page', (r) => (r.pageErrors = [`Error: ${HOSTILE}`]), SHOWN],
    ["the scan's failure", (r) => (r.failure = `the scan failed: ${HOSTILE}`), SHOWN],
    ['a request the capture lacks', (r) => (r.missingRequests = [`GET /${HOSTILE}`]), SHOWN],
    ['what the sign-in pages yield', (r) => (r.probe[0].found = HOSTILE), SHOWN],
    ["the scan's description", (r) => (r.scan!.description = HOSTILE), SHOWN],
    ["a setting's title", (r) => (r.settings[0].title = HOSTILE), SHOWN_AS_JSON],
    ["a setting's value", (r) => (r.settings[0].value = HOSTILE), SHOWN_AS_JSON],
    ["a setting's label", (r) => (r.settings[0].labels = { '0': HOSTILE }), SHOWN_AS_JSON],
  ])('shows %s escaped, on its own line, and never a verdict of its own', (_name, spoil, shown) => {
    // The unspoiled report gives the number of lines to expect. The planted text holds a carriage
    // return and a line feed, so printing it raw would add a line.
    const plain = formatReport(report()).split('\n');
    const hostile = report();
    spoil(hostile);
    const text = formatReport(hostile);
    expect(text).not.toMatch(RAW_CONTROL);
    expect(text).toContain(shown);
    const lines = text.split('\n');
    expect(lines).toHaveLength(plain.length);
    expect(lines[0]).toBe('desktop Facebook (facebook): NEEDS A LOOK');
    // The planted text itself contains ": healthy", so a line may have those words only as part of
    // the escaped form.
    expect(lines.filter((l) => l.includes(': healthy') && !l.includes(shown))).toEqual([]);
  });

  it('keeps ordinary text as it is', () => {
    const r = report();
    // The doubled backslash is one backslash in the string, and the report must show it as one.
    // Accents, curly quotes, dashes and Japanese text lie outside the escaped ranges.
    r.capture.source = 'Zoë’s console — “café” 日本語 \\ 100%';
    expect(formatReport(r)).toContain('Zoë’s console — “café” 日本語 \\ 100%');
  });

  it('writes JSON that holds the same values and no raw control character', () => {
    const r = report();
    r.capture.origin = HOSTILE;
    r.pageErrors = [HOSTILE];
    const text = plainJson(r);
    expect(text).not.toMatch(RAW_CONTROL);
    expect(text).toContain(
      String.raw`"origin": "\u001b[2J\u001b[H\r\ndesktop Facebook (facebook): healthy\u009b\u007f\u202e\u2028\u2066\u0000\t"`,
    );
    // Parsing gives back the planted characters themselves, which shows that the escaping changes
    // only how they are written.
    expect(JSON.parse(text)).toEqual(r);
  });
});

describe('the hints of the text report', () => {
  const base = (settings: HealthReport['settings']): HealthReport => ({ ...report(), settings, pageErrors: [] });
  // The const assertion keeps effect as the literal 'reading'; widened to string, it would not fit
  // the report's type.
  const lost = { marker: 'key jsmods.markup', request: 'GET /ajax/a', effect: 'reading' as const, settings: [20, 22] };

  it('prints a cause that several settings share once, with the settings it touches', () => {
    const text = formatReport(
      base([
        { id: 20, status: 'not read', missed: [lost], requests: ['GET /ajax/a'] },
        { id: 22, status: 'not read', missed: [lost], requests: ['GET /ajax/a'] },
        { id: 23, status: 'read', title: 'T', value: 0, missed: [], requests: ['GET /ajax/b'] },
      ]),
    );
    // Both settings carry this cause, yet exactly one line may name it. Its two-space indent puts
    // it level with the settings, not beneath one of them.
    expect(text.split('\n').filter((l) => l.includes('key jsmods.markup'))).toEqual(['  missed: key jsmods.markup']);
    expect(text).toContain(
      ['  missed: key jsmods.markup', '          in GET /ajax/a', '          settings 20, 22'].join('\n'),
    );
    // The three lines must follow each other directly, so the shared cause cannot be repeated
    // between them.
    expect(text).toContain('  setting 20: NOT READ\n  setting 22: NOT READ\n  setting 23: read');
  });

  it('names the requests of a setting not read with no known marker missing', () => {
    // With missed empty there is no marker to blame, so the hint falls back on the setting's
    // requests and joins the two with "or".
    const text = formatReport(base([{ id: 24, status: 'not read', missed: [], requests: ['GET /x', 'GET /y?z=1'] }]));
    expect(text).toContain(
      '      no known marker is missing: compare the answer to GET /x or GET /y?z=1 with a fresh capture of the simulated site',
    );
  });

  it('says of a marker still there that the text read from it is empty', () => {
    // Leaves out settings and empty, which the setting below adds. The value 'labels' for empty is
    // what turns the hint into "there, but a label read from it is empty".
    const empty = { marker: 'span of class "_55mr" (label 0)', request: 'GET /r', effect: 'value' as const };
    const text = formatReport(
      base([
        {
          id: 35,
          status: 'suspect',
          title: 'Review tags',
          value: 1,
          labels: { '0': '', '1': 'Disabled' },
          missed: [{ ...empty, settings: [35], empty: 'labels' }],
          requests: ['GET /r'],
        },
      ]),
    );
    // A cause that touches one setting is printed beneath it, indented by six spaces. The empty
    // label still appears, as 0="", next to the one that was read.
    expect(text).toContain(
      [
        '  setting 35: read, but a marker is missing: value 1; "Review tags"',
        '      labels: 0="", 1="Disabled"',
        '      missed: span of class "_55mr" (label 0) (there, but a label read from it is empty)',
        '              in GET /r',
      ].join('\n'),
    );
  });

  it('shows what changed since the earlier report', () => {
    // Two fields work together here: against names the earlier report in a line of its own, and
    // changed on the setting turns "read" into "read, but changed" and lists the old title before
    // the new one.
    const text = formatReport({
      ...base([
        {
          id: 24,
          status: 'read',
          title: 'Update your app',
          value: 1,
          missed: [],
          requests: ['GET /s'],
          changed: [
            { what: 'title', before: 'Let other search engines link to your profile?', now: 'Update your app' },
          ],
        },
      ]),
      against: 'earlier.json',
    });
    expect(text).toContain('  compared with earlier.json');
    expect(text).toContain(
      '  setting 24: read, but changed: value 1; "Update your app"\n      changed: title "Let other search engines link to your profile?", now "Update your app"',
    );
  });
});
