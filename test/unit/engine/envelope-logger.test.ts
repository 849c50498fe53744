/*
 * Tests the engine's response envelope, its table of return codes and its logger against a
 * browser-like window. PSDebug sends a message to two independent outputs: the console, on by
 * default, and a hook function on window that takes file lines, off by default. Both are steered
 * by a settings map shared across tests, so the suites clear its keys, the window hooks and the
 * console mocks around each test. The later suites count how often a message is turned into text
 * and check that the request and response records keep form data and answers out of the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIResponseHelper } from '../../../src/engine/envelope';
import { PSDebug, ResponseHandlerLogger, SendDataLogger } from '../../../src/engine/logger';
import { ReturnCodeEnum } from '../../../src/engine/return-codes';
import { PrivacyScannerGlobalSettings, SettingConstants } from '../../../src/engine/settings';

/**
 * A view of window that lets the tests set and delete the host's hooks and settings map by name
 * without type errors.
 */
const w = window as unknown as Record<string, unknown>;

// These tests read what reaches the console: the log starts in its default state, on.
beforeEach(() => {
  // The key is deleted, not set to true, so the tests run on the real default. Being at file
  // level, this also covers the log record tests, whose own suite does not reset the switch that
  // earlier tests turn off.
  delete PrivacyScannerGlobalSettings[SettingConstants.is_console_log_enabled];
});

describe('ReturnCodeEnum and SettingConstants', () => {
  it('hold the host’s codes, descriptions and keys in order', () => {
    // Flattening the table into an array makes the order of the codes part of the comparison,
    // which comparing two objects with toEqual would ignore.
    expect(Object.entries(ReturnCodeEnum).map(([name, c]) => [name, c.code, c.description])).toEqual([
      ['OK', '0', 'ok'],
      ['UNKNOWN_EXCEPTION', '90000000', 'unknown exception'],
      ['NETWORK_ERROR', '90000001', 'network error'],
      [
        'WEBRESPONSE_PARSE_ERROR',
        '90000002',
        'for scan single, it means parse error. for scan, it means all setting are parsed error.',
      ],
      ['NOT_LOGGED_IN', '90000003', "user didn't logged in"],
      ['INVALID_ID', '90000004', 'invalid ID'],
      ['INVALID_FIX_VALUE', '90000005', 'invalid fix value'],
      [
        'WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY',
        '90000006',
        'web response parse error, not all of the settings could be got. but the result which could be handled will be stored into response',
      ],
      ['PERFORM_CLICK_FAIL', '90000007', 'perform click fail'],
    ]);
    expect(SettingConstants).toEqual({
      is_first_savechange: 'IsFirstSaveChanges',
      is_first_fixtwitter: 'IsFirstFixTwitter',
      is_first_fixlinkedin: 'IsFirstFixLinkedIn',
      is_console_log_enabled: 'IsConsoleLogEnabled',
      is_file_log_enabled: 'IsFileLogEnabled',
    });
  });
});

describe('APIResponseHelper', () => {
  it('builds one key with ReturnCode, Description and Response in that order', () => {
    const r = new APIResponseHelper('FPScanResponse', '0', 'ok', { a: 1 }).getResponse();
    // Compared as JSON text because the order of the three keys matters and toEqual does not look
    // at key order.
    expect(JSON.stringify(r)).toBe('{"FPScanResponse":{"ReturnCode":"0","Description":"ok","Response":{"a":1}}}');
  });

  // Falsy payloads all end up as empty text, so a Response of 0 or false cannot be told from a
  // missing one. The undefined description becomes empty text too.
  it.each([[undefined], [null], [0], [false], ['']])('reports the payload %j as empty text', (payload) => {
    expect(new APIResponseHelper('H', '90000001', undefined, payload).getResponse()).toEqual({
      H: { ReturnCode: '90000001', Description: '', Response: '' },
    });
  });

  it('adds keys through setResponseItem', () => {
    const h = new APIResponseHelper('H', '0');
    // The new key lands beside Response under the header, not inside the payload.
    h.setResponseItem('Extra', 5);
    expect(h.getResponse()).toEqual({ H: { ReturnCode: '0', Description: '', Response: '', Extra: 5 } });
  });

  it('builds nothing without a header and says so; a key set on it goes nowhere', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = new APIResponseHelper('', '0');
    // A missing header is reported on the console and not thrown, so a caller sees it only as an
    // undefined response.
    expect(() => h.setResponseItem('Extra', 5)).not.toThrow();
    expect(h.getResponse()).toBeUndefined();
    // Has to come before mockRestore, which also forgets the recorded calls.
    expect(err).toHaveBeenCalledWith('header must be non-null:');
    err.mockRestore();
  });
});

