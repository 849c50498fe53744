import { labelText } from '../../engine/kit/labels';
import { NEWER_CUSTOM_OPTION, NEWER_OPTION } from '../markers';
import type { Reading } from '../types';
import { firstFragment, ResponseHandler } from './base';

interface MenuOption {
  ctor?: { __m?: string };
  label?: unknown;
  selected?: boolean;
}

/**
 * An audience menu in the newer form: its options come as objects in the
 * answer's "instances"; the custom option closes the list.
 */
export abstract class ResponseHandler_New extends ResponseHandler {
  /** "Current" when no option is selected. */
  abstract readonly DefaultSetting: number;

  private options(): MenuOption[] {
    const instances = (this.htmlContent as { jsmods: { instances: unknown[][] } }).jsmods.instances;
    const list = (instances[instances.length - 1][2] as unknown[])[0];
    // Stryker disable next-line StringLiteral: the log names a failure by its kind only (describe)
    if (!Array.isArray(list)) throw new Error('the menu holds no option list');
    return list as MenuOption[];
  }

  getNumberOfSettingItems(): number {
    let size = 0;
    for (const option of this.options()) {
      const kind = option?.ctor?.__m;
      if (kind === NEWER_OPTION) size++;
      else if (kind === NEWER_CUSTOM_OPTION) return size + 1;
    }
    return size;
  }

  generateUIResources(): Pick<Reading, 'Title' | 'Desc'> {
    return this.titleAndDesc(firstFragment(this.htmlContent));
  }

  getSettings(): Pick<Reading, 'PossibleValue' | 'Current'> {
    const PossibleValue: Record<string, string | null> = {};
    let Current: number | null = this.DefaultSetting;
    let position = 0;
    for (const option of this.options()) {
      const kind = option?.ctor?.__m;
      if (kind === NEWER_OPTION) {
        if (option.selected === true) Current = position;
        PossibleValue[String(position)] = labelText(option.label);
        position++;
      } else if (kind === NEWER_CUSTOM_OPTION) {
        PossibleValue[String(position)] = labelText(option.label);
        break;
      }
    }
    return { PossibleValue, Current };
  }

  protected override read(): Reading | undefined {
    const expected = this.scanResultTemplate.ExpectedNumberOfPossibleValue ?? 0;
    if (this.getNumberOfSettingItems() > expected) return undefined;
    return this.fill({ ...this.generateUIResources(), ...this.getSettings() });
  }
}

/** Settings 20, 22 and 23 in the newer form. */
export class ResponseHandler_20_new extends ResponseHandler_New {
  readonly DefaultSetting = 3;
}

/** Settings 33 and 34 in the newer form. */
export class ResponseHandler_33_new extends ResponseHandler_New {
  readonly DefaultSetting = 5;
}
