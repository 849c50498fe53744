// The Facebook bridges' entry functions over stand-ins of the modules'
// facades: each entry reaches the facade it names and hands the host what it
// answers, in the form and on the channel of its host kind.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as fpsa from '../../../src/bridge/facebook/fpsa';
import * as fpsi from '../../../src/bridge/facebook/fpsi';
import { pageMarkup } from '../../../src/bridge/facebook/account';
import { useHost, type Host } from '../../../src/engine/host';
import { recordingHost } from '../../support/recording-host';

/** Host calls and facade orders, in order. */
let events: unknown[][];
let previous: Partial<Host>;

const SCAN_PAYLOAD = { TimeLineAndTagging: [{ ID: 20, Title: 'a & b/c' }] };
/** The payload written as the host reads a scan: JSON indented by four blanks. */
const SCAN_TEXT =
  '{\n    "TimeLineAndTagging": [\n        {\n            "ID": 20,\n            "Title": "a & b/c"\n        }\n    ]\n}';
const FIX_RESULT = { id: 33, value: 1, data: null };
const FIX_TEXT = '{"id":33,"value":1,"data":null}';

/** A facade stand-in under a page-wide name: it records its orders and answers with its name beside the value. */
function facades() {
  const w = window as unknown as Record<string, unknown>;
  for (const name of ['PSScan', 'MPSScan'])
    w[name] = {
      scan: (cb: (p: unknown) => void) => {
        events.push([name, 'scan']);
        cb({ from: name, ...SCAN_PAYLOAD });
      },
    };
  for (const name of ['PSFix', 'MPSFix'])
    w[name] = {
      fixSingle: (id: unknown, value: unknown, cb: (r: unknown) => void) => {
        events.push([name, 'fixSingle', id, value]);
        cb({ ...FIX_RESULT, data: name });
      },
    };
}

beforeEach(() => {
  events = [];
  facades();
  previous = useHost(recordingHost(events));
});
afterEach(() => {
  useHost(previous);
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  const w = window as unknown as Record<string, unknown>;
  for (const name of ['PSScan', 'MPSScan', 'PSFix', 'MPSFix', 'fpsa_js', 'twsa_js']) delete w[name];
});

const scanText = (from: string) => SCAN_TEXT.replace('{\n', `{\n    "from": "${from}",\n`);

describe('fpsa: scans and fixes', () => {
  it.each([
    ['TriggerScan', fpsa.TriggerScan, 'PSScan'],
    ['TriggerMFBScan', fpsa.TriggerMFBScan, 'MPSScan'],
  ])('%s scans through %s and hands the payload, indented, to notifyScanResult', (_entry, entry, facade) => {
    entry();
    expect(events).toEqual([
      [facade, 'scan'],
      ['external', 'notifyScanResult', scanText(facade)],
    ]);
  });

  it('reports a failed scan (the empty payload) as two double quotes', () => {
    (window as unknown as Record<string, unknown>).PSScan = { scan: (cb: (p: unknown) => void) => cb('') };
    fpsa.TriggerScan();
    expect(events).toEqual([['external', 'notifyScanResult', '""']]);
  });

  it.each([
    ['SetFBPSetting', fpsa.SetFBPSetting, 'PSFix'],
    ['SetMFBPSetting', fpsa.SetMFBPSetting, 'MPSFix'],
  ])('%s fixes through %s and hands the result, compact, to notifyConfigResult', (_entry, entry, facade) => {
    entry(33, 1);
    expect(events).toEqual([
      [facade, 'fixSingle', 33, 1],
      ['external', 'notifyConfigResult', FIX_TEXT.replace('null', `"${facade}"`)],
    ]);
  });
});

describe('fpsa: the sign-in page', () => {
  const SIGN_IN =
    '<form action="/login.php"><input id="email"><input type="password" id="pass"><label id="loginbutton"><button type="button" id="go"></button></label></form>';

  it('LogonFB on a page without a sign-in form reports the user signed in and touches nothing', () => {
    document.body.innerHTML = '<input id="email" value="kept">';
    fpsa.LogonFB('jane@example.com', 'pw');
    expect(events).toEqual([['external', 'notifyLoggedIn']]);
    expect((document.getElementById('email') as HTMLInputElement).value).toBe('kept');
  });

  it('LogonFB on the sign-in form fills it in and presses its button, reporting nothing', () => {
    document.body.innerHTML = SIGN_IN;
    document.getElementById('go')!.addEventListener('click', () => events.push(['click']));
    fpsa.LogonFB('jane@example.com', 'pw');
    expect(events).toEqual([['click']]);
    expect((document.getElementById('pass') as HTMLInputElement).value).toBe('pw');
  });

  it('CheckLoggedIn without a password field reports the user signed in', () => {
    document.body.innerHTML = '<input name="pass"><span class="mfsm fcg">jane</span>';
    fpsa.CheckLoggedIn();
    expect(events).toEqual([['fpsa_js', 'notifyLoggedIn']]);
  });

  it('CheckLoggedIn with a password field reports the account name of the page', () => {
    document.body.innerHTML = SIGN_IN + '<span class="mfsm fcg">jane@example.com</span>';
    fpsa.CheckLoggedIn();
    expect(events).toEqual([['fpsa_js', 'notifyLoginAccount', 'jane@example.com']]);
  });

  it.each([
    ['GetAccount', fpsa.GetAccount, '<span class="mfsm fcg">jane@example.com</span>', 'jane@example.com'],
    ['GetAccount', fpsa.GetAccount, '<span class="mfsm">jane</span>', null],
    ['GetPhoneAccount', fpsa.GetPhoneAccount, '<a href="/a?phone_number=%2B15550100&amp;x=1">me</a>', '15550100'],
    ['GetPhoneAccount', fpsa.GetPhoneAccount, '<a href="/a?phone=1&amp;x=1">me</a>', null],
  ])('%s reads the live page (%s): %s', (_entry, entry, markup, account) => {
    document.body.innerHTML = markup;
    entry();
    expect(events).toEqual([['fpsa_js', 'notifyLoginAccount', account]]);
  });

  it('reads a page without a root element as empty markup', () => {
    const root = document.documentElement;
    document.removeChild(root);
    try {
      expect(pageMarkup()).toBe('');
    } finally {
      document.appendChild(root);
    }
    document.body.innerHTML = '<b>x</b>';
    expect(pageMarkup()).toBe(document.documentElement.outerHTML);
    expect(pageMarkup()).toContain('<b>x</b>');
  });
});

