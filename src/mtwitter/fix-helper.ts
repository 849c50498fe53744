import { isInputOfType } from '../engine/kit/controls';
import { clickLeavesSite, pageOrigin } from '../engine/kit/address';
import { PSDebug } from '../engine/logger';
import { MTwitterScanResultsTemplate, type MTwitterEntry } from './catalogue';
import * as controls from './fix-controls';
import * as markers from './markers';
import { allValidIds, entryCopy, isCatalogueId, numericId } from './lookup';

/** A fixed setting: the catalogue entry with what the page showed and what the fixer did. */
export interface MTwitterFixedItem extends MTwitterEntry {
  Current: 0 | 1;
  Title: string;
  Desc: string;
  Status: 'nothing to fix' | 'fixed';
}

export interface FixRecord {
  /** The one fixed item, or nothing. */
  fixResult: MTwitterFixedItem[];
  /** True when a page element was missing. */
  fixResult_incomplete: boolean;
}

const byId = <K extends 'checkbox' | 'title' | 'desc'>(key: K): Record<number, controls.ControlRow[K]> => {
  const map = {} as Record<number, controls.ControlRow[K]>;
  for (const row of controls.CONTROL_ROWS) map[row.id] = row[key];
  return map;
};

/** A control that the shown page lacks; the message names it, never page content. */
class MissingControl extends Error {}

/** Reads and clicks one setting's switch on the page that the web view shows. */
export class MTwitterFixHelper {
  checkboxClassName = markers.checkboxClassName;
  titleClassName = markers.titleClassName;
  descClassName = markers.descClassName;
  backMenuTag = markers.backMenuTag;
  indexForCheckbox: Record<number, number> = byId('checkbox');
  indexForTitle: Record<number, number> = byId('title');
  indexForDesc: Record<number, number | undefined> = byId('desc');
  ScanResultsTemplate: MTwitterEntry[] = MTwitterScanResultsTemplate;

  getAllvalidID(): number[] {
    return allValidIds();
  }

  isValidID(id: unknown): boolean {
    return isCatalogueId(id);
  }

  getFixResultSampleByID(id: unknown): MTwitterEntry | undefined {
    return entryCopy(id);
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
    const n = numericId(id);
    const item = this.getFixResultSampleByID(n) as MTwitterFixedItem | undefined;
    try {
      if (!item) throw new MissingControl('no catalogue entry');
      this.checkPage(n);
      const box = this.control(this.checkboxClassName, this.indexForCheckbox[n], 'switch');
      item.Current = ticked(box);
      item.Title = renderedText(this.control(this.titleClassName, this.indexForTitle[n], 'title'));
      const descAt = this.indexForDesc[n];
      item.Desc = descAt === undefined ? '' : renderedText(this.control(this.descClassName, descAt, 'description'));
      // The catalogue's IDs run from 10 in list order.
      if (item.Current === this.ScanResultsTemplate[n - 10].Suggestion) {
        item.Status = 'nothing to fix';
      } else {
        box.click();
        item.Current = ticked(box);
        item.Status = 'fixed';
      }
      if (controls.CONTROL_ROWS.some((row) => row.id === n && row.back)) {
        const back = this.control(this.backMenuTag, 0, 'back control');
        // A back link that the page's base sends elsewhere is no back control of the site.
        if (clickLeavesSite(back, pageOrigin())) throw new MissingControl('the back control leads off the site');
        back.click();
      }
      record.fixResult.push(item);
    } catch (err) {
      record.fixResult_incomplete = true;
      const why = err instanceof MissingControl ? err.message : 'unexpected failure';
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
    const extent = controls.pageExtent(id);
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
