import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

/** Chromium from the CHROMIUM_PATH setting, or the first one on PATH. */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (!fs.existsSync(set)) throw new Error(`CHROMIUM_PATH names no file: ${set}`);
    return set;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('no Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const asRoot = (): boolean => process.getuid?.() === 0;

export function chromiumArgs(): string[] {
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];
  // Chromium refuses to start as root with its sandbox; everyone else keeps it.
  if (asRoot()) args.push('--no-sandbox');
  return args;
}

export async function launchChromium(options: { headless?: boolean } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: options.headless ?? true,
    args: chromiumArgs(),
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
