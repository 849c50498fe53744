import type { Reading } from '../types';
import { checkedEntry, firstFragment, ResponseHandler_Normal } from './base';

/**
 * An audience menu in the classic form: the menu must have exactly the
 * catalogue's number of entries before its separator.
 */
abstract class ClassicMenuReader extends ResponseHandler_Normal {
  protected override read(): Reading | undefined {
    const size = this.getNumberOfSettingItems();
    if (size === undefined || size !== this.scanResultTemplate.ExpectedNumberOfPossibleValue) return undefined;
    const nodes = firstFragment(this.htmlContent);
    return this.fill({ ...this.generateUIResources_20(nodes, size), Current: this.getCurrentSetting(nodes, size) });
  }

  getCurrentSetting(nodes: ParentNode, size: number): number | null {
    return this.getCurrentSetting_20(nodes, size);
  }
}

/** Setting 20: none checked reads as 3 (a custom audience). */
export class ResponseHandler_20 extends ClassicMenuReader {}

/** Settings 22 and 23: none checked gives no value. */
export class ResponseHandler_23 extends ClassicMenuReader {
  override getCurrentSetting(nodes: ParentNode, size: number): number | null {
    return checkedEntry(nodes, size) ?? null;
  }
}

/** Setting 33: none checked reads as 3. */
export class ResponseHandler_33 extends ClassicMenuReader {}

/** Setting 34, read as 33. */
export class ResponseHandler_34 extends ClassicMenuReader {}
