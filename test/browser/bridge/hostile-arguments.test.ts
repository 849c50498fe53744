import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SimServer } from '../../../sim/framework';
import { loadOrder } from '../../../tools/build/entries';
import { openScene, PRODUCTION_ASSETS, useBrowser, type Scene } from '../../support/scene';
import { LIVE_SETTINGS, writableFacebook } from '../facebook/fix-support';
import { MOBILE, MOBILE_SCRIPTS, mobileServer } from '../mfacebook/support';
import { MTWITTER, SCRIPTS as MTWITTER_SCRIPTS, mtwitterServer } from '../mtwitter/support';
import { SETTINGS_URL, scriptsFor, twitterServer } from '../twitter/support';
import { settle } from '../../support/settle';

// Arguments that JSON cannot write or that throw when they are read, given to
// every entry that takes an ID, a value, a list, a password or a message, in
// the built scripts on the simulated sites. Each call throws nothing into the
// page, and answers exactly once (counted after the page clock has passed
// every timer) with the code the entry gives an invalid ID or value.

const HOSTILE: [string, string, string][] = [
  // name, page expression, how a refusal names it
  ['a BigInt', '20n', '20n'],
  ['a symbol', "Symbol('twenty')", 'Symbol(twenty)'],
  [
    'an object whose toString throws',
    "({ toString() { throw new Error('no text'); }, valueOf() { throw new Error('no number'); } })",
    '[object]',
  ],
  ['a revoked proxy', '(() => { const r = Proxy.revocable({}, {}); r.revoke(); return r.proxy; })()', '[object]'],
];

const INVALID_ID = '90000004';
const INVALID_VALUE = '90000005';

/**
 * One call: page code in which `h` is the hostile argument and `done` the
 * callback of a module operation. `via` names the host channel of a bridge's
 * answer, or "callback"; `expected` is the code of the one answer, "called"
 * where any one answer will do, or null where the entry gives no answer.
 */
interface Call {
  code: string;
  via: string;
  expected: string | null;
  /** The refusal's text names the host's own argument. */
  names?: boolean;
}

const call = (code: string, via: string, expected: string | null, names = false): Call => ({
  code,
  via,
  expected,
  names,
});

interface Station {
  name: string;
  server: () => SimServer;
  url: string;
  scripts: string[];
  calls: Call[];
}

const cb = 'callback';
const fixOf = (cls: string, args: string) => `new ${cls}().fixSingle(${args}, done)`;

