// The health check as a person runs it: `tools/doctor/main.ts` in a process
// of its own, with its own Chromium; or the exact command line a README gives.
import { exec, execFile } from 'node:child_process';
import { assetsDir, ROOT } from '../../tools/build/context';

export interface DoctorRun {
  code: number;
  stdout: string;
  stderr: string;
}

const done = (resolve: (run: DoctorRun) => void) => (err: { code?: unknown } | null, stdout: string, stderr: string) =>
  resolve({ code: err ? Number(err.code) : 0, stdout, stderr });

/**
 * Runs the doctor with `args` on the package the tests built (not a build of
 * its own); `input` is what the person types (Enter after signing in).
 */
export function runDoctor(args: string[], input?: string): Promise<DoctorRun> {
  const assets = args.includes('--assets') ? [] : ['--assets', assetsDir('production')];
  return new Promise((resolve) => {
    const child = execFile(
      process.execPath,
      ['--import', 'tsx', 'tools/doctor/main.ts', ...args, ...assets],
      { cwd: ROOT, maxBuffer: 64 * 1024 * 1024 },
      done(resolve),
    );
    child.stdin?.end(input ?? '');
  });
}

/** Runs a shell command line in the project's folder, as a scheduled job would. */
export function runCommandLine(line: string, cwd = ROOT): Promise<DoctorRun> {
  return new Promise((resolve) => {
    exec(line, { cwd, maxBuffer: 64 * 1024 * 1024 }, done(resolve)).stdin?.end();
  });
}
