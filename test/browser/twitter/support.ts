import type { Browser, Page } from 'playwright-core';
import { SimServer } from '../../../sim/framework';
import { twitterSite, type SafetyLayout, type TwitterSimSite, type TwitterState } from '../../../sim/sites/twitter';
import { TWITTER_BRIDGE_SCRIPTS } from '../../../src/bridge/twitter/scripts';
import { loadOrder } from '../../../tools/build/entries';
import type { HostStubOptions } from '../../../sim/host/stub';
import { pauseClock } from '../../support/clock';
import { openScene, PRODUCTION_ASSETS, type Scene } from '../../support/scene';

export const SETTINGS_URL = 'https://twitter.com/settings/safety';
export type Kind = 'android' | 'ios';
export const BRIDGE: Record<Kind, string> = {
  android: TWITTER_BRIDGE_SCRIPTS[0].out,
  ios: TWITTER_BRIDGE_SCRIPTS[1].out,
};

/** The scripts the host loads for a bridge: the engine folder's two, the module's five, the bridge. */
export const scriptsFor = (kind: Kind): string[] => loadOrder(BRIDGE[kind]);

export interface TwitterScene extends Scene {
  site: TwitterSimSite;
  state: () => TwitterState;
}

export function twitterServer(): SimServer {
  return new SimServer([twitterSite()]);
}

/**
 * The settings page with the module and a bridge loaded, on a paused page
 * clock: the load checks and the page's own timers run only as the test moves
 * the clock. Clicks on the page are recorded with their page time.
 */
export async function openTwitter(
  browser: Browser,
  server: SimServer,
  {
    kind = 'android' as Kind,
    layout = {} as Partial<SafetyLayout>,
    url = SETTINGS_URL,
    host = {} as Partial<HostStubOptions>,
  } = {},
): Promise<TwitterScene> {
  server.reset();
  const site = server.site<TwitterState>('twitter') as TwitterSimSite;
  Object.assign(site.state.layout, layout);
  const scene = await openScene(browser, { server, host });
  await pauseClock(scene.page);
  await scene.page.goto(url);
  await scene.page.evaluate(() => {
    const w = window as any;
    w.__clicks = [];
    w.__answers = [];
    document.addEventListener('click', (e) => w.__clicks.push([(e.target as Element).id, Date.now()]), true);
  });
  await scene.host.loadScripts(PRODUCTION_ASSETS, scriptsFor(kind));
  return { ...scene, site, state: () => site.state };
}

/** The page's clock time, to measure clicks from. */
export const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** Ids of the clicked elements, with the page time of each click. */
export const clicks = (page: Page) => page.evaluate(() => (window as any).__clicks as [string, number][]);

export { waitFor } from '../../support/wait-for';

/** Runs a fixer operation in the page; its answers (and the value beside each) collect in `__answers`. */
export async function runFixer(page: Page, call: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([op, a]) => {
      const w = window as any;
      const fixer = new w.TwitterPFixer();
      fixer[op as string](...(a as unknown[]), (response: unknown, beside: unknown) =>
        w.__answers.push({ response, beside, at: Date.now() }),
      );
    },
    [call, args] as const,
  );
}

export interface FixerAnswer {
  response: Record<string, { ReturnCode: string; Description: string; Response: unknown }>;
  beside: unknown;
  at: number;
}

export const fixerAnswers = (page: Page) => page.evaluate(() => (window as any).__answers as FixerAnswer[]);