const STATIONS: Station[] = [
  {
    name: 'desktop Facebook, Android bridge and PSUtil',
    server: () => writableFacebook().server,
    url: LIVE_SETTINGS,
    scripts: ['Library/pattern/PSUtil.js', 'Library/pattern/fpsa.js'],
    calls: [
      call('SetFBPSetting(h, 1)', 'notifyConfigResult', INVALID_ID),
      call('SetFBPSetting(20, h)', 'notifyConfigResult', INVALID_VALUE),
      call('LogonFB(h, h)', 'notifyLoggedIn', 'called'),
      call('postonFBWall(h)', 'log', null),
      call('PSFix.fixSingle(h, 1, done)', cb, INVALID_ID),
      call('PSFix.fixSingle(20, h, done)', cb, INVALID_VALUE),
      call(fixOf('FacebookPFixer', '{ id: h, value: 1 }'), cb, INVALID_ID),
      call(fixOf('FacebookPFixer', '{ id: 20, value: h }'), cb, INVALID_VALUE),
      call(fixOf('FacebookPFixer', 'h'), cb, INVALID_ID),
      // applications to fan out to: an unreadable list is refused, anything else is one application
      call(fixOf('FacebookPFixer', '{ id: 84, value: 1, extra: { appIDs: h } }'), cb, 'called'),
      call('PSScan.scanSingle(h, done)', cb, 'wrong ID!'),
      call('new FacebookPScanner().scanSingle(h, done)', cb, INVALID_ID),
    ],
  },
  {
    name: 'desktop Facebook, iOS bridge',
    server: () => writableFacebook().server,
    url: LIVE_SETTINGS,
    scripts: ['Library/pattern/PSUtil.js', 'Library/pattern/fpsi.js'],
    calls: [
      call('SetFBPSetting(h, 1)', 'settingCallback', INVALID_ID),
      call('SetFBPSetting(20, h)', 'settingCallback', INVALID_VALUE),
      call('partialSetFBSettings(h, 1)', 'partialSettingsCallback', INVALID_ID),
      call('partialSetFBSettings(20, h)', 'partialSettingsCallback', INVALID_VALUE),
    ],
  },
  {
    name: 'desktop Facebook, per-class edition',
    server: () => writableFacebook().server,
    url: LIVE_SETTINGS,
    scripts: loadOrder('Library/pattern/Facebook/Fixer.js'),
    calls: [
      call('PSFix.fixSingle(h, 1, done)', cb, INVALID_ID),
      call('PSFix.fixSingle(20, h, done)', cb, INVALID_VALUE),
      call('new FacebookPScanner().scanSingle(h, done)', cb, INVALID_ID),
    ],
  },
  {
    name: 'mobile Facebook with the Android bridge',
    server: mobileServer,
    url: MOBILE + '/',
    scripts: MOBILE_SCRIPTS,
    calls: [
      call('SetMFBPSetting(h, 1)', 'notifyConfigResult', INVALID_ID),
      call('SetMFBPSetting(20, h)', 'notifyConfigResult', INVALID_VALUE),
      call('MPSFix.fixSingle(h, 1, done)', cb, INVALID_ID),
      call('MPSFix.fixSingle(20, h, done)', cb, INVALID_VALUE),
      call('new MFacebookPFixer().fixSingle(h, 1, done)', cb, INVALID_ID),
      call('new MFacebookPFixer().fixSingle(20, h, done)', cb, INVALID_VALUE),
      call('MPSScan.scanSingle(h, done)', cb, 'wrong ID!'),
      call('new MFacebookPScanner().scanSingle(h, done)', cb, INVALID_ID),
    ],
  },
  {
    name: 'desktop Twitter, Android bridge',
    server: twitterServer,
    url: SETTINGS_URL,
    scripts: scriptsFor('android'),
    calls: [
      call("SetTWPSetting(h, 1, 'pw')", 'notifyConfigResult', INVALID_ID, true),
      call("SetTWPSetting(11, h, 'pw')", 'notifyConfigResult', INVALID_VALUE, true),
      // a password that is no text is typed as nothing; the fix itself goes ahead and answers once
      call('SetTWPSetting(11, 1, h)', 'notifyConfigResult', 'called'),
      call("SetTWPSettings(h, 'pw')", 'notifyConfigResult', INVALID_ID),
      call("SetTWPSettings([{ id: h, value: 1 }], 'pw')", 'notifyConfigResult', INVALID_ID, true),
      call("SetTWPSettings([h], 'pw')", 'notifyConfigResult', INVALID_ID),
      call('partialSetTWSettings(h)', 'notifyConfigResult', INVALID_ID, true),
      call("setTWSettings(h, 'pw')", 'notifyConfigResult', INVALID_ID),
      call("setTWSettings([{ id: 11, value: h }], 'pw')", 'notifyConfigResult', INVALID_VALUE, true),
      call('saveSettings(h)', 'notifyConfigResult', null),
      call(fixOf('TwitterPFixer', '{ id: h, value: 1 }'), cb, INVALID_ID, true),
      call(fixOf('TwitterPFixer', 'h'), cb, INVALID_ID),
      call("new TwitterPFixer().fixAll(h, 'pw', done)", cb, INVALID_ID),
      call("new TwitterPFixer().fixAll([h], 'pw', done)", cb, INVALID_ID),
    ],
  },
  {
    name: 'desktop Twitter, iOS bridge',
    server: twitterServer,
    url: SETTINGS_URL,
    scripts: scriptsFor('ios'),
    calls: [
      call("SetFBPSetting(h, 1, 'pw')", 'settingCallback', INVALID_ID, true),
      call('SetFBPSetting(11, h, h)', 'settingCallback', INVALID_VALUE, true),
      call('partialSetFBSettings(h)', 'partialSettingsCallback', INVALID_ID, true),
      call("setFBSettings(h, 'pw')", 'partialSettingsCallback', INVALID_ID),
      call('saveSettings(h)', 'saveSettingsCallback', null),
    ],
  },
  {
    name: 'mobile Twitter',
    server: mtwitterServer,
    url: MTWITTER + '/settings/safety',
    scripts: MTWITTER_SCRIPTS,
    calls: [
      call('new MTwitterPFixer().fixSingle(h, done)', cb, INVALID_ID, true),
      call('new MTwitterPScanner().scanSingle(h, done)', cb, INVALID_ID, true),
    ],
  },
];

