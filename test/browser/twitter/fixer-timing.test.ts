/*
 * Checks when the desktop fixer clicks, answers or refuses, by moving a paused page clock in exact
 * steps. The timed tests note the page time as start, issue a call through runFixer, advance the
 * clock, and read the clicks and answers recorded in the page as offsets from start. boxClicksAt
 * advances and reads in one step, so two readings 1 ms apart pin a click to its exact time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useBrowser } from '../../support/scene';
import { clicks, fixerAnswers, openTwitter, pageNow, runFixer, twitterServer, type TwitterScene } from './support';

// The fixer's load wait on a paused page clock, in a fresh page (so a fresh
// module and a load-check count of 0) unless a test says otherwise.

describe('the desktop Twitter fixer waits for the settings page', () => {
  const browser = useBrowser();
  const server = twitterServer();
  let scene: TwitterScene | undefined;
  afterEach(() => scene?.context.close());

  /** Moves the page clock to `ms` after `start`, returning the clicks on the box so far. */
  async function boxClicksAt(start: number, ms: number, box = 'user_protected'): Promise<number[]> {
    // runFor takes a duration, not a target time, so the time already spent is subtracted: going
    // from 499 to 500 runs the clock for 1 ms. Readings from one start must therefore go forward
    // in time.
    const now = await pageNow(scene!.page);
    await scene!.page.clock.runFor(start + ms - now);
    return (await clicks(scene!.page)).filter(([id]) => id === box).map(([, at]) => at - start);
  }

  it('with the save button shown: one check, the click 500 ms after the call', async () => {
    scene = await openTwitter(browser(), server);
    const start = await pageNow(scene.page);
    await runFixer(scene.page, 'fixSingle', { id: 11, value: 1, password: 'pw' });
    expect(await boxClicksAt(start, 499)).toEqual([]);
    expect(await fixerAnswers(scene.page)).toEqual([]);
    expect(await boxClicksAt(start, 500)).toEqual([500]);
    const [answer] = await fixerAnswers(scene.page);
    expect(answer.at - start).toBe(500);
    // The password handed to the fixer comes back as the second argument of the callback.
    expect(answer.beside).toBe('pw');
    expect(await scene.page.isChecked('#user_protected')).toBe(true);
  });

  it('with the save button never shown: checks at 0, 500, 1000 and 1500, the click at 2000; the count is never reset', async () => {
    scene = await openTwitter(browser(), server, { layout: { saveButton: 'hidden' } });
    let start = await pageNow(scene.page);
    await runFixer(scene.page, 'fixSingle', { id: 11, value: 1 });
    expect(await boxClicksAt(start, 1999)).toEqual([]);
    expect(await boxClicksAt(start, 2000)).toEqual([2000]);

    // The module's four checks are spent: a later fixer clicks 500 ms after its call, the button still hidden.
    start = await pageNow(scene.page);
    await runFixer(scene.page, 'fixSingle', { id: 14, value: 0 });
    expect(await boxClicksAt(start, 499, 'user_geo_enabled')).toEqual([]);
    expect(await boxClicksAt(start, 500, 'user_geo_enabled')).toEqual([500]);
    // Running out of checks counts as loaded, not as an error: both fixes answer '0' although the
    // button never showed.
    expect((await fixerAnswers(scene.page)).map((a) => a.response.TPFixSingleResponse.ReturnCode)).toEqual(['0', '0']);
  });

  it('with a save button that shows late: loaded at the first check that sees it', async () => {
    scene = await openTwitter(browser(), server, { layout: { saveButton: 'late', saveButtonDelayMs: 700 } });
    const start = await pageNow(scene.page);
    await runFixer(scene.page, 'fixSingle', { id: 11, value: 1 });
    // Checks at 0 and 500 find it hidden, the one at 1000 sees it: the click comes at 1500.
    expect(await boxClicksAt(start, 1499)).toEqual([]);
    expect(await boxClicksAt(start, 1500)).toEqual([1500]);
  });

  it('overlapping fixes share the count: the second is loaded first and clicks first', async () => {
    // Both fixes draw on the same four checks: the first and second fix at 0, then the first and
    // second at 500. The second fix makes the fourth check and so clicks at 1000. The first finds
    // the count spent at 1000 and clicks at 1500.
    scene = await openTwitter(browser(), server, { layout: { saveButton: 'missing' } });
    const start = await pageNow(scene.page);
    await runFixer(scene.page, 'fixSingle', { id: 11, value: 1 });
    await runFixer(scene.page, 'fixSingle', { id: 14, value: 0 });
    await scene.page.clock.runFor(2500);
    const order = (await clicks(scene.page)).map(([id, at]) => [id, at - start]);
    expect(order).toEqual([
      ['user_geo_enabled', 1000],
      ['user_protected', 1500],
    ]);
  });

  it('refuses invalid input at once, before any timer, with no click', async () => {
    scene = await openTwitter(browser(), server);
    const start = await pageNow(scene.page);
    // Three kinds of bad input: an ID outside 11 to 16, a known ID without a value, and a single
    // object where fixAll takes a list. The clock is not moved before the answers are read, so an
    // answer that waited for a timer would be missing.
    await runFixer(scene.page, 'fixSingle', { id: 10, value: 1, password: 'pw' });
    await runFixer(scene.page, 'fixSingle', { id: 12, password: 'pw' });
    await runFixer(scene.page, 'fixAll', '{"id":11}', 'pw');
    const answers = await fixerAnswers(scene.page);
    expect(answers.map((a) => [a.response.TPFixSingleResponse.ReturnCode, a.at - start, a.beside])).toEqual([
      ['90000004', 0, 'pw'],
      ['90000005', 0, 'pw'],
      ['90000004', 0, 'pw'],
    ]);
    // Runs past the longest load wait, 2000 ms with a button that never shows, so a click that had
    // been scheduled after all would be on record by now.
    await scene.page.clock.runFor(3000);
    expect(await clicks(scene.page)).toEqual([]);
    expect(await fixerAnswers(scene.page)).toHaveLength(3);
  });

  it('fixAll waits once, then clicks in order; an invalid entry stops it with the earlier clicks left in the page', async () => {
    scene = await openTwitter(browser(), server);
    const start = await pageNow(scene.page);
    await runFixer(
      scene.page,
      'fixAll',
      JSON.stringify([
        { id: 11, value: 1 },
        { id: 16, value: 2 },
        { id: 99, value: 0 },
        { id: 14, value: 0 },
      ]),
      'pw',
    );
    // Long enough for one 500 ms wait but not for two. If each entry waited for itself, the second
    // click would come at 1000 and be missing here.
    await scene.page.clock.runFor(600);
    const order = (await clicks(scene.page)).map(([id, at]) => [id, at - start]);
    // Clicks are recorded by element id, and the tagging option clicked for entry 16 has none,
    // which is why it is looked up by its value further down.
    expect(order.map(([id]) => id)).toEqual(['user_protected', '']);
    expect(order.every(([, at]) => at === 500)).toBe(true);
    const [answer, ...more] = await fixerAnswers(scene.page);
    expect(more).toEqual([]);
    expect(answer.response.TPFixSingleResponse).toEqual({
      ReturnCode: '90000004',
      Description: 'invalid ID',
      Response: 'wrong ID! : 99, availableIDS: 11,12,13,14,15,16',
    });
    expect(await scene.page.isChecked('#user_protected')).toBe(true);
    expect(await scene.page.isChecked('#allow_media_tagging_fieldset input[value="none"]')).toBe(true);
    // Entry 14 would have cleared this box, but it comes after the invalid 99 and is never
    // reached.
    expect(await scene.page.isChecked('#user_geo_enabled')).toBe(true);
    // The clicks changed the page only; without a save the site's stored value stays as it was.
    expect(scene.state().users[Object.keys(scene.state().users)[0]].settings.protected).toBe(false);
  });

  it('clickSave: nothing pressed while the password field shows; a hidden button is pressed all the same', async () => {
    scene = await openTwitter(browser(), server, { layout: { saveButton: 'hidden' } });
    await runFixer(scene.page, 'clickSave');
    // The page clock has not moved since the call, so clickSave presses without the load wait that
    // the fixes go through.
    expect((await clicks(scene.page)).map(([id]) => id)).toEqual(['settings_save']);
    expect(await scene.page.isVisible('#auth_password')).toBe(true);
    // The ID 'SAVE' leads fixSingle to the save step, so the answer has the shape of a clickSave
    // answer. The password field is already showing, so no second press is recorded, yet the code
    // is still '0' and the password does not come back beside it.
    await runFixer(scene.page, 'fixSingle', { id: 'SAVE', password: 'pw' });
    expect((await clicks(scene.page)).map(([id]) => id)).toEqual(['settings_save']);
    const answers = await fixerAnswers(scene.page);
    expect(answers.map((a) => [a.response.TPClickSaveResponse?.ReturnCode, a.beside])).toEqual([
      ['0', null],
      ['0', null],
    ]);
  });
});
