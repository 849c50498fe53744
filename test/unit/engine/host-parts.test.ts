// Each part of the host as the scripts reach it: the page's object under its
// name, looked up at every call, unless a stand-in was put in its place.
import { afterEach, describe, expect, it } from 'vitest';
import * as host from '../../../src/engine/host';
import { isInputOfType } from '../../../src/engine/kit/controls';

const w = window as unknown as Record<string, unknown>;
const PAGE_NAMES = ['fpsa_js', 'twsa_js', 'sslstrip_js', 'PSLocalSendMessage', 'GetPSL10NString'];
const savedExternal = w.external;
const setExternal = (value: unknown) =>
  Object.defineProperty(window, 'external', { value, configurable: true, writable: true });

afterEach(() => {
  host.useHost({});
  setExternal(savedExternal);
  for (const name of PAGE_NAMES) delete w[name];
});

describe('the host parts', () => {
  it("are the page's objects under their names, looked up at every call", () => {
    host.useHost({});
    for (const round of [1, 2]) {
      const objects = { external: { round }, fpsa_js: { f: round }, twsa_js: { t: round }, sslstrip_js: { s: round } };
      setExternal(objects.external);
      Object.assign(w, { fpsa_js: objects.fpsa_js, twsa_js: objects.twsa_js, sslstrip_js: objects.sslstrip_js });
      expect([
        host.resultChannel(),
        host.facebookAccountChannel(),
        host.twitterAccountChannel(),
        host.sslStripChannel(),
        host.toolbarObject(),
      ]).toEqual([objects.external, objects.fpsa_js, objects.twsa_js, objects.sslstrip_js, objects.external]);
    }
  });

  it("are the stand-in's parts where a test gave them, and the page's for the others", () => {
    const calls: unknown[] = [];
    const parts = {
      resultChannel: { r: 1 },
      facebookAccountChannel: { f: 1 },
      twitterAccountChannel: { t: 1 },
      sslStripChannel: { s: 1 },
      toolbarObject: { o: 1 },
      js2ios: (verb: string, argument: string) => calls.push([verb, argument]),
      fileLog: () => undefined,
      localisedText: () => 'x',
    } as unknown as host.Host;
    const before = host.useHost(parts);
    expect(host.useHost(parts)).toBe(parts);
    expect(before).toEqual({});
    w.fpsa_js = { page: true };
    expect([
      host.resultChannel(),
      host.facebookAccountChannel(),
      host.twitterAccountChannel(),
      host.sslStripChannel(),
      host.toolbarObject(),
      host.fileLog(),
      host.localisedText(),
    ]).toEqual([
      parts.resultChannel,
      parts.facebookAccountChannel,
      parts.twitterAccountChannel,
      parts.sslStripChannel,
      parts.toolbarObject,
      parts.fileLog,
      parts.localisedText,
    ]);
    host.js2ios('scanCallback', 'a%20b');
    expect(calls).toEqual([['scanCallback', 'a%20b']]);
    host.useHost({ resultChannel: parts.resultChannel });
    expect(host.facebookAccountChannel()).toEqual({ page: true });
  });

  it('has the SSL-strip channel fail only while the page holds none', () => {
    host.useHost({});
    expect(() => host.sslStripChannel()).toThrow('sslstrip_js is not installed');
    w.sslstrip_js = { s: 1 };
    expect(host.sslStripChannel()).toEqual({ s: 1 });
  });
});

describe('isInputOfType', () => {
  const el = (markup: string) => {
    document.body.innerHTML = markup;
    return document.body.querySelector('*');
  };
  it.each([
    ['<input type="checkbox">', 'checkbox', true],
    ['<input type="CHECKBOX">', 'checkbox', true],
    ['<input type="radio">', 'radio', true],
    ['<input type="radio">', 'checkbox', false],
    ['<input>', 'checkbox', false],
    ['<div type="checkbox"></div>', 'checkbox', false],
    ['<svg><input type="checkbox"></input></svg>', 'checkbox', false],
  ] as const)('%s is an input of type %s: %s', (markup, type, expected) => {
    const element = markup.startsWith('<svg') ? el(markup)!.firstElementChild : el(markup);
    expect(isInputOfType(element, type)).toBe(expected);
  });

  it('takes no element for none', () => {
    expect(isInputOfType(null, 'checkbox')).toBe(false);
    expect(isInputOfType(undefined, 'radio')).toBe(false);
  });
});
