import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import type { FaultRule, RecordedRequest } from '../../sim/framework';

/**
 * A simulated site served from a child process. A synchronous request in DOM
 * emulation blocks this process until it is answered, so a site served from
 * here would never answer it.
 */
export interface ChildSite<S> {
  /** The loopback origin the site answers on. */
  origin: string;
  reset(): Promise<void>;
  /** Sets members of the site's state (each member replaced whole). */
  update(members: Partial<S>): Promise<void>;
  fault(rule: FaultRule): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  /** Empties the request log, the state kept. */
  forgetRequests(): Promise<void>;
  state(): Promise<S>;
  close(): Promise<void>;
}

export interface SiteFactory {
  /** Module (from the repository root) that exports the site's factory. */
  module: string;
  /** The factory's name; it is called with `{ hosts: ['127.0.0.1'] }`. */
  factory: string;
}

const MAIN = path.join(path.dirname(new URL(import.meta.url).pathname), 'child-site-main.ts');

export async function startChildSite<S>(site: SiteFactory): Promise<ChildSite<S>> {
  const child: ChildProcess = fork(MAIN, [site.module, site.factory], {
    execArgv: ['--import', 'tsx'],
    serialization: 'advanced',
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  let next = 0;
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  const port = await new Promise<number>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the site process ended early (${code})`)));
    child.once('message', (m) => resolve((m as { port: number }).port));
  });
  child.on('message', (m) => {
    const { id, result, error } = m as { id: number; result?: unknown; error?: string };
    const w = waiting.get(id);
    waiting.delete(id);
    if (error !== undefined) w?.reject(new Error(error));
    else w?.resolve(result);
  });
  const ask = <T>(op: string, arg?: unknown): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const id = next++;
      waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      child.send({ id, op, arg });
    });
  return {
    origin: `http://127.0.0.1:${port}`,
    reset: () => ask('reset'),
    update: (members) => ask('update', members),
    fault: (rule) => ask('fault', rule),
    requests: () => ask('requests'),
    forgetRequests: () => ask('forgetRequests'),
    state: () => ask('state'),
    close: async () => {
      if (child.exitCode !== null) return;
      const gone = new Promise((r) => child.once('exit', r));
      child.kill();
      await gone;
    },
  };
}
