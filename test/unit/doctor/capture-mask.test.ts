/*
 * Tests that a capture of requests can be masked, written to a folder and read back, and that a
 * malformed or hostile folder is refused. The masking suite passes hand-built requests and the
 * Facebook module's credential rules to maskRequests, then searches the serialised result for the
 * secrets. The folder suite works on real files under one temporary directory that its tests
 * share, each refusal case in a subfolder named after the case. Those cases build a folder, spoil
 * one thing in it and expect readCapture to reject with a CaptureError that says what is wrong.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { answerTo, CaptureError, readCapture, writeCapture, type CapturedRequest } from '../../../tools/doctor/capture';
import { maskRequests } from '../../../tools/doctor/mask';
import { doctorModule } from '../../../tools/doctor/modules';

const facebook = doctorModule('facebook');
/**
 * Holds only letters, digits and an underscore, so it reads the same raw, in JSON and URL-encoded,
 * and one not.toContain check covers all three.
 */
const TOKEN = 'AQFx9_Tk2Zq';
/**
 * Builds the plain answered GET that the other cases start from; they spread it and override
 * single fields, such as the method or the content type.
 */
const get = (p: string, body: string): CapturedRequest => ({
  site: 'facebook',
  method: 'GET',
  path: p,
  status: 200,
  body,
});

describe('masking a capture', () => {
  it.each([
    ['the token key of the inline data', `{"token":"${TOKEN}"}`],
    ['the escaped form field', `"<input type=\\"hidden\\" name=\\"fb_dtsg\\" value=\\"${TOKEN}\\" \\/>"`],
    ['a plain form field', `<input type="hidden" name="fb_dtsg" value="${TOKEN}" autocomplete="off">`],
    ['a link that carries the token', `<a href="/logout.php?h=1&fb_dtsg=${TOKEN}">`],
  ])('finds the form token in %s, and every other place that value stands', (_name, body) => {
    // No field name or key marks the value here, so it can only be masked by carrying over the
    // token found in the first request.
    const other = get('/elsewhere', `data-t="${TOKEN}" ${encodeURIComponent(TOKEN)}`);
    // The list of known secrets is empty, which leaves the module's credential rules as the only
    // way to learn the token.
    const { requests, masked } = maskRequests([get('/settings?tab=privacy', body), other], [], facebook.credentials);
    expect(JSON.stringify(requests)).not.toContain(TOKEN);
    expect(requests[0].body).toContain('MASKED_TOKEN');
    // The token stands in two requests, yet its kind is listed once.
    expect(masked).toEqual(['form token']);
  });

  it('masks known secrets in every spelling, password fields and filled password inputs, and nothing else', () => {
    // Carries two different passwords: the submitted one is in the list of known secrets below,
    // while the one typed into the input is not and has to be found by the input's type.
    const login: CapturedRequest = {
      ...get('/login.php', '<input type="password" name="pass" value="typed secret">'),
      method: 'POST',
      form: [
        ['email', 'a@example.test'],
        ['pass', 'correct horse'],
      ],
    };
    // The user ID stands inside both spellings of the cookie and also alone, so masking the ID by
    // itself instead of the whole cookie value would fail the checks on path and body below.
    const page = get('/?u=100004321', 'session 28%3As100004321 or 28:s100004321; user 100004321');
    const { requests, masked } = maskRequests(
      [login, page],
      [
        { kind: 'cookie', value: '28%3As100004321' },
        { kind: 'password', value: 'correct horse' },
      ],
      facebook.credentials,
    );
    const text = JSON.stringify(requests);
    // Only the encoded cookie is passed in as a secret; its decoded form, with %3A turned into a
    // colon, must vanish as well.
    for (const secret of ['correct horse', 'typed secret', '28%3As100004321', '28:s100004321']) {
      expect(text).not.toContain(secret);
    }
    // The form stays a list of pairs in its order: the value of pass is replaced and the email
    // address is kept.
    expect(requests[0].form).toEqual([
      ['email', 'a@example.test'],
      ['pass', 'MASKED_PASSWORD'],
    ]);
    // The user's ID is no credential: the scan's own requests carry it.
    expect(requests[1].path).toBe('/?u=100004321');
    expect(requests[1].body).toContain('user 100004321');
    expect(masked).toEqual(['cookie', 'password']);
  });
});

