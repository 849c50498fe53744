import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

/** No Chromium to start: the message says how to get one, and is all a person needs to see. */
export class ChromiumMissing extends Error {
  constructor(why: string) {
    super(`${why}. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable.`);
    this.name = 'ChromiumMissing';
  }
}

/** Chromium from the CHROMIUM_PATH setting, or the first one on PATH. */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (!fs.existsSync(set)) throw new ChromiumMissing(`No Chromium: CHROMIUM_PATH names no file (${set})`);
    return set;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new ChromiumMissing('No Chromium found on PATH; the browser tests need it');
}

const asRoot = (): boolean => process.getuid?.() === 0;

export function chromiumArgs(): string[] {
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];
  // Chromium refuses to start as root with its sandbox; everyone else keeps it.
  if (asRoot()) args.push('--no-sandbox');
  return args;
}

/** Chromium for a run; `args` are switches of the caller's own, after the usual ones. */
export async function launchChromium(options: { headless?: boolean; args?: string[] } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: options.headless ?? true,
    args: [...chromiumArgs(), ...(options.args ?? [])],
    // Playwright turns the sandbox off by default; keep it for other users.
    chromiumSandbox: !asRoot(),
  });
}

/** Chromium with a profile folder that outlives the run (a person signs in there by hand). */
export async function launchPersistentChromium(
  profileDir: string,
  options: { headless?: boolean } = {},
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDir, {
    executablePath: findChromium(),
    headless: options.headless ?? false,
    args: chromiumArgs(),
    chromiumSandbox: !asRoot(),
  });
}
