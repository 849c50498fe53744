// Setting 84 (the application list) at scale: its reading's task time per
// application against the floor's, and a list of hostile size.

import type { Browser } from 'playwright-core';
import { ADULT_ID, type FacebookState } from '../sim/sites/facebook';
import { FACEBOOK_BENCH } from './facebook';
import { openModule, withTaskTime, type ModuleScene } from './page';
import { BENCH } from './settings';
import { at, type Sites } from './sites';
import { median, progress } from './stats';

const AUDIENCES = ['public', 'fof', 'friends', 'only_me'] as const;

/** The signed-in user's applications: `count` of them, named by `name`, every audience in turn. */
function listApplications(sites: Sites, count: number, name: (i: number) => string): void {
  const state = sites.server.site<FacebookState>('facebook').state;
  state.users[ADULT_ID].apps = Array.from({ length: count }, (_, i) => ({
    id: String(9_000_000 + i),
    name: name(i),
    audience: AUDIENCES[i % 4],
  }));
}

interface ApplicationRead {
  answers: number;
  /** From the 84 call to its answer, beyond its 5000 ms pass. */
  readMs: number;
  listed: number;
  ran: boolean;
}

/** Setting 83 on a new scanner of the page: its reading captures the audience labels that 84 rates by. */
function readLabels(scene: ModuleScene): Promise<void> {
  return scene.page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const w = window as any;
        w.__benchScanner = new w.FacebookPScanner();
        w.__benchScanner.scanSingle(83, () => resolve());
      }),
  );
}

/** Setting 84 on the scanner that read 83: both its passes, until its answer and a pause after it. */
function readApplications(scene: ModuleScene): Promise<ApplicationRead> {
  return scene.page.evaluate(
    () =>
      new Promise<ApplicationRead>((resolve) => {
        const w = window as any;
        const start = performance.now();
        const got: any[] = [];
        w.__benchScanner.scanSingle(84, (r: any) => {
          const readMs = performance.now() - start - 5000;
          got.push(r);
          // a second answer would come within this pause
          setTimeout(
            () =>
              resolve({
                answers: got.length,
                readMs,
                listed: got[0]?.FPScanSingleResponse?.Response?.appIDs?.length ?? 0,
                ran: w.__ran !== undefined,
              }),
            1000,
          );
        });
      }),
  );
}

export interface ApplicationCost {
  count: number;
  /** Task time of reading 84 (both passes, after 83), per application, in µs. */
  perAppUs: number;
  /** Task time of fetching 84's answer once and parsing it once, per application, in µs. */
  floorPerAppUs: number;
  taskMs: number;
  floorMs: number;
  listed: number;
}

/** Setting 84's answer fetched once, `JSON.parse`d once and its list's markup parsed once by `DOMParser`. */
async function applicationFloor(scene: ModuleScene, url: string): Promise<number> {
  const { taskMs } = await withTaskTime(scene, async () => {
    await scene.page.evaluate(async (address) => {
      const text = await (await fetch(address, { credentials: 'include' })).text();
      const answer = JSON.parse(text.slice(text.indexOf('{')));
      new DOMParser().parseFromString(answer.domops[0][3].__html, 'text/html');
    }, url);
    return {};
  });
  return taskMs;
}

/** Each list size in fresh pages, with the host's default logging: the reading's task time and the floor's. */
export async function applicationCosts(browser: Browser, sites: Sites): Promise<ApplicationCost[]> {
  const rows: ApplicationCost[] = [];
  const url = at(sites, FACEBOOK_BENCH, FACEBOOK_BENCH.requests.find((r) => r.name === 'setting 84')!.path);
  const sizes = [...new Set([...BENCH.applicationSizes, BENCH.targetApplications])].sort((a, b) => a - b);
  for (const count of sizes) {
    const tasks: number[] = [];
    const floors: number[] = [];
    let listed = 0;
    for (let i = 0; i < BENCH.applicationRuns; i++) {
      progress(`setting 84 with ${count} applications: page ${i + 1} of ${BENCH.applicationRuns}`);
      const scene = await openModule(browser, sites, FACEBOOK_BENCH, 0);
      try {
        listApplications(sites, count, (k) => `App ${k}`);
        await readLabels(scene);
        const read = await withTaskTime(scene, () => readApplications(scene));
        tasks.push(read.taskMs);
        listed = read.listed;
      } finally {
        await scene.close();
      }
      const bare = await openModule(browser, sites, FACEBOOK_BENCH, 0, { scripts: false });
      try {
        listApplications(sites, count, (k) => `App ${k}`);
        floors.push(await applicationFloor(bare, url));
      } finally {
        await bare.close();
      }
    }
    const taskMs = median(tasks);
    const floorMs = median(floors);
    rows.push({
      count,
      taskMs,
      floorMs,
      perAppUs: (taskMs / count) * 1000,
      floorPerAppUs: (floorMs / count) * 1000,
      listed,
    });
  }
  return rows;
}

/** Applications in setting 84's list of hostile size (every name with markup that would run if it were live). */
export const HUGE_LIST = 100_000;

/** Setting 83, then 84 on a list of `HUGE_LIST` hostile names, in the browser: what the host receives, and when. */
export async function hugeApplicationList(browser: Browser, sites: Sites): Promise<ApplicationRead> {
  const scene = await openModule(browser, sites, FACEBOOK_BENCH, 0, { logging: false });
  try {
    listApplications(sites, HUGE_LIST, (i) => `App ${i} <img src=x onerror="window.__ran=1">`);
    await readLabels(scene);
    return await readApplications(scene);
  } finally {
    await scene.close();
  }
}
