// The two requests a scan makes while it handles the settings page, when
// their host never answers: the page's thread stays free, and the scan
// answers with a network error once 10 s of page time have passed, once.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { languageScriptPath, SAFETY_PAGE } from '../../../sim/sites/mtwitter';
import { useBrowser } from '../../support/scene';
import { settle } from '../../support/settle';
import { mtwitterScene, mtwitterServer, type MTwitterScene } from './support';
import { waitFor } from '../../support/wait-for';

const server = mtwitterServer();
const LIMIT_MS = 10_000;
const NETWORK_ERROR = { ReturnCode: '90000001', Description: 'network error', Response: '' };

/** The request whose host never answers, and the operation that makes it. */
const CASES: [string, { path: string; skip?: number }, string, string][] = [
  ['the inner settings page', { path: SAFETY_PAGE, skip: 1 }, 'scan', 'MTPScanResponse'],
  ['the language script', { path: languageScriptPath('en') }, 'scan', 'MTPScanResponse'],
  ['the language script', { path: languageScriptPath('en') }, 'scanSingle', 'MTPScanSingleResponse'],
];

describe('a scan whose request is never answered', () => {
  const browser = useBrowser();
  let scene: MTwitterScene;
  beforeEach(async () => {
    server.reset();
    scene = await mtwitterScene(browser(), server, { clock: true });
    server.requests.length = 0;
  });
  afterEach(async () => {
    server.releaseHung();
    await scene?.context.close();
  });

  const answers = () => scene.page.evaluate(() => (window as any).__answers as unknown[]);

  it.each(CASES)(
    '%s, in %s: the thread stays free; 90000001 at 10 s of page time, once',
    async (_n, held, op, header) => {
      server.fault({ path: held.path, skip: held.skip, times: 1, action: { kind: 'hang' } });
      await scene.page.evaluate(
        ([o, h]) => {
          const w = window as any;
          w.__answers = [];
          const push = (r: any) => w.__answers.push(r?.[h]);
          const scanner = new w.MTwitterPScanner();
          if (o === 'scan') scanner.scan(push);
          else scanner.scanSingle(11, push);
        },
        [op, header] as const,
      );
      await waitFor(() => server.hungCount() === 1, 10_000, 'the held request did not happen');
      const sent = server.requests.length;

      // The page answers while the request is held: its thread does not wait on the request.
      expect(await scene.page.evaluate(() => document.readyState)).toBe('complete');
      // the page clock stood still while the request went out
      await scene.page.clock.runFor(LIMIT_MS - 100);
      expect(await answers()).toEqual([]);
      await scene.page.clock.runFor(100);
      expect(await answers()).toEqual([NETWORK_ERROR]);

      // The request's end, after the scan has answered, brings nothing more.
      server.releaseHung();
      await settle(scene.page, { server, pastMs: 3 * LIMIT_MS });
      expect(await answers()).toEqual([NETWORK_ERROR]);
      expect(server.requests).toHaveLength(sent);
    },
  );
});
