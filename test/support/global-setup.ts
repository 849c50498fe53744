// Before the browser tests: an empty folder for what they collect (see output.ts).
import fs from 'node:fs';
import { OUTPUT_DIR } from './output';

export default function setup(): void {
  fs.rmSync(OUTPUT_DIR, { recursive: true, force: true });
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
}
