// Readers that look for a class on one tag only must pass over an element of
// another tag that carries the same class and stands first in the page.
import { describe, expect, it } from 'vitest';
import type { MobileFacebookState } from '../../../sim/sites/mfacebook/state';
import { collect, flush, resetAll, server } from './support';

const { MFacebookPScanner } = await import('../../../src/mfacebook/scanner');
// the module's working memory, where the scan leaves each setting's links and form data
const { MFacebookScanResultsTemplate } = await import('../../../src/mfacebook/catalogue');

/** The classes that the readers look for on one tag only, with that tag. */
const TAGGED: [cls: string, tag: string][] = [
  ['_5b6s', 'a'],
  ['_56be', 'div'],
  ['_52je _52jb _52jh', 'span'],
  ['_52jc _52j9 _52jg _61w4', 'p'],
  ['_55mr', 'span'],
  ['_55ms', 'span'],
  ['_6492 _6493', 'a'],
];

/** A page with an element of another tag put first, right after the body opens, for each of those classes it holds. */
function decoyed(page: string): string {
  const decoys = TAGGED.filter(([cls]) => page.includes(`class="${cls}"`))
    .map(([cls, tag]) => (tag === 'div' ? `<span class="${cls}">decoy</span>` : `<div class="${cls}">decoy</div>`))
    .join('');
  return page.replace(/<body[^>]*>/i, (open) => open + decoys);
}

/** A whole scan on a fresh site: its answer, and what it left in the module's memory. */
async function scan(state: Partial<MobileFacebookState>, decoys: boolean) {
  resetAll({ state });
  if (decoys) server.fault({ action: { kind: 'rewrite', rewrite: decoyed } });
  const { calls, callback } = collect();
  new MFacebookPScanner().scan(callback);
  await flush();
  return { answers: calls, memory: JSON.parse(JSON.stringify(MFacebookScanResultsTemplate)) };
}

describe("elements of another tag that carry a reader's class", () => {
  it.each<[string, Partial<MobileFacebookState>]>([
    ['the longer timeline layout', { timelineLinks: 7 }],
    ['the shorter timeline layout', { timelineLinks: 6 }],
    [
      'links that open dialogs',
      { dialogLinks: { 22: 'dialog', 23: 'dialog', 33: 'dialog', 34: 'dialog', 83: 'dialog' } },
    ],
  ])('with %s, a whole scan reads and stores what it does without them', async (_name, state) => {
    const clean = await scan(state, false);
    expect(clean.answers.map((a) => a.MFPScanResponse.ReturnCode)).toEqual(['0']);
    const seen = await scan(state, true);
    expect(seen).toEqual(clean);
    expect(JSON.stringify(seen)).not.toContain('decoy');
  });

  it('every listed class is on a page the scan reads, so each row is tried', async () => {
    const bodies: string[] = [];
    resetAll({ state: { dialogLinks: { 33: 'dialog' } } });
    server.fault({ action: { kind: 'rewrite', rewrite: (body) => (bodies.push(body), body) } });
    new MFacebookPScanner().scan(() => {});
    await flush();
    for (const [cls] of TAGGED)
      expect(
        bodies.some((b) => b.includes(`class="${cls}"`)),
        cls,
      ).toBe(true);
  });
});
