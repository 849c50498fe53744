// A capture: the answers a site gave to one scan, one file per request, with
// a small index. Written by the console and by `doctor --live`, read by the
// doctor, which serves it back to the shipped scripts in place of the site.
//
//   FOLDER/index.json            { format, site, origin, startPath, taken, source, masked, cookies?, requests: [...] }
//   FOLDER/requests/NNN.json     { site, method, path, status, contentType, body }
//
// `path` is the path and query as the page asked for it. Form tokens,
// session cookies and passwords are masked before anything is written.
import fs from 'node:fs/promises';
import path from 'node:path';

export const CAPTURE_FORMAT = 1;
export const INDEX_FILE = 'index.json';
export const REQUESTS_DIR = 'requests';

/** One request and the site's answer to it. */
export interface CapturedRequest {
  /** The module key of the site ("facebook", ...). */
  site: string;
  method: string;
  /** Path and query, as the page asked for them. */
  path: string;
  status: number;
  contentType?: string;
  /** Form fields of a POST, in the order sent (masked like the body). */
  form?: [string, string][];
  body: string;
}

export interface CaptureIndexEntry {
  file: string;
  method: string;
  path: string;
  status: number;
}

export interface CaptureIndex {
  format: number;
  site: string;
  /** The origin the answers came from (the real site's, or the simulated site's). */
  origin: string;
  /** The page the scan ran in. */
  startPath: string;
  /** When the capture was taken (ISO time). */
  taken: string;
  /** Who wrote it: "console", "live" or a test. */
  source: string;
  /** What was masked, by kind ("form token", "cookie", "password"), never the values. */
  masked: string[];
  /** The module's public cookies (the user ID), which a scan may read from the page. */
  cookies?: Record<string, string>;
  requests: CaptureIndexEntry[];
}

export interface Capture {
  index: CaptureIndex;
  requests: CapturedRequest[];
}

export type CaptureHeader = Omit<CaptureIndex, 'format' | 'requests'>;

const fileName = (n: number) => `${REQUESTS_DIR}/${String(n + 1).padStart(3, '0')}.json`;

/** Writes a capture into `dir` (made if missing); an earlier capture there is replaced. */
export async function writeCapture(dir: string, header: CaptureHeader, requests: CapturedRequest[]): Promise<Capture> {
  await fs.rm(path.join(dir, REQUESTS_DIR), { recursive: true, force: true });
  await fs.mkdir(path.join(dir, REQUESTS_DIR), { recursive: true });
  const entries: CaptureIndexEntry[] = [];
  for (const [n, request] of requests.entries()) {
    const file = fileName(n);
    await fs.writeFile(path.join(dir, file), JSON.stringify(request, null, 2) + '\n');
    entries.push({ file, method: request.method, path: request.path, status: request.status });
  }
  const index: CaptureIndex = { format: CAPTURE_FORMAT, ...header, requests: entries };
  await fs.writeFile(path.join(dir, INDEX_FILE), JSON.stringify(index, null, 2) + '\n');
  return { index, requests };
}

export class CaptureError extends Error {
  override name = 'CaptureError';
}

function check(ok: unknown, message: string): asserts ok {
  if (!ok) throw new CaptureError(message);
}

/** Largest capture file read: the doctor holds every answer in memory, and no page a scan reads comes near it. */
export const CAPTURE_FILE_LIMIT = 20 * 1024 * 1024;
const LIMIT_TEXT = '20 MB';

/** A name of the index for a file of the capture: relative, within the folder, in the writer's own form. */
function checkName(name: unknown, indexFile: string): string {
  check(typeof name === 'string' && name !== '', `${indexFile}: a request without a file name`);
  const parts = name.split('/');
  check(
    !path.posix.isAbsolute(name) && !path.win32.isAbsolute(name) && !/[\\\0]/.test(name) && !parts.includes('..'),
    `${indexFile}: request file outside the capture: ${name}`,
  );
  return name;
}

/**
 * Reads one file of the capture in `root` (a real path): never through a
 * symbolic link (the file itself or a folder on the way), never a file
 * outside the folder, never one over the limit (its size is known before
 * anything is read), and never anything but a regular file (a pipe would
 * hold the doctor forever). `what` names the file in the error.
 */
