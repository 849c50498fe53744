import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BodyLimits } from '../../sim/framework';

/** The host console in a process of its own, as `npm start` runs it: a request that ends it shows. */
export interface ConsoleProcess {
  port: number;
  /** The console's address on the first site's host. */
  origin: string;
  /**
   * Its resident memory now, and its peak since the last `mark` (sampled
   * every few milliseconds); the answer comes through the process's own event loop.
   */
  memory(mark?: boolean): Promise<Memory>;
  /** Whether the process still runs. */
  running(): boolean;
  close(): Promise<void>;
}

/** Bytes. */
export interface Memory {
  rss: number;
  peak: number;
}

const MAIN = path.join(path.dirname(new URL(import.meta.url).pathname), 'console-process-main.ts');
export const CONSOLE_HOST = 'www.facebook.localhost';

export async function startConsoleProcess(bodyLimits: Partial<BodyLimits> = {}): Promise<ConsoleProcess> {
  // the package is not built here: the console's API and pages need none of it
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'console-process-'));
  const child: ChildProcess = fork(
    MAIN,
    [path.join(tmp, 'assets'), path.join(tmp, 'captures'), JSON.stringify(bodyLimits)],
    { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] },
  );
  const port = await new Promise<number>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the console process ended early (${code})`)));
    child.once('message', (m) => resolve((m as { port: number }).port));
  });
  let next = 0;
  const waiting = new Map<number, { resolve: (m: Memory) => void; reject: (e: Error) => void }>();
  const ended = () => child.exitCode !== null || child.signalCode !== null;
  child.on('message', (m) => {
    const { id, ...memory } = m as { id: number } & Memory;
    waiting.get(id)?.resolve(memory);
    waiting.delete(id);
  });
  child.on('exit', (code, signal) => {
    for (const w of waiting.values()) w.reject(new Error(`the console process ended (${code ?? signal})`));
    waiting.clear();
  });
  return {
    port,
    origin: `http://${CONSOLE_HOST}:${port}`,
    memory: (mark = false) =>
      new Promise((resolve, reject) => {
        if (ended()) return reject(new Error(`the console process ended (${child.exitCode ?? child.signalCode})`));
        const id = next++;
        waiting.set(id, { resolve, reject });
        child.send({ id, mark });
      }),
    running: () => !ended(),
    close: async () => {
      if (!ended()) {
        const gone = new Promise((r) => child.once('exit', r));
        child.kill();
        await gone;
      }
      fs.rmSync(tmp, { recursive: true, force: true });
    },
  };
}