describe('PSDebug', () => {
  const fileLog: unknown[] = [];
  // Silences the four channels and records their calls. Each test calls it afresh, because
  // afterEach restores the real console.
  const spies = () => ({
    debug: vi.spyOn(console, 'debug').mockImplementation(() => {}),
    info: vi.spyOn(console, 'info').mockImplementation(() => {}),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
  });

  beforeEach(() => {
    fileLog.length = 0;
    // The map is emptied key by key, since the logger holds the same object and a new one would
    // not reach it.
    for (const k of Object.keys(PrivacyScannerGlobalSettings)) delete PrivacyScannerGlobalSettings[k];
  });
  // Hooks assigned straight to window are not mocks, so restoreAllMocks would leave them in place
  // for the next test.
  afterEach(() => {
    delete w.PSLocalSendMessage;
    delete w.PSContentSendMessage;
    delete w.PrivacyScannerGlobalSettings;
    delete w.ActiveXObject;
    vi.restoreAllMocks();
  });

  const fileTexts = () => fileLog.map((m) => (m as { dataIn: { data: string } }).dataIn.data);

  it('writes the message itself on each level’s channel, and to no file by default', () => {
    const c = spies();
    // The hook is installed although no file line is expected: having a hook is not enough without
    // the file switch.
    w.PSLocalSendMessage = (m: unknown) => fileLog.push(m);
    PSDebug.log('abc');
    PSDebug.info({ a: 1 });
    PSDebug.warn('w');
    PSDebug.error('e');
    expect(c.debug).toHaveBeenCalledWith('abc');
    // The console receives the object itself, with no prefix and not turned into text.
    expect(c.info).toHaveBeenCalledWith({ a: 1 });
    expect(c.warn).toHaveBeenCalledWith('w');
    expect(c.error).toHaveBeenCalledWith('e');
    expect(fileLog).toEqual([]);
  });

  it('writes the prefixed JSON text to the file hook', () => {
    spies();
    PrivacyScannerGlobalSettings.IsFileLogEnabled = true;
    w.PSLocalSendMessage = (m: unknown) => fileLog.push(m);
    PSDebug.log('abc');
    PSDebug.info({ a: 1 });
    PSDebug.warn(5);
    const cyclic: Record<string, unknown> = {};
    // A reference to itself makes JSON.stringify throw, so the logger falls back to the object's
    // own text, [object Object], instead of losing the message.
    cyclic.self = cyclic;
    PSDebug.error(cyclic);
    expect(fileLog.map((m) => (m as { dataIn: { data: string } }).dataIn.data)).toEqual([
      '[LOG]"abc"',
      '[INFO]{"a":1}',
      '[WARN]5',
      '[ERROR][object Object]',
    ]);
    expect(fileLog[0]).toEqual({ type: 'write_file_log', dataIn: { data: '[LOG]"abc"' } });
  });

  it('keeps the console quiet when switched off, and file logging unaffected', () => {
    const c = spies();
    // Only the console is switched off. Both messages still reach the file hook, which shows that
    // neither switch controls the other.
    PrivacyScannerGlobalSettings.IsConsoleLogEnabled = false;
    PrivacyScannerGlobalSettings.IsFileLogEnabled = true;
    w.PSContentSendMessage = (m: unknown) => fileLog.push(m);
    PSDebug.log('x');
    PSDebug.error('y');
    expect(c.debug).not.toHaveBeenCalled();
    expect(c.error).not.toHaveBeenCalled();
    expect(fileLog).toHaveLength(2);
  });

  it('writes what JSON cannot as its own text, or by its kind when it has none', () => {
    spies();
    PrivacyScannerGlobalSettings.IsFileLogEnabled = true;
    w.PSLocalSendMessage = (m: unknown) => fileLog.push(m);
    // An object without a prototype has no toString, and its reference to itself rules out JSON,
    // so only its kind is left to write: [object]. For undefined and the symbol, JSON.stringify
    // throws nothing but returns undefined.
    const bare = Object.create(null) as Record<string, unknown>;
    bare.self = bare;
    PSDebug.log(undefined);
    PSDebug.log(Symbol('s'));
    PSDebug.log(bare);
    expect(fileTexts()).toEqual(['[LOG]undefined', '[LOG]Symbol(s)', '[LOG][object]']);
  });

  it('writes no file in the desktop Internet Explorer engine', () => {
    spies();
    PrivacyScannerGlobalSettings.IsFileLogEnabled = true;
    w.PSLocalSendMessage = (m: unknown) => fileLog.push(m);
    // The presence of ActiveXObject on window stops file lines here, even with the switch on and a
    // working hook.
    w.ActiveXObject = function ActiveXObject() {};
    PSDebug.info('i');
    expect(fileLog).toEqual([]);
  });

  it('takes PSContentSendMessage when PSLocalSendMessage is no function', () => {
    spies();
    PrivacyScannerGlobalSettings.IsFileLogEnabled = true;
    // A hook that is set but cannot be called is passed over, and the second hook gets the line.
    w.PSLocalSendMessage = { not: 'a function' };
    w.PSContentSendMessage = (m: unknown) => fileLog.push(m);
    PSDebug.info('i');
    expect(fileTexts()).toEqual(['[INFO]"i"']);
  });

  it('reads the map the host put on the page in place of its own, and only a map', () => {
    const c = spies();
    w.PSLocalSendMessage = (m: unknown) => fileLog.push(m);
    // The page's map replaces the module's own for both switches: the file gets the line and the
    // console stays silent, although the module's map is empty and would give the opposite.
    w.PrivacyScannerGlobalSettings = { IsFileLogEnabled: true, IsConsoleLogEnabled: false };
    PSDebug.warn('host map');
    expect(fileTexts()).toEqual(['[WARN]"host map"']);
    expect(c.warn).not.toHaveBeenCalled();
    // A text, null and a number are no maps, so the module's empty map applies again: console on,
    // file off. That gives three console calls and no further file line.
    for (const value of ['IsConsoleLogEnabled', null, 0]) {
      w.PrivacyScannerGlobalSettings = value;
      PSDebug.warn('own map');
    }
    expect(c.warn.mock.calls).toEqual([['own map'], ['own map'], ['own map']]);
    expect(fileLog).toHaveLength(1);
  });

  it('prefers PSLocalSendMessage over PSContentSendMessage', () => {
    spies();
    // The switch is read as truthy, so the number 1 turns file logging on just as true does.
    PrivacyScannerGlobalSettings.IsFileLogEnabled = 1;
    const content: unknown[] = [];
    w.PSLocalSendMessage = (m: unknown) => fileLog.push(m);
    w.PSContentSendMessage = (m: unknown) => content.push(m);
    PSDebug.info('i');
    expect(fileLog).toHaveLength(1);
    expect(content).toHaveLength(0);
  });

  it('falls back to the plain log channel, then info, with the prefixed text', () => {
    const original = console.warn;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // Assigned directly because a spy would still be a function, and the channel has to be
      // missing. The finally block puts the original back, which restoreAllMocks does not do for a
      // plain assignment.
      (console as unknown as Record<string, unknown>).warn = undefined;
      PSDebug.warn('w');
      // The plain log channel does not tell the level, so here the console gets the prefixed text
      // instead of the message itself.
      expect(log).toHaveBeenCalledWith('[WARN]"w"');
    } finally {
      console.warn = original;
    }
  });

  it('falls back to the info channel when the plain log channel is missing too', () => {
    const original = { warn: console.warn, log: console.log };
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    try {
      (console as unknown as Record<string, unknown>).warn = undefined;
      // A channel that holds something other than a function counts as missing, like the undefined
      // one above.
      (console as unknown as Record<string, unknown>).log = 'not a function';
      PSDebug.warn('w');
      expect(info).toHaveBeenCalledWith('[WARN]"w"');
    } finally {
      Object.assign(console, original);
    }
  });

  it('swallows a failing console', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {
      throw new Error('broken');
    });
    expect(() => PSDebug.log('x')).not.toThrow();
    // The whole property descriptor is saved, so that the console property comes back exactly as
    // it was defined.
    const original = Object.getOwnPropertyDescriptor(window, 'console')!;
    try {
      // Must stay configurable, or the finally block could not define the property again and later
      // tests would run without a console.
      Object.defineProperty(window, 'console', { value: undefined, configurable: true, writable: true });
      expect(() => PSDebug.error('no console at all')).not.toThrow();
    } finally {
      Object.defineProperty(window, 'console', original);
    }
  });
});

