export interface SimRequest {
  method: string;
  /** Host name without the port. */
  host: string;
  path: string;
  query: URLSearchParams;
  /** Full address as the client asked for it. */
  url: string;
  /** Lower-cased header names. */
  headers: Record<string, string>;
  cookies: Record<string, string>;
  /** Form fields of a urlencoded body, in the order sent. */
  form: [string, string][];
  body: string;
}

export interface CookieSpec {
  name: string;
  value: string;
  path?: string;
  httpOnly?: boolean;
  /** Seconds; 0 deletes the cookie. */
  maxAge?: number;
}

export interface SimResponse {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
  cookies?: CookieSpec[];
}

/** What a test can make any request do instead of (or before) being answered. */
export type FaultAction =
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'drop' }
  | { kind: 'delay'; ms: number }
  | { kind: 'redirect'; location: string }
  /** The site answers as usual, then the text of its answer to `req` is changed (a hostile or broken answer). */
  | { kind: 'rewrite'; rewrite: (body: string, req: SimRequest) => string }
  /** No answer until `releaseHung` gives up on it as a dropped connection (a network time-out). */
  | { kind: 'hang' };

export interface FaultRule {
  host?: string;
  method?: string;
  /** Exact path, or a pattern tested against path and query. */
  path?: string | RegExp;
  /** How many matching requests the rule applies to; unlimited when absent. */
  times?: number;
  /** How many matching requests pass untouched before the rule applies (the second of two equal requests, say). */
  skip?: number;
  action: FaultAction;
}

export interface RecordedRequest {
  method: string;
  host: string;
  path: string;
  query: [string, string][];
  form: [string, string][];
  cookies: Record<string, string>;
  /** Milliseconds since the server was made. */
  at: number;
}
