// The mobile Twitter fixer's controls in the campaign: for each setting, its
// switch, title, description and back control missing, hidden, or replaced by
// another element; and the page's main element, for which the page-ready
// polling looks. The fixer finds a control by its classes and its position
// among the elements that carry them; a hidden control is still there, while
// one gone or replaced would move the later ones up, so the fixer then
// refuses the fix before anything is clicked.

import type { Page } from 'playwright-core';
import { CLASSES, FIX_PAGES, SAFETY_PAGE } from '../../../sim/sites/mtwitter';
import { CONTROL_POSITIONS } from '../../support/expected/mtwitter';
import { mtwitterServer, MTWITTER, SCRIPTS } from '../mtwitter/support';
import { alterControl, CODE, sitePages, type ControlChange, type ControlRow } from './campaign';

const pages = sitePages({ server: mtwitterServer, context: { locale: 'en-US' } });
const pageAt = (path: string) => pages(MTWITTER + path, SCRIPTS);

type Kind = 'switch' | 'title' | 'desc' | 'back';
const CLASS_OF: Record<Kind, string> = {
  switch: CLASSES.switch,
  title: CLASSES.text,
  desc: CLASSES.text,
  back: CLASSES.back,
};

/** The selector of the elements that carry all of a list of class names, as the fixer finds them. */
const byClasses = (classes: string) => '.' + classes.trim().split(/\s+/).join('.');

/**
 * The switches and texts that the page of each setting holds, by position:
 * the fixer reads or clicks nothing unless every one of them is there (a
 * description is one of the texts), since one gone moves the later ones up.
 */
const PAGE_EXTENT: Record<number, { switches: number; texts: number }> = {
  10: { switches: 4, texts: 10 },
  11: { switches: 4, texts: 10 },
  12: { switches: 2, texts: 2 },
  13: { switches: 2, texts: 2 },
  14: { switches: 1, texts: 1 },
  15: { switches: 2, texts: 3 },
};

/** Whether the page still holds what the fix counts on after a control went (missing or replaced). */
async function stillFound(page: Page, id: number, back: boolean): Promise<boolean> {
  return page.evaluate(
    ([sw, text, backCls, extent, needsBack]) =>
      document.getElementsByClassName(sw).length >= extent.switches &&
      document.getElementsByClassName(text).length >= extent.texts &&
      (!needsBack || document.getElementsByClassName(backCls).length > 0),
    [CLASS_OF.switch, CLASS_OF.title, CLASS_OF.back, PAGE_EXTENT[id], back] as const,
  );
}

export function mtwitterControlRows(): ControlRow[] {
  const rows: ControlRow[] = [];
  for (const c of CONTROL_POSITIONS) {
    const needs: [Kind, number][] = [
      ['switch', c.switch],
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
          open: pageAt(FIX_PAGES[c.id]),
          alter: async (page, how) => {
            await alterControl(page, byClasses(CLASS_OF[kind]), index, how);
            // a hidden control is found and clicked as before; one gone leaves the page short of what it counts on
            expected = how === 'hidden' || (await stillFound(page, c.id, c.back)) ? CODE.OK : CODE.PARTLY;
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

/** Page time in which the polling must not call back while the page holds no main element. */
const PATIENCE_MS = 20_000;
/** The polling's interval: one look after the element has come must find it. */
const LOOK_MS = 2000;

/**
 * The page-ready polling with the page's main element missing, hidden, or
 * replaced: a hidden element is still there, so the first look finds it;
 * without one the polling keeps looking (the host calls it while the page
 * loads) and calls back once, at the first look after the site's main element
 * has come, and then stops.
 */
export function mtwitterDomReadyRows(): ControlRow[] {
  return (['missing', 'hidden', 'replaced'] as ControlChange[]).map((change) => ({
    module: 'mobile Twitter',
    operation: 'page-ready polling',
    control: 'the main element',
    change,
    open: pageAt(SAFETY_PAGE),
    alter: (page, how) => alterControl(page, 'main', 0, how),
    run: async (page) => {
      const phase = (name: string) =>
        page.evaluate((n) => {
          const w = window as any;
          w.__phase = n;
        }, name);
      await phase('while the page was as altered');
      await page.evaluate(() => {
        const w = window as any;
        new w.MTwitterPFixer().fixDomReadyCheck(() => w.__answers.push(w.__phase));
      });
      await page.clock.runFor(PATIENCE_MS);
      if ((await page.evaluate(() => (window as any).__answers.length)) === 0) {
        await phase('once the main element had come');
        await page.evaluate(() => document.body.appendChild(document.createElement('main')));
        await page.clock.runFor(LOOK_MS);
      }
      await page.clock.runFor(PATIENCE_MS);
      return page.evaluate(() => {
        const w = window as any;
        return { got: w.__answers as string[], timersLeft: w.__liveTimers.size as number };
      });
    },
    expected: change === 'hidden' ? 'while the page was as altered' : 'once the main element had come',
  }));
}