describe('what a message costs', () => {
  const fileLog: unknown[] = [];
  beforeEach(() => {
    fileLog.length = 0;
    for (const k of Object.keys(PrivacyScannerGlobalSettings)) delete PrivacyScannerGlobalSettings[k];
    // The file hook is present in each test of this suite, so the switches alone decide whether a
    // file line is written.
    w.PSLocalSendMessage = (m: unknown) => fileLog.push(m);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    delete w.PSLocalSendMessage;
    vi.restoreAllMocks();
  });

  /** A message that counts how often its JSON text is made. */
  const counted = () => {
    // JSON.stringify calls toJSON, so made rises by one each time the message is turned into text,
    // and the text is always "m".
    const message = { made: 0, toJSON: () => (message.made++, 'm') };
    return message;
  };

  // The console takes the message itself, so turning it into text costs something only when the
  // file is on. With both outputs on, the count is still 1.
  it.each([
    ['console only (the default)', 0, 0, {}],
    ['both outputs off', 0, 0, { IsConsoleLogEnabled: false }],
    ['the file only', 1, 1, { IsConsoleLogEnabled: false, IsFileLogEnabled: true }],
    ['console and file', 1, 1, { IsFileLogEnabled: true }],
  ])('with %s makes the prefixed text %i time(s) and writes %i file line(s)', (_name, made, lines, switches) => {
    Object.assign(PrivacyScannerGlobalSettings, switches);
    const message = counted();
    PSDebug.log(message);
    expect(message.made).toBe(made);
    expect(fileLog).toHaveLength(lines);
  });

  it('makes the prefixed text once for a console without the channel and a file', () => {
    PrivacyScannerGlobalSettings.IsFileLogEnabled = true;
    const original = console.warn;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      (console as unknown as Record<string, unknown>).warn = undefined;
      const message = counted();
      PSDebug.warn(message);
      // The replacement channel and the file both need the prefixed text here; the count of 1
      // shows that they share it.
      expect(message.made).toBe(1);
      expect(log.mock.calls).toEqual([['[WARN]"m"']]);
      expect(fileLog).toEqual([{ type: 'write_file_log', dataIn: { data: '[WARN]"m"' } }]);
    } finally {
      console.warn = original;
    }
  });

  it('reads no request parameters for a request record that no output takes', () => {
    PrivacyScannerGlobalSettings.IsConsoleLogEnabled = false;
    const read: string[] = [];
    // The three keys start as ordinary undefined properties, which fixes their order, and are then
    // redefined as getters that note each read.
    const params = Object.fromEntries(['type', 'url', 'dataType'].map((k) => [k, undefined])) as Record<
      string,
      unknown
    >;
    for (const k of Object.keys(params))
      Object.defineProperty(params, k, { get: () => (read.push(k), 'x'), enumerable: true });
    new SendDataLogger('H', params).getLog();
    // Neither the constructor nor getLog touched a getter, so the record is put together only once
    // an output wants it.
    expect(read).toEqual([]);
    PrivacyScannerGlobalSettings.IsConsoleLogEnabled = true;
    new SendDataLogger('H', params).getLog();
    // With the console on, each of the three parameters is read once, in this order. The file is
    // still off, as beforeEach cleared its switch.
    expect(read).toEqual(['type', 'url', 'dataType']);
  });
});

