import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseAccount, parsePhoneAccount } from '../../../src/bridge/facebook/account';
import { useHost, type Host } from '../../../src/engine/host';
import { interceptLogin } from '../../../src/bridge/facebook/login-interception';
import { fillLoginForm } from '../../../src/bridge/facebook/page-controls';
import { firstControl, pressLogout } from '../../../src/bridge/logout';
import { js2iosArgument } from '../../../src/bridge/report';
import { GetCurrentVersion } from '../../../src/bridge/version';
import { RESUBMIT_DELAY_MS, VERSION_RECORD } from '../../support/expected/bridge';

describe('account markers', () => {
  it.each([
    ['<span class="mfsm fcg">jane@example.com</span>', 'jane@example.com'],
    ['<a class="mfsm fcg">first</a><a class="mfsm fcg">second</a>', 'first'],
    ['<span class="mfsm fcg"></span>', null],
    ['<span class="mfsm fcx">jane</span>', null],
    ['<span class="mfsm fcg">no end', null],
    ['mfsm fcg">jane</span>', 'jane'],
  ])('parseAccount(%s) = %s', (markup, account) => {
    expect(parseAccount(markup)).toBe(account);
  });

  it.each([
    ['<a href="/x?phone_number=%2B15550100&amp;ref=a">', '15550100'],
    ['"phone_number":"+15550100&next', '15550100'],
    ['<a href="/x?phone_number=%2B&amp;">', null],
    ['<a href="/x?phone=1&amp;">', null],
    ['phone_number=%2B15550100', null],
    ['phone_number=%2B15550100&', '15550100'],
  ])('parsePhoneAccount(%s) = %s', (markup, account) => {
    expect(parsePhoneAccount(markup)).toBe(account);
  });

  // Each value sits in its own array because it.each spreads a row into arguments. The objects are
  // chosen to break careless checks: one has an `indexOf` that cannot be called, the array has a
  // real one that would find the marker, and the last throws a TypeError when turned into text.
  it.each([[undefined], [null], [42], [{ indexOf: 1 }], [['mfsm fcg']], [JSON.parse('{"toString":1}')]])(
    'markup that is not text (%j) has no account, and nothing is thrown',
    (markup) => {
      expect(parseAccount(markup)).toBeNull();
      expect(parsePhoneAccount(markup)).toBeNull();
    },
  );
});

describe('the sign-in form filled from host arguments', () => {
  beforeEach(() => {
    document.body.innerHTML =
      '<form action="/login.php"><input id="email" value="x"><input type="password" id="pass" value="y"><label id="loginbutton"></label></form>';
  });
  const fields = () => ['email', 'pass'].map((id) => (document.getElementById(id) as HTMLInputElement).value);

  it.each([
    ['both given', ['jane@example.com', 'pw'], ['jane@example.com', 'pw']],
    ['the password missing', ['jane@example.com'], ['jane@example.com', '']],
    ['both missing', [], ['', '']],
    ['null and an object', [null, { a: 1 }], ['', '']],
    ['a phone number as a number', [15550100, 'pw'], ['15550100', 'pw']],
  ] as const)('%s: the fields read %j', (_name, args, typed) => {
    expect(fillLoginForm(...(args as [unknown, unknown]))).toBe(true);
    expect(fields()).toEqual(typed);
  });
});

describe('js2ios argument', () => {
  it("leaves only ASCII letters, digits and - _ . ! ~ * ' ( ) unencoded, UTF-8 bytes as %XX", () => {
    const ascii = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');
    // Input is the 95 characters from 0x20 to 0x7E. A literal percent sign becomes `%25`, so
    // removing the escapes leaves exactly what passed through unencoded, still in code order.
    const kept = js2iosArgument(ascii).replace(/%[0-9A-F]{2}/g, '');
    expect(kept).toBe("!'()*-.0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz~");
    expect(js2iosArgument('Ä & /\n')).toBe('%C3%84%20%26%20%2F%0A');
    expect(js2iosArgument('a\uD83D b \uD83D\uDE00 \uDE00')).toBe('a%EF%BF%BD%20b%20%F0%9F%98%80%20%EF%BF%BD');
  });
});

describe('version record', () => {
  it('is compact JSON with its members in order', () => {
    expect(GetCurrentVersion()).toBe(VERSION_RECORD);
  });
});

describe('firstControl', () => {
  it.each([
    ['<label id="w"><input id="c"></label>', 'c'],
    ['<label id="w">\n  <input id="c">\n</label>', 'c'],
    ['<label id="w">Log out <input id="c"></label>', null],
    ['<label id="w"></label>', null],
    ['<label id="w"><!----><input id="c"></label>', null],
  ])('in %s is %s', (markup, id) => {
    document.body.innerHTML = markup;
    expect(firstControl(document.getElementById('w')!)?.id ?? null).toBe(id);
  });
});

