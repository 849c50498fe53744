// Before any browser test: without a Chromium to start, the run stops here
// with one message saying how to get one, instead of a failure per file.
import { ChromiumMissing, findChromium } from '../../sim/browser/launch';

export default function setup(): void {
  try {
    findChromium();
  } catch (err) {
    if (!(err instanceof ChromiumMissing)) throw err;
    console.error(`\n${err.message}\n`);
    process.exit(1);
  }
}
