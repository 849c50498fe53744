import type { CookieSpec, SimRequest, SimResponse } from './types';

export function parseCookies(header: string | undefined): Record<string, string> {
  const jar: Record<string, string> = {};
  if (!header) return jar;
  for (const pair of header.split(/;\s*/)) {
    const eq = pair.indexOf('=');
    if (eq <= 0) continue;
    // Cut at the first "=" only, so "a=b=c" gives a the value "b=c"; a repeated name keeps its
    // last value.
    jar[pair.slice(0, eq)] = pair.slice(eq + 1);
  }
  return jar;
}

export function serializeCookie(c: CookieSpec): string {
  let s = `${c.name}=${c.value}; Path=${c.path ?? '/'}`;
  if (c.httpOnly) s += '; HttpOnly';
  // Compared with undefined because 0 must still be written: Max-Age=0 makes the browser delete
  // the cookie.
  if (c.maxAge !== undefined) s += `; Max-Age=${c.maxAge}`;
  return s;
}

/**
 * Returns pairs rather than a record, so repeated field names survive in order.
 */
export function parseForm(body: string, contentType: string | undefined): [string, string][] {
  if (!body || !(contentType ?? '').includes('application/x-www-form-urlencoded')) return [];
  return [...new URLSearchParams(body)];
}

export function makeRequest(method: string, url: string, headers: Record<string, string>, body: string): SimRequest {
  const u = new URL(url);
  const lower: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) lower[k.toLowerCase()] = v;
  return {
    method: method.toUpperCase(),
    host: u.hostname,
    path: u.pathname,
    query: u.searchParams,
    url,
    headers: lower,
    cookies: parseCookies(lower['cookie']),
    form: parseForm(body, lower['content-type']),
    body,
  };
}

export const html = (body: string, status = 200): SimResponse => ({
  status,
  headers: { 'content-type': 'text/html; charset=utf-8' },
  body,
});

export const text = (body: string, status = 200): SimResponse => ({
  status,
  headers: { 'content-type': 'text/plain; charset=utf-8' },
  body,
});

export const json = (value: unknown, status = 200): SimResponse => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

export const redirect = (location: string, status = 302): SimResponse => ({
  status,
  headers: { location },
  body: '',
});

export const notFound = (): SimResponse => text('not found', 404);

export function isRedirect(res: SimResponse): boolean {
  // A 3xx without a location, such as a plain 304, does not count.
  return res.status >= 300 && res.status < 400 && !!res.headers?.location;
}

/** The most redirects a client follows for one request. */
export const MAX_REDIRECTS = 10;

export function cookieHeader(jar: Record<string, string>): string {
  return Object.entries(jar)
    .map(([k, v]) => `${k}=${v}`)
    .join('; ');
}

/**
 * The request a client sends when `res` redirects `req`: to the target taken
 * against the address it came from, with `cookie` as its cookies; a GET
 * without the body, unless a 307 or 308 keeps the method and body.
 */
export function nextHop(req: SimRequest, res: SimResponse, cookie: string): SimRequest {
  const next = new URL(res.headers!.location, req.url).toString();
  const method = res.status === 307 || res.status === 308 ? req.method : 'GET';
  const headers: Record<string, string> = { ...req.headers, cookie };
  if (method === 'GET') delete headers['content-type'];
  return makeRequest(method, next, headers, method === 'GET' ? '' : req.body);
}

/** Text for HTML: the markup characters, and the quote that ends an attribute, as entities. */
export function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The cookies that keep the browser's "c_user" and "xs" in step with the
 * session: both cleared when nobody is signed in, both set when they name
 * another user or session, none when they already match.
 */
export function sessionCookies(
  req: SimRequest,
  userId: string | undefined,
  sessionOf: (userId: string) => string,
): CookieSpec[] {
  if (userId === undefined) {
    return ['c_user', 'xs'].filter((n) => n in req.cookies).map((name) => ({ name, value: '', maxAge: 0 }));
  }
  if (req.cookies.c_user === userId && req.cookies.xs === sessionOf(userId)) return [];
  return [
    { name: 'c_user', value: userId },
    { name: 'xs', value: sessionOf(userId), httpOnly: true },
  ];
}

/** The response with these cookies set after its own. */
export function withCookies(res: SimResponse, cookies: CookieSpec[]): SimResponse {
  return cookies.length ? { ...res, cookies: [...(res.cookies ?? []), ...cookies] } : res;
}
