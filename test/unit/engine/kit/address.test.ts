// Where a request goes: an address taken once against the page it came from,
// kept only when it stays on the site's origin. The shown document's base
// never takes part.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  clickLeavesSite,
  pageOrigin,
  resolveAddress,
  siteAddress,
  submitLeavesSite,
} from '../../../../src/engine/kit/address';

const SITE = 'https://m.facebook.com';
const PAGE = 'https://m.facebook.com/privacy/touch/basic/';

let base: HTMLBaseElement;
beforeEach(() => {
  base = document.createElement('base');
  base.href = 'https://another.example/';
  document.head.append(base);
});
afterEach(() => base.remove());

describe('an address taken against the page it came from', () => {
  it.each<[string, unknown, string, string | undefined]>([
    ['a path', '/privacy/touch/composer/', PAGE, 'https://m.facebook.com/privacy/touch/composer/'],
    ['a relative path', 'composer/', PAGE, 'https://m.facebook.com/privacy/touch/basic/composer/'],
    ['a step up', '../apps/', PAGE, 'https://m.facebook.com/privacy/touch/apps/'],
    ['a query alone', '?source=touch', PAGE, 'https://m.facebook.com/privacy/touch/basic/?source=touch'],
    ['the empty address: the page itself', '', PAGE, PAGE],
    ['an absolute address elsewhere', 'https://another.example/x', PAGE, 'https://another.example/x'],
    ['a protocol-relative address', '//another.example/x', PAGE, 'https://another.example/x'],
    [
      'a fixed path against an origin',
      '/settings/safety',
      'https://mobile.twitter.com',
      'https://mobile.twitter.com/settings/safety',
    ],
    ['plain http', 'http://m.facebook.com/a', PAGE, 'http://m.facebook.com/a'],
    ['a script address', 'javascript:alert(1)', PAGE, undefined],
    ['a data address', 'data:text/html,<b>x</b>', PAGE, undefined],
    ['a mail address', 'mailto:a@b.example', PAGE, undefined],
    ['an address that does not parse', 'http://[not an address', PAGE, undefined],
    ['no page to take it against', '/a', 'not an address', undefined],
    ['no text', 42, PAGE, undefined],
    ['nothing', undefined, PAGE, undefined],
  ])('%s', (_name, address, from, expected) => {
    expect(resolveAddress(address, from)).toBe(expected);
  });
});

describe('an address kept only on the site', () => {
  it.each<[string, unknown, string, string, string | undefined]>([
    ['a path of the fetched page', '/privacy/touch/save/', PAGE, SITE, 'https://m.facebook.com/privacy/touch/save/'],
    ['a relative path of the fetched page', 'save/', PAGE, SITE, 'https://m.facebook.com/privacy/touch/basic/save/'],
    ['an absolute address on the site', 'https://m.facebook.com/x', PAGE, SITE, 'https://m.facebook.com/x'],
    ['the site given as an address on it', '/x', PAGE, PAGE, 'https://m.facebook.com/x'],
    ['another host', 'https://another.example/x', PAGE, SITE, undefined],
    ['a protocol-relative address to another host', '//another.example/x', PAGE, SITE, undefined],
    ['another scheme of the same host', 'http://m.facebook.com/x', PAGE, SITE, undefined],
    ['another port of the same host', 'https://m.facebook.com:8443/x', PAGE, SITE, undefined],
    ['a sub-domain of the site', 'https://x.m.facebook.com/x', PAGE, SITE, undefined],
    ['a host that only begins like the site', 'https://m.facebook.com.another.example/x', PAGE, SITE, undefined],
    ['credentials before another host', 'https://m.facebook.com@another.example/x', PAGE, SITE, undefined],
    ['a page fetched elsewhere', '/x', 'https://another.example/p', SITE, undefined],
    ['a script address', 'javascript:alert(1)', PAGE, SITE, undefined],
    ['a site that is no origin', '/x', PAGE, 'not an address', undefined],
  ])('%s', (_name, address, from, site, expected) => {
    expect(siteAddress(address, from, site)).toBe(expected);
  });
});

it("the shown page's origin is its own, whatever its base says", () => {
  expect(document.baseURI).toBe('https://another.example/');
  expect(pageOrigin()).toBe('https://www.facebook.com');
});

/** Markup put into the shown page (jsdom's, at https://www.facebook.com/settings); its `#it` is the control. */
function control(markup: string): Element {
  document.body.innerHTML = markup;
  return document.getElementById('it')!;
}
const OWN = 'https://www.facebook.com';

describe('a click on a control, as the browser follows it (against the base of another host)', () => {
  afterEach(() => (document.body.innerHTML = ''));
  it.each<[string, string, boolean]>([
    ['a link with a path: the base sends it elsewhere', '<a id="it" href="/settings/safety">back</a>', true],
    ['a link with an absolute address on the site', `<a id="it" href="${OWN}/settings/safety">back</a>`, false],
    ['a link elsewhere', '<a id="it" href="https://another.example/x">x</a>', true],
    ['a script link', '<a id="it" href="javascript:void(0)">x</a>', true],
    ['a control inside a link the base sends elsewhere', '<a href="/x"><span id="it">x</span></a>', true],
    ['a control inside a link on the site', `<a href="${OWN}/x"><span id="it">x</span></a>`, false],
    ['a link without a target', '<a id="it" role="button">x</a>', false],
    ['no link at all', '<div id="it" role="button">x</div>', false],
  ])('%s: %s', (_name, markup, leaves) => {
    expect(clickLeavesSite(control(markup), OWN)).toBe(leaves);
  });
});

describe('pressing a control that may submit a form (against the base of another host)', () => {
  afterEach(() => (document.body.innerHTML = ''));
  it.each<[string, string, boolean]>([
    [
      'a form with a path: the base sends it elsewhere',
      '<form action="/save"><button id="it">Save</button></form>',
      true,
    ],
    [
      'a form with an absolute action on the site',
      `<form action="${OWN}/save"><button id="it">Save</button></form>`,
      false,
    ],
    [
      'a form posting elsewhere',
      '<form action="https://another.example/save"><button id="it">Save</button></form>',
      true,
    ],
    [
      'a button whose own action is elsewhere',
      `<form action="${OWN}/save"><button id="it" formaction="/x">Save</button></form>`,
      true,
    ],
    ['a form without an action: the page itself', '<form><input id="it" type="submit"></form>', false],
    [
      'a form whose field named "action" hides its property',
      `<form action="/save"><input name="action"><input id="it" type="image"></form>`,
      true,
    ],
    ['a script action', '<form action="javascript:void(0)"><button id="it">Save</button></form>', true],
    ['a button that submits nothing', '<form action="/save"><button id="it" type="button">Save</button></form>', false],
    ['a button outside any form', '<button id="it">Save</button>', false],
    ['a div', '<form action="/save"><div id="it">Save</div></form>', false],
  ])('%s: %s', (_name, markup, leaves) => {
    expect(submitLeavesSite(control(markup), OWN)).toBe(leaves);
  });
});
