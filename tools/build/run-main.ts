// Runs a tool's main function when its file is the one node started (not
// when a test imports it) and exits with the code it gives; 2 when it throws.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export function runWhenMain(moduleUrl: string, main: (argv: string[]) => Promise<number>): void {
  if (!process.argv[1] || path.resolve(process.argv[1]) !== fileURLToPath(moduleUrl)) return;
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(2);
    },
  );
}