describe('capture folders', () => {
  // Made while the tests are collected, not in a beforeAll hook, because the table of hostile
  // cases below already uses dir to build its absolute path.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'capture-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  const header = {
    site: 'facebook',
    origin: 'https://www.facebook.com',
    startPath: '/',
    taken: 't',
    source: 'test',
    masked: [],
  };

  it('come back as written, and find a scan request by its path and the query keys that pick it', async () => {
    // The first two differ only in the value of tab, and the third has extra keys, __user and __a,
    // that the lookup below leaves out.
    const requests = [
      get('/settings?tab=privacy', 'privacy'),
      get('/settings?tab=applications', 'applications'),
      get('/settings/applications/fetch_apps?tab=all&container_id=u_0_9&__user=5&__a=1', 'apps'),
    ];
    await writeCapture(path.join(dir, 'a'), header, requests);
    const capture = await readCapture(path.join(dir, 'a'));
    expect(capture.requests).toEqual(requests);
    // Request files are numbered from 001 in the order the requests were given.
    expect(capture.index.requests.map((r) => r.file)).toEqual([
      'requests/001.json',
      'requests/002.json',
      'requests/003.json',
    ]);
    expect(answerTo(capture, '/settings?tab=applications')?.body).toBe('applications');
    expect(answerTo(capture, '/settings/applications/fetch_apps?tab=all&container_id=u_0_9')?.body).toBe('apps');
    // The path is in the capture, but no request has this tab, so the lookup gives undefined and
    // not the answer of another tab.
    expect(answerTo(capture, '/settings?tab=mobile')).toBeUndefined();
  });

  it.each([
    ['no index', () => undefined, /index\.json: not a capture index/],
    ['another format', () => ({ format: 2, site: 'facebook', requests: [] }), /capture format 2, expected 1/],
    [
      'a request file outside the folder',
      () => ({ format: 1, site: 'facebook', requests: [{ file: '../x.json' }] }),
      /outside the capture/,
    ],
    [
      'a request without a body',
      () => ({ format: 1, site: 'facebook', requests: [{ file: 'requests/001.json' }] }),
      /needs path, status and body/,
    ],
  ])('are refused with a clear error when they have %s', async (name, index, message) => {
    const at = path.join(dir, name.replace(/\W/g, '-'));
    fs.mkdirSync(path.join(at, 'requests'), { recursive: true });
    // Lacks a body in all four cases, but only the last one has an index that leads the reader to
    // this file.
    fs.writeFileSync(path.join(at, 'requests/001.json'), JSON.stringify({ path: '/', status: 200 }));
    const value = index();
    // The first case returns undefined and so leaves the folder without an index.json.
    if (value) fs.writeFileSync(path.join(at, 'index.json'), JSON.stringify(value));
    // The folder is read twice because toThrow takes either a class or a pattern, and both the
    // error type and its text matter.
    await expect(readCapture(at)).rejects.toThrow(CaptureError);
    await expect(readCapture(at)).rejects.toThrow(message);
  });

  /** A folder of one request file, with the index naming `file`; `setUp` then makes it hostile. */
  function folder(name: string, file: unknown, setUp: (at: string, outside: string) => void): string {
    // A run of other characters becomes one hyphen: "an absolute path" gives an-absolute-path. The
    // table spells out that case's outside folder by hand, so renaming the case means changing its
    // path too.
    const at = path.join(dir, 'hostile', name.replace(/\W+/g, '-'));
    const outside = path.join(dir, 'hostile', `${name.replace(/\W+/g, '-')}-outside`);
    // The requests folder starts empty, so setUp can create a link, a pipe or a file at
    // requests/001.json without meeting an existing one.
    fs.mkdirSync(path.join(at, 'requests'), { recursive: true });
    fs.mkdirSync(outside, { recursive: true });
    // A well-formed request file outside the capture: the doctor would have served its body.
    fs.writeFileSync(path.join(outside, 'x.json'), JSON.stringify(get('/', 'SECRET OF ANOTHER FILE')));
    const index = { format: 1, site: 'facebook', origin: 'o', startPath: '/', taken: 't', source: 's', masked: [] };
    fs.writeFileSync(path.join(at, 'index.json'), JSON.stringify({ ...index, requests: [{ file }] }));
    // Runs last, since some cases move or enlarge the index.json written just before.
    setUp(at, outside);
    return at;
  }
  // Equals 20971520 bytes. The cases below try exactly this size, which is read and then fails as
  // JSON, and one byte more, which is refused for its size.
  const MB20 = 20 * 1024 * 1024;
  /** A sparse file of `size` bytes: nothing of it is written to the disk. */
  const sized = (at: string, size: number) => {
    // truncateSync needs an existing file, so an empty one is made first and then stretched to the
    // size.
    fs.writeFileSync(path.join(at, 'requests/001.json'), '');
    fs.truncateSync(path.join(at, 'requests/001.json'), size);
  };

  // Each row gives the file named in the index, the step that spoils the folder and the expected
  // message. The links and the mkfifo command need a Unix-like system.
  it.each<[string, unknown, (at: string, outside: string) => void, RegExp]>([
    [
      'a request file that is a link to a file outside',
      'requests/001.json',
      (at, outside) => fs.symlinkSync(path.join(outside, 'x.json'), path.join(at, 'requests/001.json')),
      /requests\/001\.json: a symbolic link/,
    ],
    [
      'a request file that is a link to another file of the capture',
      'requests/001.json',
      (at) => {
        fs.writeFileSync(path.join(at, 'requests/002.json'), JSON.stringify(get('/', 'b')));
        // The target is relative to the link's own folder and stays inside the capture, so being a
        // link is the only ground for refusal.
        fs.symlinkSync('002.json', path.join(at, 'requests/001.json'));
      },
      /requests\/001\.json: a symbolic link/,
    ],
    [
      'an index that is a link',
      'requests/001.json',
      (at, outside) => {
        // The index keeps its valid content and is merely moved, so nothing but the link can cause
        // the error.
        fs.renameSync(path.join(at, 'index.json'), path.join(outside, 'index.json'));
        fs.symlinkSync(path.join(outside, 'index.json'), path.join(at, 'index.json'));
      },
      /index\.json: a symbolic link/,
    ],
    [
      'a requests folder that is a link to a folder outside',
      'requests/x.json',
      (at, outside) => {
        // The old folder has to go first, as symlinkSync fails on an existing path. Afterwards
        // x.json is itself a regular file and only its parent is a link, which a check of the file
        // alone would miss.
        fs.rmSync(path.join(at, 'requests'), { recursive: true });
        fs.symlinkSync(outside, path.join(at, 'requests'));
      },
      /requests\/x\.json: lies outside the capture folder/,
    ],
    [
      'a requests folder that is a link to a folder of the capture',
      'requests/x.json',
      (at, outside) => {
        fs.rmSync(path.join(at, 'requests'), { recursive: true });
        // The copy puts a well-formed x.json inside the capture, so the resolved path is within
        // the folder and the refusal has to come from the link on the way, with its own message.
        fs.cpSync(outside, path.join(at, 'kept'), { recursive: true });
        fs.symlinkSync('kept', path.join(at, 'requests'));
      },
      /requests\/x\.json: reached through a symbolic link/,
    ],
    [
      'a path that climbs out',
      'requests/../../x.json',
      () => undefined,
      /outside the capture: requests\/\.\.\/\.\.\/x\.json/,
    ],
    [
      'an absolute path',
      path.join(dir, 'hostile', 'an-absolute-path-outside', 'x.json'),
      () => undefined,
      /outside the capture: \//,
    ],
    ['a file name that is no string', 7, () => undefined, /a request without a file name/],
    [
      'a request file that is a pipe',
      'requests/001.json',
      (at) => execFileSync('mkfifo', [path.join(at, 'requests/001.json')]),
      /requests\/001\.json: not a regular file/,
    ],
    [
      'a request file of 20 MB and one byte',
      'requests/001.json',
      (at) => sized(at, MB20 + 1),
      /requests\/001\.json: 20971521 bytes, over the 20 MB limit of a capture file/,
    ],
    [
      'an index of 21 MB',
      'requests/001.json',
      (at) => fs.truncateSync(path.join(at, 'index.json'), 21 * 1024 * 1024),
      /index\.json: 22020096 bytes, over the 20 MB limit/,
    ],
    [
      'a request file of exactly 20 MB (read, and found no JSON)',
      'requests/001.json',
      (at) => sized(at, MB20),
      /requests\/001\.json: not a captured request \(/,
    ],
    [
      'a request whose method is no string',
      'requests/001.json',
      (at) => fs.writeFileSync(path.join(at, 'requests/001.json'), JSON.stringify({ ...get('/', 'b'), method: 5 })),
      /needs path, status and body/,
    ],
    [
      'a content type with a line break',
      'requests/001.json',
      (at) =>
        fs.writeFileSync(
          path.join(at, 'requests/001.json'),
          JSON.stringify({ ...get('/', 'b'), contentType: 'text/html\r\nset-cookie: a=b' }),
        ),
      /requests\/001\.json: a content type that is no header value/,
    ],
  ])('are refused with a clear error, reading nothing else, for %s', async (name, file, setUp, message) => {
    const at = folder(name, file, setUp);
    // Turns the rejection into a value, so that one read serves all the checks. If the read
    // succeeded, error would be the capture and the instance check would fail.
    const error = await readCapture(at).catch((err: unknown) => err);
    expect(error).toBeInstanceOf(CaptureError);
    expect((error as Error).message).toMatch(message);
    // The outside file's body holds this word, so the message may not quote what a refused link or
    // path leads to.
    expect((error as Error).message).not.toContain('SECRET');
  });
});