async function readInside(root: string, name: string, shown: string, what: string): Promise<string> {
  const file = path.join(root, name);
  const linked = `${shown}: a symbolic link; a capture's files are read only as themselves`;
  try {
    const stat = await fs.lstat(file);
    check(!stat.isSymbolicLink(), linked);
    const real = await fs.realpath(file);
    check(real.startsWith(root + path.sep), `${shown}: lies outside the capture folder`);
    check(real === file, `${shown}: reached through a symbolic link; a capture's files are read only as themselves`);
    check(stat.isFile(), `${shown}: not a regular file`);
    check(
      stat.size <= CAPTURE_FILE_LIMIT,
      `${shown}: ${stat.size} bytes, over the ${LIMIT_TEXT} limit of a capture file`,
    );
    // Opened without following a link, and checked again once open: the file cannot be swapped in between.
    const handle = await fs.open(
      file,
      fs.constants.O_RDONLY | (fs.constants.O_NOFOLLOW ?? 0) | (fs.constants.O_NONBLOCK ?? 0),
    );
    try {
      const opened = await handle.stat();
      check(opened.isFile() && opened.ino === stat.ino && opened.dev === stat.dev, `${shown}: changed while read`);
      const buffer = Buffer.alloc(Math.min(opened.size, CAPTURE_FILE_LIMIT) + 1);
      let length = 0;
      for (let n = 1; n > 0 && length < buffer.length; length += n) {
        n = (await handle.read(buffer, length, buffer.length - length, length)).bytesRead;
      }
      check(length <= opened.size, `${shown}: changed while read`);
      return buffer.toString('utf8', 0, length);
    } finally {
      await handle.close();
    }
  } catch (err) {
    if (err instanceof CaptureError) throw err;
    const code = (err as NodeJS.ErrnoException).code;
    // O_NOFOLLOW refuses a link put in the file's place after the checks.
    if (code === 'ELOOP') throw new CaptureError(linked);
    throw new CaptureError(`${shown}: not a ${what} (${code ?? (err as Error).message})`);
  }
}

/** Reads a capture folder; a missing, malformed, linked, outside or oversized file is a CaptureError naming it. */
export async function readCapture(dir: string): Promise<Capture> {
  const indexFile = path.join(dir, INDEX_FILE);
  let root: string;
  try {
    root = await fs.realpath(dir);
  } catch {
    throw new CaptureError(`${indexFile}: not a capture index (no folder ${dir})`);
  }
  const indexText = await readInside(root, INDEX_FILE, indexFile, 'capture index');
  let index: CaptureIndex;
  try {
    index = JSON.parse(indexText) as CaptureIndex;
  } catch (err) {
    throw new CaptureError(`${indexFile}: not a capture index (${(err as Error).message})`);
  }
  check(index && typeof index === 'object', `${indexFile}: not a capture index`);
  check(
    index.format === CAPTURE_FORMAT,
    `${indexFile}: capture format ${String(index.format)}, expected ${CAPTURE_FORMAT}`,
  );
  check(typeof index.site === 'string' && Array.isArray(index.requests), `${indexFile}: no site or request list`);
  const requests: CapturedRequest[] = [];
  for (const entry of index.requests) {
    const name = checkName((entry as Partial<CaptureIndexEntry> | null)?.file, indexFile);
    const file = path.join(dir, name);
    const text = await readInside(root, name, file, 'captured request');
    let request: CapturedRequest;
    try {
      request = JSON.parse(text) as CapturedRequest;
    } catch (err) {
      throw new CaptureError(`${file}: not a captured request (${(err as Error).message})`);
    }
    check(
      request !== null &&
        typeof request === 'object' &&
        typeof request.path === 'string' &&
        typeof request.body === 'string' &&
        Number.isInteger(request.status) &&
        ['undefined', 'string'].includes(typeof request.method) &&
        ['undefined', 'string'].includes(typeof request.site),
      `${file}: a captured request needs path, status and body`,
    );
    // Sent back as a header of the stand-in's answer, where a line break or a control character has no place.
    check(
      request.contentType === undefined ||
        (typeof request.contentType === 'string' && /^[\x20-\x7e]*$/.test(request.contentType)),
      `${file}: a content type that is no header value`,
    );
    requests.push({ ...request, method: (request.method ?? 'GET').toUpperCase(), site: request.site ?? index.site });
  }
  return { index, requests };
}

/** The answer to a method and path, or undefined when the capture lacks it (the last one when asked twice). */
export function answerFor(capture: Capture, method: string, pathAndQuery: string): CapturedRequest | undefined {
  const m = method.toUpperCase();
  for (let i = capture.requests.length - 1; i >= 0; i--) {
    const r = capture.requests[i];
    if (r.method === m && r.path === pathAndQuery) return r;
  }
  return undefined;
}

/** The answer to a request of the scan that reads `pathPrefix` (path with or without its query). */
export function answerTo(capture: Capture, pathAndQuery: string): CapturedRequest | undefined {
  return (
    answerFor(capture, 'GET', pathAndQuery) ??
    capture.requests.find(
      (r) =>
        r.method === 'GET' && r.path.split('?')[0] === pathAndQuery.split('?')[0] && sameKeys(r.path, pathAndQuery),
    )
  );
}

/** True when `full` carries every query key of `wanted` with the same value (extra keys allowed). */
function sameKeys(full: string, wanted: string): boolean {
  const have = new URLSearchParams(full.split('?')[1] ?? '');
  const want = new URLSearchParams(wanted.split('?')[1] ?? '');
  for (const [k, v] of want) if (have.get(k) !== v) return false;
  return true;
}
