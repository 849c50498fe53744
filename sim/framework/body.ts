import type http from 'node:http';
import type http2 from 'node:http2';

// Request bodies as the loopback server takes them in. A client may stop in
// the middle of a body, send it slowly, or open many connections at once: a
// body read ends in every such case, and all bodies being read at once share
// one budget of bytes, so that no client can make the server hold more.

/** The largest request body the loopback server reads; a larger one is refused unread. */
export const MAX_BODY_BYTES = 1024 * 1024;

export interface BodyLimits {
  /** Body bytes held at once across every connection; a body that would pass it is answered 503 at once. */
  budgetBytes: number;
  /** The time a body may take to arrive whole after its request's head; a slower one is dropped. */
  timeoutMs: number;
}

export const DEFAULT_BODY_LIMITS: BodyLimits = { budgetBytes: 16 * MAX_BODY_BYTES, timeoutMs: 10_000 };

/** The bytes the bodies being read hold between them. */
export class BodyBudget {
  private used = 0;

  constructor(readonly total: number) {}

  /** A share for one request, empty at first; give it back once the request is answered. */
  share(): BodyShare {
    let mine = 0;
    return {
      grow: (to) => {
        if (to <= mine) return true;
        if (this.used + to - mine > this.total) return false;
        this.used += to - mine;
        mine = to;
        return true;
      },
      release: () => {
        this.used -= mine;
        mine = 0;
      },
    };
  }
}

export interface BodyShare {
  /** Grows the share to `bytes`; false, and unchanged, when the budget cannot take it. */
  grow(bytes: number): boolean;
  release(): void;
}

export type BodyRead =
  | { kind: 'body'; body: Buffer }
  /** Past MAX_BODY_BYTES, declared or sent. */
  | { kind: 'too-large' }
  /** The budget is spent: the server takes the body another time. */
  | { kind: 'busy' }
  /** Not whole within the time limit. */
  | { kind: 'stalled' }
  /** The client went away, or the connection failed, before the body ended: nobody waits for an answer. */
  | { kind: 'cut' };

/**
 * Reads a request's body into memory within its share of the budget. Settles
 * exactly once, whatever the client does; the request keeps an error listener
 * after that, so that a late fault of the connection ends nothing else.
 */
export function readBody(
  inc: http.IncomingMessage | http2.Http2ServerRequest,
  share: BodyShare,
  limits: BodyLimits,
): Promise<BodyRead> {
  const declared = Number(inc.headers['content-length'] ?? 0);
  if (declared > MAX_BODY_BYTES) return Promise.resolve({ kind: 'too-large' });
  if (!share.grow(declared)) return Promise.resolve({ kind: 'busy' });
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (read: BodyRead) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      chunks.length = 0;
      if (read.kind !== 'body') inc.pause();
      resolve(read);
    };
    const timer = setTimeout(() => settle({ kind: 'stalled' }), limits.timeoutMs);
    inc.on('data', (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) return settle({ kind: 'too-large' });
      if (!share.grow(size)) return settle({ kind: 'busy' });
      chunks.push(chunk);
    });
    inc.on('end', () => settle({ kind: 'body', body: Buffer.concat(chunks) }));
    inc.on('aborted', () => settle({ kind: 'cut' }));
    inc.on('error', () => settle({ kind: 'cut' }));
    // a close before the end is a body that never ended
    inc.on('close', () => settle({ kind: 'cut' }));
  });
}
