// The mobile Twitter fixer's controls in the campaign: for each setting, its
// switch, title, description and back control missing, hidden, or replaced by
// another element. The fixer finds a control by its classes and its position
// among the elements that carry them; a hidden control is still there, while
// one gone or replaced moves the later ones up, so the answer is what the
// positions then give.

import type { Page } from 'playwright-core';
import { CLASSES, FIX_PAGES } from '../../../sim/sites/mtwitter';
import { CONTROL_ROWS } from '../../../src/mtwitter/fix-controls';
import { mtwitterScene, mtwitterServer } from '../mtwitter/support';
import { alterControl, CODE, prepareCampaignPage, type ControlChange, type ControlRow } from './campaign';

type Kind = 'switch' | 'title' | 'desc' | 'back';
const CLASS_OF: Record<Kind, string> = {
  switch: CLASSES.switch,
  title: CLASSES.text,
  desc: CLASSES.text,
  back: CLASSES.back,
};

/** The selector of the elements that carry all of a list of class names, as the fixer finds them. */
const byClasses = (classes: string) => '.' + classes.trim().split(/\s+/).join('.');

/** Whether every control the fix needs is still at its position after one of them went (missing or replaced). */
async function stillFound(page: Page, needs: [Kind, number][]): Promise<boolean> {
  return page.evaluate(
    (list) => list.every(([cls, i]) => document.getElementsByClassName(cls as string).length > (i as number)),
    needs.map(([k, i]) => [CLASS_OF[k], i] as const),
  );
}

export function mtwitterControlRows(): ControlRow[] {
  const rows: ControlRow[] = [];
  for (const c of CONTROL_ROWS) {
    const needs: [Kind, number][] = [
      ['switch', c.checkbox],
      ['title', c.title],
      ...(c.desc !== undefined ? [['desc', c.desc] as [Kind, number]] : []),
      ...(c.back ? [['back', 0] as [Kind, number]] : []),
    ];
    for (const [kind, index] of needs) {
      for (const change of ['missing', 'hidden', 'replaced'] as ControlChange[]) {
        let expected: string = CODE.OK;
        rows.push({
          module: 'mobile Twitter',
          operation: `fix of setting ${c.id}`,
          control: kind === 'back' ? 'the back control' : `its ${kind}`,
          change,
          open: async (browser) => {
            const server = mtwitterServer();
            const scene = await mtwitterScene(browser, server, { path: FIX_PAGES[c.id], clock: true });
            await prepareCampaignPage(scene.page);
            return { page: scene.page, server, close: () => scene.context.close() };
          },
          alter: async (page, how) => {
            await alterControl(page, byClasses(CLASS_OF[kind]), index, how);
            // a hidden control is found and clicked as before; one gone leaves what the positions give
            expected = how === 'hidden' || (await stillFound(page, needs)) ? CODE.OK : CODE.PARTLY;
          },
          // the fixer answers within its call
          run: (page) =>
            page.evaluate((id) => {
              const w = window as any;
              const got: string[] = [];
              new w.MTwitterPFixer().fixSingle(id, (r: any) => got.push(r?.MTPFixResponse?.ReturnCode));
              return { got, timersLeft: w.__liveTimers.size as number };
            }, c.id),
          get expected() {
            return expected;
          },
        });
      }
    }
  }
  return rows;
}
