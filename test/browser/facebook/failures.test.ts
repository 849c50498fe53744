/*
 * Checks that a whole scan which cannot finish answers once, with an error code and no payload.
 * The cases are a signed-out user, one failure while other answers are still on their way, and a
 * failure of each single request in turn. The rows of the last case are built from the expected
 * scan paths, so they follow that table. One scene serves all tests; the server is reset before
 * each, which undoes signed-out state and faults.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FaultAction } from '../../../sim/framework';
import { SCAN_PATHS } from '../../support/expected/facebook';
import { useBrowser } from '../../support/scene';
import { facebookScene, facebookServer, runInPage, type FacebookScene } from './scan-support';

const server = facebookServer();
/**
 * Pairs a setting ID with its path, cut at the question mark because the server log keeps path and
 * query apart.
 */
const SETTING_PATHS = Object.entries(SCAN_PATHS).map(([id, p]) => [Number(id), p.split('?')[0]] as const);
/**
 * Setting 83 is left out since it asks for '/settings', the path of the probe pages. Counting it
 * would make the two probes look like setting requests.
 */
const isSettingRequest = (path: string) => SETTING_PATHS.some(([id, p]) => id !== 83 && p === path);

describe('a whole scan that cannot finish', () => {
  const browser = useBrowser();
  let scene: FacebookScene;
  beforeAll(async () => {
    scene = await facebookScene(browser(), server);
  });
  afterAll(() => scene.context.close());
  beforeEach(() => server.reset());

  it('answers NOT_LOGGED_IN after the two probe pages when signed out, and sends no setting request', async () => {
    scene.site.state.signedIn = null;
    const [envelope] = (await runInPage(scene, { via: 'FacebookPScanner', op: 'scan' })) as any[];
    expect(envelope).toEqual({
      FPScanResponse: { ReturnCode: '90000003', Description: "user didn't logged in", Response: '' },
    });
    expect(server.requests.filter((r) => isSettingRequest(r.path))).toEqual([]);
    expect(server.requestsTo('/settings').map((r) => r.query)).toEqual([
      [['tab', 'privacy']],
      [['tab', 'applications']],
    ]);
    expect(server.requestsTo('/login.php')).toHaveLength(2);
    expect(await runInPage(scene, { via: 'PSScan', op: 'scan' })).toEqual(['']);
  });

  it('answers NETWORK_ERROR exactly once, without payload, though the other answers arrive later', async () => {
    // The dropped path also matches the delay rule below, so the result depends on the drop taking
    // effect for it. The delayed answers come in after the failure, when a second callback would
    // show.
    server.fault({ path: '/ajax/settings/granular_privacy/find_phone.php', action: { kind: 'drop' } });
    server.fault({ path: /^\/(ajax|settings\/applications)\//, action: { kind: 'delay', ms: 400 } });
    const calls = (await runInPage(scene, { via: 'FacebookPScanner', op: 'scan' })) as any[];
    expect(calls).toEqual([{ FPScanResponse: { ReturnCode: '90000001', Description: 'network error', Response: '' } }]);
  });

  // The fifteen requests of a whole scan: the two probe pages, then the thirteen settings.
  // Setting 83 asks for the same page as the second probe request, so its rule lets the first pass.
  const REQUESTS: [string, RegExp, number][] = [
    ['the privacy settings page', /^\/settings\?tab=privacy$/, 0],
    ['the application settings page', /^\/settings\?tab=applications$/, 0],
    ...SETTING_PATHS.map(([id, p]): [string, RegExp, number] =>
      id === 83
        ? ['setting 83', /^\/settings\?tab=applications$/, 1]
        : [`setting ${id}`, new RegExp('^' + p.replace(/[.?]/g, '\\$&') + '\\?'), 0],
    ),
  ];
  const FAULTS: [string, FaultAction][] = [
    ['an error status', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ];
  // Fifteen requests with two faults each give thirty rows.
  const ROWS = REQUESTS.flatMap(([name, path, skip]) =>
    FAULTS.map(([f, action]) => [name, f, path, skip, action] as const),
  );

  // The rows are generated, so a path missing from the table would only mean fewer tests. This
  // count, 2 probes and 13 settings, makes it fail.
  it('has a row for each of the fifteen requests', () => expect(REQUESTS).toHaveLength(15));

  it.each(ROWS)('%s failing with %s gives exactly one NETWORK_ERROR', async (_name, _f, path, skip, action) => {
    // `skip` lets that many matching requests through before the single fault. For setting 83 it
    // is 1: the probe passes and the setting's own request fails.
    server.fault({ path, skip, times: 1, action });
    const calls = (await runInPage(scene, { via: 'FacebookPScanner', op: 'scan' })) as any[];
    expect(calls).toEqual([{ FPScanResponse: { ReturnCode: '90000001', Description: 'network error', Response: '' } }]);
    // Path and query are joined again so that the row's pattern fits. More matches than `skip`
    // proves that the request meant to fail was really sent.
    const asked = server.requests.filter((r) => path.test(r.path + '?' + new URLSearchParams(r.query).toString()));
    expect(asked.length).toBeGreaterThan(skip);
  });
});