describe('fpsi', () => {
  it('TriggerScan scans through PSScan and navigates to scanCallback with the indented payload, encoded', () => {
    fpsi.TriggerScan();
    expect(events).toEqual([
      ['PSScan', 'scan'],
      ['js2ios', 'scanCallback', encodeURIComponent(scanText('PSScan'))],
    ]);
    expect(events[1][2]).toContain('%26%20b%2Fc');
  });

  it.each([
    ['SetFBPSetting', fpsi.SetFBPSetting, 'settingCallback'],
    ['partialSetFBSettings', fpsi.partialSetFBSettings, 'partialSettingsCallback'],
  ])('%s fixes through PSFix and navigates to %s with the compact result, encoded', (_entry, entry, verb) => {
    entry(84, 0);
    expect(events).toEqual([
      ['PSFix', 'fixSingle', 84, 0],
      ['js2ios', verb, encodeURIComponent(FIX_TEXT.replace('null', '"PSFix"'))],
    ]);
  });

  const LOGIN =
    '<form id="login_form"><input class="_56bg _55ws _5ruq" value="jane"><input type="password" class="_56bg _55ws _5ruq" name="pass"></form>';
  const send = () => {
    const event = new Event('submit', { cancelable: true });
    document.getElementById('login_form')!.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it('CheckLoggedIn without a field named "pass" reports true and watches no form', () => {
    document.body.innerHTML = LOGIN.replace('name="pass"', 'id="pass"');
    fpsi.CheckLoggedIn();
    expect(events).toEqual([['js2ios', 'notifyLoggedIn', 'true']]);
    expect(send()).toBe(false);
  });

  it('CheckLoggedIn with a field named "pass" reports false, then reports the account when the form is sent', () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => events.push(['submit']));
    document.body.innerHTML = LOGIN;
    fpsi.CheckLoggedIn();
    expect(events).toEqual([['js2ios', 'notifyLoggedIn', 'false']]);
    expect(send()).toBe(true);
    vi.runAllTimers();
    expect(events.slice(1)).toEqual([['js2ios', 'getAccount', 'jane'], ['submit']]);
  });

  it('GetAccount watches the sign-in form; ParseAcc does nothing', () => {
    document.body.innerHTML = LOGIN;
    fpsi.ParseAcc();
    expect(send()).toBe(false);
    fpsi.GetAccount();
    expect(send()).toBe(true);
    expect(events).toEqual([['js2ios', 'getAccount', 'jane']]);
  });
});

describe('fpsa: a status post where the page lacks what it needs', () => {
  const ACTION = 'http://www.facebook.com/ajax/updatestatus.php';
  let submitted: HTMLFormElement[];
  beforeEach(() => {
    submitted = [];
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      submitted.push(this);
    });
  });
  const logs = () => events.filter((e) => e[1] === 'log').map((e) => e[2]);

  it('does nothing at all with an empty message', () => {
    document.body.innerHTML = `<form action="${ACTION}"><textarea name="xhpc_message"></textarea></form>`;
    fpsa.postonFBWall('');
    expect(events).toEqual([]);
    expect(submitted).toEqual([]);
  });

  it('stops after counting the forms when none posts to the status address', () => {
    document.body.innerHTML = `<form action="/ajax/updatestatus.php"></form><form></form>`;
    fpsa.postonFBWall('Good night');
    expect(logs()).toEqual(['ready to post: forms=2']);
    expect(submitted).toEqual([]);
  });

  it('passes over a form whose action is no address, and sends the status form without a text area', () => {
    document.body.innerHTML = `<form action="http://[::1"></form><form id="status" action="${ACTION}"></form>`;
    fpsa.postonFBWall('Good night');
    expect(logs()).toEqual(['ready to post: forms=2', 'post form found', 'form submit']);
    expect(submitted).toEqual([document.getElementById('status')]);
  });
});

describe('logout without a logout form', () => {
  it.each([
    ['fpsa', fpsa.logout],
    ['fpsi', fpsi.logout],
  ])('%s presses nothing', (_bridge, logout) => {
    document.body.innerHTML = '<form id="other"><label><button type="button" id="b"></button></label></form>';
    document.getElementById('b')!.addEventListener('click', () => events.push(['click']));
    expect(() => logout()).not.toThrow();
    expect(events).toEqual([]);
  });
});
