// The health check as a person runs it: `tools/doctor/main.ts` in a process
// of its own, with its own Chromium.
import { execFile } from 'node:child_process';
import { ROOT } from '../../tools/build/context';

export interface DoctorRun {
  code: number;
  stdout: string;
  stderr: string;
}

export function runDoctor(args: string[]): Promise<DoctorRun> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', 'tools/doctor/main.ts', ...args],
      { cwd: ROOT, maxBuffer: 64 * 1024 * 1024 },
      (err, stdout, stderr) => resolve({ code: err ? Number(err.code) : 0, stdout, stderr }),
    );
  });
}