describe('log records', () => {
  afterEach(() => vi.restoreAllMocks());

  it('log the header, then method, address and kind, never the form data', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    new SendDataLogger('[Facebook Scan -> send data]', {
      type: 'POST',
      url: '/ajax/x',
      data: { fb_dtsg: 'SECRET' },
      dataType: 'html',
    }).getLog();
    // Two calls, the header first and then a new object with three chosen fields. The form data is
    // left out by picking those fields, not by masking it.
    expect(debug.mock.calls).toEqual([
      ['[Facebook Scan -> send data]'],
      [{ type: 'POST', url: '/ajax/x', dataType: 'html' }],
    ]);
    expect(JSON.stringify(debug.mock.calls)).not.toContain('SECRET');
  });

  it('log a label text unchanged, and an answer only by its header', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Without a header the record uses "default logHeader". A payload that is a text is logged as
    // it stands, since it has no fields to pick from.
    new SendDataLogger(undefined, 'click save').getLog();
    // Gives a single console line: the header is logged and the answer's text is not.
    new ResponseHandlerLogger('[Facebook Scan -> handle response data]', '<html>fb_dtsg SECRET</html>').getLog();
    expect(debug.mock.calls).toEqual([
      ['default logHeader'],
      ['click save'],
      ['[Facebook Scan -> handle response data]'],
    ]);
  });

  it.each([
    ['nothing', undefined, true],
    ['null', null, true],
    ['an empty text', '', false],
    ['a text', '<html></html>', false],
  ])('both records complain about %s: %s', (_name, payload, complains) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The complaint comes from the constructor, as getLog is not called here. Empty text counts as
    // a payload; only null and undefined are reported.
    new SendDataLogger('H1', payload);
    new ResponseHandlerLogger('H2', payload);
    expect(error.mock.calls).toEqual(
      complains ? [["H1: params shouldn't be null"], ["H2: data shouldn't be null"]] : [],
    );
  });

  it('complain about a missing payload after the header', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Calling getLog after the constructor adds no second complaint, so the two records give
    // exactly two errors.
    new SendDataLogger('H1', null).getLog();
    // Both the header and the payload are absent, so the complaint is made under the default
    // header.
    new ResponseHandlerLogger(undefined).getLog();
    expect(error.mock.calls).toEqual([["H1: params shouldn't be null"], ["default logHeader: data shouldn't be null"]]);
  });
});
