import { isInputOfType } from '../engine/kit/controls';
import { clickLeavesSite, pageOrigin } from '../engine/kit/address';
import { PSDebug } from '../engine/logger';
import { failureKind, OwnFailure } from '../engine/kit/failure';
import { MTwitterScanResultsTemplate, type MTwitterEntry } from './catalogue';
import * as markers from './markers';
import { MTWITTER_SETTINGS, pageExtent } from './settings';
import type { ControlRow, FixRecord, MTwitterFixedItem } from './types';
import { CatalogueLookups, settingId } from '../engine/kit/catalogue';

/** The positions of one kind of control, by setting ID, as the settings table gives them. */
const byId = <K extends 'checkbox' | 'title' | 'desc'>(key: K): Record<number, ControlRow[K]> => {
  const map = {} as Record<number, ControlRow[K]>;
  for (const id of Object.keys(MTWITTER_SETTINGS)) map[Number(id)] = MTWITTER_SETTINGS[Number(id)].fix[key];
  return map;
};

/** A control that the shown page lacks; the message names it, never page content. */
class MissingControl extends OwnFailure {}

/** Reads and clicks one setting's switch on the page that the web view shows. */
export class MTwitterFixHelper extends CatalogueLookups<MTwitterEntry> {
  checkboxClassName = markers.checkboxClassName;
  titleClassName = markers.titleClassName;
  descClassName = markers.descClassName;
  backMenuTag = markers.backMenuTag;
  // The settings table's positions by setting, as the helper publishes them; a fix reads them from the table.
  indexForCheckbox: Record<number, number> = byId('checkbox');
  indexForTitle: Record<number, number> = byId('title');
  indexForDesc: Record<number, number | undefined> = byId('desc');
  ScanResultsTemplate: MTwitterEntry[] = MTwitterScanResultsTemplate;
  /** Where each setting's controls are and whether its page is left by the back control: what a fix acts by. */
  settings = MTWITTER_SETTINGS;

  getFixResultSampleByID(id: unknown): MTwitterEntry | undefined {
    return this.getScanResultSampleByID(id);
  }

  /**
   * Checks that the shown page holds every switch and title its page counts
   * on, then reads the switch, title and description, all before anything is
   * clicked, so a missing one leaves the setting untouched; clicks the switch
   * once when it is not at the suggestion; then presses the back control of a
   * secondary page. A back control missing after a click still ends the fix
   * without an item.
   */
  performFix(id: unknown): FixRecord {
    const record: FixRecord = { fixResult: [], fixResult_incomplete: false };
    const n = settingId(id);
    const item = this.getFixResultSampleByID(n) as MTwitterFixedItem | undefined;
    try {
      if (!item) throw new MissingControl('no catalogue entry');
      const controls = this.settings[n].fix;
      this.checkPage(n);
      const box = this.control(this.checkboxClassName, controls.checkbox, 'switch');
      item.Current = ticked(box);
      item.Title = renderedText(this.control(this.titleClassName, controls.title, 'title'));
      const descAt = controls.desc;
      item.Desc = descAt === undefined ? '' : renderedText(this.control(this.descClassName, descAt, 'description'));
      // The catalogue's IDs run from 10 in list order.
      if (item.Current === this.ScanResultsTemplate[n - 10].Suggestion) {
        item.Status = 'nothing to fix';
      } else {
        box.click();
        item.Current = ticked(box);
        item.Status = 'fixed';
      }
      if (controls.back) {
        const back = this.control(this.backMenuTag, 0, 'back control');
        // A back link that the page's base sends elsewhere is no back control of the site.
        if (clickLeavesSite(back, pageOrigin())) throw new MissingControl('the back control leads off the site');
        back.click();
      }
      record.fixResult.push(item);
    } catch (err) {
      record.fixResult_incomplete = true;
      const why = failureKind(err, 'unexpected failure');
      PSDebug.error('[MTwitter Fix] setting ' + n + ': ' + why);
    }
    return record;
  }

  /**
   * The controls are found by position: with one of them gone or another
   * element in its place, a position would name a neighbour's switch. So the
   * page must hold each switch its page counts on as a checkbox, and each
   * title with text; otherwise nothing is read or clicked.
   */
  private checkPage(id: number): void {
    const extent = pageExtent(id);
    for (let i = 0; i < extent.switches; i++) {
      if (!isInputOfType(this.control(this.checkboxClassName, i, 'switch'), 'checkbox'))
        throw new MissingControl('the switch at position ' + i + ' is not a checkbox');
    }
    for (let i = 0; i < extent.titles; i++) {
      if (renderedText(this.control(this.titleClassName, i, 'title')).trim() === '')
        throw new MissingControl('the title at position ' + i + ' has no text');
    }
  }

  private control(classNames: string, position: number, what: string): HTMLElement {
    const found = document.getElementsByClassName(classNames).item(position);
    if (!found) throw new MissingControl('the page has no ' + what + ' at position ' + position);
    return found as HTMLElement;
  }
}

function ticked(box: Element): 0 | 1 {
  return (box as HTMLInputElement).checked === true ? 1 : 0;
}

/** The element's text as laid out on the page (hidden parts left out); its plain text where nothing is laid out. */
function renderedText(element: HTMLElement): string {
  const text = element.innerText;
  // an element's textContent is never null
  return typeof text === 'string' ? text : (element.textContent as string);
}