/** The code of an answer: a fix record's "code", an envelope's "ReturnCode"; a bare payload text by its start. */
function codeOf(answer: unknown): string {
  let value: unknown = answer;
  if (typeof answer === 'string') {
    try {
      value = JSON.parse(answer);
    } catch {
      value = answer;
    }
  }
  if (typeof value === 'string') return value.startsWith('wrong ID!') ? 'wrong ID!' : value;
  const record = value as Record<string, any>;
  if (typeof record.code === 'string') return record.code;
  return Object.values(record)[0]?.ReturnCode;
}

/** The refusal's text: the envelope's payload. */
function textOf(answer: unknown): string {
  const value = typeof answer === 'string' ? JSON.parse(answer) : answer;
  return String(Object.values(value as Record<string, { Response: unknown }>)[0].Response);
}

describe.each(STATIONS)('hostile arguments: $name', (station) => {
  const browser = useBrowser();
  let server: SimServer;
  let scene: Scene;

  beforeAll(async () => {
    server = station.server();
    scene = await openScene(browser(), { server, pausedClock: true });
    await scene.page.goto(station.url);
    await scene.host.loadScripts(PRODUCTION_ASSETS, station.scripts);
    await scene.page.evaluate(() => {
      const w = window as any;
      w.__thrown = [];
      window.addEventListener('error', (e) => w.__thrown.push(String(e.message)));
      window.addEventListener('unhandledrejection', (e) => w.__thrown.push(String(e.reason)));
    });
  });
  afterAll(() => scene?.context.close());

  /** Moves the page clock past every timer, a second at a time, the site's answers arriving in between. */
  // Every timer an entry can set has run, and every request it sent has been answered.
  const passAllTimers = (page: Page) => settle(page, { server, pastMs: 30_000 });

  const rows = station.calls.flatMap((c) => HOSTILE.map(([name, make, shown]) => ({ ...c, name, make, shown })));

  it.each(rows)('$code with $name', async ({ code, via, expected, names, make, shown }) => {
    const { page, host } = scene;
    const before = host.calls.length;
    const errorsBefore = host.errors.length;
    const thrown = await page.evaluate(
      ([body, expr]) => {
        const w = window as any;
        w.__answers = [];
        w.__thrown = [];
        const h = new Function('return ' + expr)();
        try {
          new Function('h', 'done', body)(h, (a: unknown) => w.__answers.push(a));
          return null;
        } catch (e) {
          return String(e);
        }
      },
      [code, make] as const,
    );
    const answers = async (): Promise<unknown[]> =>
      via === cb
        ? page.evaluate(() => (window as any).__answers as unknown[])
        : host.calls
            .slice(before)
            .filter((c) => c.method === via)
            .map((c) => c.args[0]);
    await passAllTimers(page);

    expect(thrown).toBeNull();
    expect(await page.evaluate(() => (window as any).__thrown)).toEqual([]);
    expect(host.errors.slice(errorsBefore)).toEqual([]);
    const got = await answers();
    if (expected === null) {
      expect(got).toEqual([]);
      return;
    }
    if (expected === 'called') {
      expect(got).toHaveLength(1);
      return;
    }
    expect(got.map(codeOf)).toEqual([expected]);
    if (names) expect(textOf(got[0])).toMatch(new RegExp(`^wrong (ID|fix value)! : ${escape(shown)}, `));
  });
});

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