describe('the logout press, with a base of another host in the page', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });
  it.each<[string, string, number]>([
    ['a form with a path, which the base sends elsewhere', '/logout.php', 0],
    ['a form with its absolute address on the site', 'https://www.facebook.com/logout.php', 1],
    ['a form posting to another host', 'https://another.example/logout.php', 0],
  ])('%s: %s presses', (_name, action, presses) => {
    document.head.innerHTML = '<base href="https://another.example/">';
    document.body.innerHTML =
      `<form id="logout_form" method="post" action="${action}"><input type="hidden" name="fb_dtsg" value="T">` +
      '<label><input type="submit" value="Log out"></label></form>';
    const form = document.getElementById('logout_form') as HTMLFormElement;
    let submitted = 0;
    form.addEventListener('submit', (e) => {
      e.preventDefault();
      submitted++;
    });
    pressLogout();
    expect(submitted).toBe(presses);
  });
});

describe('iOS sign-in interception', () => {
  const navigations: [string, string][] = [];
  let previous: Partial<Host>;
  let submit: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    navigations.length = 0;
    previous = useHost({ js2ios: (verb, argument) => navigations.push([verb, argument]) });
    submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {});
  });
  afterEach(() => {
    useHost(previous);
    submit.mockRestore();
    vi.useRealTimers();
  });

  const FIELD = 'class="_56bg _55ws _5ruq"';
  const page = (fields: string[]) => {
    document.body.innerHTML = `<form id="login_form">${fields.join('')}</form>`;
    return document.getElementById('login_form') as HTMLFormElement;
  };
  const send = (form: HTMLFormElement) => {
    // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would stay
    // false.
    const event = new Event('submit', { cancelable: true });
    form.dispatchEvent(event);
    return event.defaultPrevented;
  };
  const hidden = `<input type="hidden" ${FIELD} value="h">`;
  const email = `<input type="text" ${FIELD} value="a+b@c.de">`;
  const pass = `<input type="password" ${FIELD} value="secret">`;

  // The account field is chosen by position: index 1 of four fields, index 0 of two, none for one
  // or three. A password field in that place is not reported, and in every row the form is still
  // resubmitted.
  it.each([
    ['four fields: the second', [hidden, email, pass, hidden], [['getAccount', 'a%2Bb%40c.de']]],
    ['two fields: the first', [email, pass], [['getAccount', 'a%2Bb%40c.de']]],
    ['three fields: nothing', [hidden, email, pass], []],
    ['one field: nothing', [email], []],
    ['a password field in the chosen place: nothing', [pass, email], []],
  ])('%s, and the form goes on after 500 ms', (_name, fields, reported) => {
    const form = page(fields);
    interceptLogin();
    expect(send(form)).toBe(true);
    expect(navigations).toEqual(reported);
    vi.advanceTimersByTime(RESUBMIT_DELAY_MS - 1);
    expect(submit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(submit.mock.contexts).toEqual([form]);
  });

  it('attaches once however often it is asked, and a second press while waiting sends nothing more', () => {
    const form = page([email, pass]);
    interceptLogin();
    interceptLogin();
    send(form);
    send(form);
    vi.advanceTimersByTime(RESUBMIT_DELAY_MS);
    expect(navigations).toHaveLength(1);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('attaches once also when the host evaluates the bridge into the page again', async () => {
    const form = page([email, pass]);
    interceptLogin();
    vi.resetModules();
    const again = await import('../../../src/bridge/facebook/login-interception');
    const againHost = await import('../../../src/engine/host');
    againHost.useHost({ js2ios: (verb, argument) => navigations.push([verb, argument]) });
    again.interceptLogin();
    send(form);
    vi.advanceTimersByTime(RESUBMIT_DELAY_MS);
    expect(navigations).toHaveLength(1);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['named "pass"', `<input type="text" ${FIELD} name="pass" value="secret">`],
    ['with the id "pass"', `<input type="text" ${FIELD} id="pass" value="secret">`],
  ])('takes no account from a text field %s in the chosen place', (_name, field) => {
    const form = page([field, pass]);
    interceptLogin();
    send(form);
    vi.advanceTimersByTime(RESUBMIT_DELAY_MS);
    expect(navigations).toEqual([]);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('reports and sends again when the form is sent once more after it went on', () => {
    const form = page([email, pass]);
    interceptLogin();
    for (const round of [1, 2]) {
      send(form);
      vi.advanceTimersByTime(RESUBMIT_DELAY_MS);
      expect(navigations).toHaveLength(round);
      expect(submit).toHaveBeenCalledTimes(round);
    }
  });

  it('leaves alone a form that an evaluation of the bridge already watches', () => {
    const form = page([email, pass]);
    (form as unknown as Record<symbol, boolean>)[Symbol.for('fpsi.loginInterception')] = true;
    interceptLogin();
    expect(send(form)).toBe(false);
  });

  it('does nothing without a login form', () => {
    document.body.innerHTML = `<form id="other">${email}${pass}</form>`;
    interceptLogin();
    expect(send(document.getElementById('other') as HTMLFormElement)).toBe(false);
    vi.runAllTimers();
    expect(navigations).toEqual([]);
  });
});
