/*
 * Checks page and browser detection, the copying of plain data and the lookup of the Internet
 * Explorer toolbar object. Detection depends on window globals and the user agent, so the tests
 * plant or replace these on the shared window and take them away afterwards; a leftover would
 * change the outcome of later tests. Two editions of the utility are imported, and the version-9
 * browser tests are reached through the full one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PUtil } from '../../../src/engine/putil';
import { PUtil as FullPUtil } from '../../../src/engine/putil-full';

const w = window as unknown as Record<string, unknown>;

describe('checkPage', () => {
  // The unit tests run on https://www.facebook.com/settings with the production profile.
  it.each([
    ['facebook.com', true],
    ['www.facebook', true],
    ['Facebook.com', false],
    ['twitter.com', false],
  ])('InDomain(%s) is %s', (domain, expected) => {
    expect(PUtil.checkPage.InDomain(domain)).toBe(expected);
  });

  it('tests the sites by their registrable domain', () => {
    expect(PUtil.checkPage.IsFacebook()).toBe(true);
    expect(PUtil.checkPage.IsTwitter()).toBe(false);
    expect(PUtil.checkPage.IsGooglePlus()).toBe(false);
    expect(PUtil.checkPage.IsLinkedIn()).toBe(false);
  });
});

describe('checkBrowser', () => {
  afterEach(() => {
    delete w.safari;
    delete w.chrome;
    delete w.ActiveXObject;
    vi.restoreAllMocks();
  });

  it.each([
    ['safari', null],
    ['chrome', null],
    ['safari', 'text'],
    ['chrome', 'text'],
  ])('takes a global %s that is %j for no browser object', (name, value) => {
    // A page can define these names with anything; null is worth its own row because its typeof is
    // also object.
    w[name] = value;
    expect([PUtil.checkBrowser.IsSafari(), PUtil.checkBrowser.IsChrome()]).toEqual([false, false]);
  });

  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0', true],
    ['Firefox/120.0', true],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36', false],
  ])('IsFirefox for %s: %s', (ua, firefox) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    expect(PUtil.checkBrowser.IsFirefox()).toBe(firefox);
  });

  it('answers false when a test fails inside', () => {
    // Without configurable, the delete in the cleanup would throw in this strict module code and
    // the getter would stay for later tests.
    Object.defineProperty(window, 'safari', {
      configurable: true,
      get: () => {
        throw new Error('hostile page');
      },
    });
    vi.spyOn(navigator, 'userAgent', 'get').mockImplementation(() => {
      throw new Error('no user agent');
    });
    const b = FullPUtil.checkBrowser;
    // The constructor exists here, so a false from the IE tests cannot be put down to its absence;
    // it has to come from handling the throwing user agent.
    w.ActiveXObject = function ActiveXObject() {};
    expect([b.IsSafari(), b.IsFirefox(), b.IsIELowerThan_8(), b.IsIE_8(), b.IsIELowerThan_9(), b.IsIE_9()]).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('tells Safari, Chrome and Firefox apart', () => {
    expect([PUtil.checkBrowser.IsSafari(), PUtil.checkBrowser.IsChrome()]).toEqual([false, false]);
    w.chrome = {};
    expect([PUtil.checkBrowser.IsSafari(), PUtil.checkBrowser.IsChrome()]).toEqual([false, true]);
    // The chrome object is still set from above, so this shows that a safari object takes
    // precedence and turns IsChrome false.
    w.safari = {};
    expect([PUtil.checkBrowser.IsSafari(), PUtil.checkBrowser.IsChrome()]).toEqual([true, false]);
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 Gecko/20100101 Firefox/120.0');
    expect(PUtil.checkBrowser.IsFirefox()).toBe(true);
  });

  // The expected lists hold: below 8, exactly 8, below 9, exactly 9. MSIE 7.0 therefore gives
  // true, false, true, false. The Trident row without an MSIE mark is read by its rv number, so
  // rv:8.0 counts as 8. MSIE 10.0 must be read whole, since a 1 alone would pass as below 8.
  it.each([
    ['Mozilla/4.0 (compatible; MSIE 7.0; Windows NT 6.0)', [true, false, true, false]],
    ['Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)', [false, true, true, false]],
    ['Mozilla/5.0 (compatible; MSIE 9.0; Windows NT 6.1)', [false, false, false, true]],
    ['Mozilla/5.0 (Windows NT 6.1; Trident/7.0; rv:11.0)', [false, false, false, false]],
    ['Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.2)', [false, false, false, false]],
    ['Mozilla/5.0 (Windows NT 6.1; Trident/7.0; rv:8.0) like Gecko', [false, true, true, false]],
    ['Mozilla/5.0 (no version here)', [false, false, false, false]],
  ])('reads the IE version from %s', (ua, expected) => {
    w.ActiveXObject = function ActiveXObject() {};
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    const b = FullPUtil.checkBrowser;
    expect([b.IsIELowerThan_8(), b.IsIE_8(), b.IsIELowerThan_9(), b.IsIE_9()]).toEqual(expected);
  });

  it('is never IE without the component constructor; the engine edition has no version-9 tests', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/4.0 (compatible; MSIE 7.0)');
    expect(PUtil.checkBrowser.IsIE()).toBe(false);
    expect(PUtil.checkBrowser.IsIELowerThan_8()).toBe(false);
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/4.0 (compatible; MSIE 8.0)');
    expect(PUtil.checkBrowser.IsIE_8()).toBe(false);
    expect(FullPUtil.checkBrowser.IsIE_9()).toBe(false);
    expect('IsIE_9' in PUtil.checkBrowser).toBe(false);
  });
});

describe('cloneObj', () => {
  it('gives an independent copy of plain data, dropping functions and absent members', () => {
    // The members show the effects of a JSON round trip: the function and the undefined member
    // vanish, and NaN turns into null.
    const entry = { ID: 20, Risk: [1, 2], nested: { a: 'x' }, f: () => 1, u: undefined, n: NaN };
    const copy = PUtil.cloneObj(entry) as unknown as Record<string, unknown>;
    // The copy is changed before the original is inspected, so a shared array or nested object
    // would show up there.
    (copy.Risk as number[]).push(3);
    (copy.nested as Record<string, string>).a = 'changed';
    expect(entry.Risk).toEqual([1, 2]);
    expect(entry.nested.a).toBe('x');
    expect(copy).toEqual({ ID: 20, Risk: [1, 2, 3], nested: { a: 'changed' }, n: null });
  });

  it('copies nothing as nothing, and fails on a cyclic structure', () => {
    expect(PUtil.cloneObj(undefined)).toBeUndefined();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => PUtil.cloneObj(cyclic)).toThrow();
  });
});

describe('GetIEObject', () => {
  afterEach(() => {
    delete w.ActiveXObject;
    delete w.g_oNVIEObject;
  });

  it('is false outside Internet Explorer, for either flag', () => {
    // False means no Internet Explorer at all; null, in the tests below, means that the browser
    // fits but no usable toolbar was found.
    expect(PUtil.GetIEObject(true)).toBe(false);
    expect(PUtil.GetIEObject(false)).toBe(false);
  });

  it.each([
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, true],
    [1, true],
    ['ok', true],
    [{}, true],
  ])('counts a test call answering %j as %s', (answer, found) => {
    const toolbar = { ToolbarInvoke: () => answer };
    w.ActiveXObject = function ActiveXObject() {};
    w.g_oNVIEObject = toolbar;
    // The answer counts by truthiness, so an empty object is a success and 0 a failure. On success
    // the very object from the slot comes back, not a copy.
    expect(PUtil.GetIEObject(true)).toBe(found ? toolbar : null);
  });

  it('keeps an object without a callable ToolbarInvoke in the slot and answers null', () => {
    w.ActiveXObject = function ActiveXObject() {};
    const plain = { ToolbarInvoke: 'not callable' };
    w.g_oNVIEObject = plain;
    expect(PUtil.GetIEObject(true)).toBeNull();
    expect(w.g_oNVIEObject).toBe(plain);
  });

  it('creates, tests and caches the toolbar object', () => {
    let created = 0;
    let answer: unknown = 'yes';
    w.ActiveXObject = function (this: Record<string, unknown>, id: string) {
      // Constructions with this id are left out of the count, so created covers the toolbar object
      // only.
      if (id === 'Microsoft.XMLHTTP') return;
      created++;
      this.ToolbarInvoke = (req: Record<string, string>) => (req.test_key === 'test_value' ? answer : false);
    };
    const first = PUtil.GetIEObject(true);
    expect(first).toBeTruthy();
    expect(PUtil.GetIEObject(true)).toBe(first);
    // The closure reads answer at call time, so the cached object now fails its test. The call
    // gives null, but the object stays in the slot and no second one is created.
    answer = 0;
    expect(PUtil.GetIEObject(true)).toBeNull();
    expect(created).toBe(1);
    expect(w.g_oNVIEObject).toBe(first);
  });

  it('stores null after a failed creation and tries again next time', () => {
    let tries = 0;
    w.ActiveXObject = function (id: string) {
      if (id === 'Microsoft.XMLHTTP') return;
      tries++;
      throw new Error('not registered');
    };
    expect(PUtil.GetIEObject(true)).toBeNull();
    expect(w.g_oNVIEObject).toBeNull();
    // A null slot is no cached result, so the second call constructs again and tries reaches 2.
    expect(PUtil.GetIEObject(true)).toBeNull();
    expect(tries).toBe(2);
  });

  it('without the flag returns the host object only if it has ToolbarInvoke', () => {
    w.ActiveXObject = function () {};
    const original = Object.getOwnPropertyDescriptor(window, 'external');
    try {
      // Being configurable, the property can be redefined below and put back in the finally block.
      Object.defineProperty(window, 'external', { value: {}, configurable: true, writable: true });
      expect(PUtil.GetIEObject(false)).toBeNull();
      const ext = { ToolbarInvoke: () => true };
      Object.defineProperty(window, 'external', { value: ext, configurable: true, writable: true });
      expect(PUtil.GetIEObject(false)).toBe(ext);
    } finally {
      if (original) Object.defineProperty(window, 'external', original);
    }
  });
});
