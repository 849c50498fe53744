import { formPostsTo, isExpectedPage } from '../../engine/kit/expected-page';
import { failureKind } from '../../engine/kit/failure';
import { labelText, requiredText } from '../../engine/kit/labels';
import { PSDebug } from '../../engine/logger';
import { CURRENT_EDITION, type FacebookEdition } from '../edition';
import { firstWithClassOf, inputNamed, joinedText, parseHtml, textOf } from '../../engine/kit/html';
import { pageList } from '../../engine/kit/page-lists';
import { SETTINGS_PAGE } from '../expected-pages';
import {
  CHECKBOXES,
  EXPLANATION,
  FORM,
  PERSONALIZATION_FORM_ACTION,
  PERSONALIZATION_OFF,
  REVIEW_FIELDS,
  SEARCH_FIELD,
  SIGN_IN_MARKERS,
  SUGGESTION_BUTTON,
  TITLE,
} from '../markers';
import { facebookOrigin } from '../origin';
import { DESCRIPTIONS, TITLES } from '../page-wide';
import type { Reading } from '../types';
import {
  checkedEntry,
  firstFragment,
  fragmentHtml,
  markupOf,
  ResponseHandler_Normal,
  type PreparedAnswer,
} from './base';

const ON_OFF_LABELS = (): Record<string, null> => ({ '0': null, '1': null });

/** Setting 24: outside search engines may link to the profile. */
export class ResponseHandler_24 extends ResponseHandler_Normal {
  generateUIResources(nodes: ParentNode): Pick<Reading, 'Title' | 'Desc' | 'PossibleValue'> {
    return { ...this.generateUIResources_31(nodes), PossibleValue: ON_OFF_LABELS() };
  }

  /** Any input of that name may carry the mark: a form may put a hidden field of the same name first. */
  getCurrentSetting(nodes: ParentNode): number {
    return nodes.querySelector(inputNamed(SEARCH_FIELD) + '[checked]') ? 1 : 0;
  }

  protected override read(): Reading | undefined {
    const nodes = firstFragment(this.htmlContent);
    return this.fill({ ...this.generateUIResources(nodes), Current: this.getCurrentSetting(nodes) });
  }
}

/** Title and explanation of an application setting, from the lists of the application settings page. */
function appSettingsTexts(index: number): Pick<Reading, 'Title' | 'Desc'> {
  const Title = textOf(pageList(TITLES)[index]);
  const Desc = textOf(pageList(DESCRIPTIONS)[index]) || Title;
  return { Title, Desc };
}

abstract class EditionReader extends ResponseHandler_Normal {
  constructor(
    id: number,
    htmlContent: PreparedAnswer,
    scanResultTemplate: Reading,
    readonly edition: FacebookEdition = CURRENT_EDITION,
  ) {
    super(id, htmlContent, scanResultTemplate);
  }
}

/** Setting 81: information passed to the apps that friends use. */
export class ResponseHandler_81 extends EditionReader {
  generateUIResources(): Pick<Reading, 'Title' | 'Desc' | 'PossibleValue'> {
    return { ...appSettingsTexts(this.edition.appTitleIndex[81]), PossibleValue: ON_OFF_LABELS() };
  }

  getCurrentSetting(nodes: ParentNode): number {
    return nodes.querySelector(CHECKBOXES + '[checked]') ? 1 : 0;
  }

  protected override read(): Reading | undefined {
    const nodes = firstFragment(this.htmlContent);
    return this.fill({ ...this.generateUIResources(), Current: this.getCurrentSetting(nodes) });
  }
}

/**
 * Setting 82: instant personalization. The answer is an HTML page; its first
 * form's action names the change the form would make, "opt_out=0" (opting
 * back in) while personalization is off. Only the setting's own form is
 * read: the sign-in page, a page without the form or a form that posts
 * elsewhere gives no reading.
 */
export class ResponseHandler_82 extends EditionReader {
  generateUIResources(): Pick<Reading, 'Title' | 'Desc' | 'PossibleValue'> {
    return { ...appSettingsTexts(this.edition.appTitleIndex[82]), PossibleValue: ON_OFF_LABELS() };
  }

  /** Whether the page is setting 82's own: not the sign-in page, and its first form posts the setting's change. */
  isOwnPage(nodes: ParentNode): boolean {
    return isExpectedPage(nodes, {
      refuse: SIGN_IN_MARKERS,
      holds: (root) => formPostsTo(root.querySelector(FORM), PERSONALIZATION_FORM_ACTION, facebookOrigin()),
    });
  }

  getCurrentSetting(nodes: ParentNode): number {
    try {
      const form = nodes.querySelector(FORM);
      // Stryker disable next-line StringLiteral: the log names a failure by its kind only (describe)
      if (!form) throw new Error('the answer holds no form');
      const action = form.getAttribute('action');
      // Stryker disable next-line StringLiteral: the log names a failure by its kind only (describe)
      if (action === null) throw new Error('the form has no action');
      return action.includes(PERSONALIZATION_OFF) ? 0 : 1;
    } catch (err) {
      PSDebug.error('[Facebook Scan] setting 82: the form could not be examined: ' + failureKind(err));
      return 0;
    }
  }

  protected override read(): Reading | undefined {
    const nodes = this.htmlContent as ParentNode;
    if (!this.isOwnPage(nodes)) {
      PSDebug.error("[Facebook Scan] setting 82: the answer is not the setting's page");
      return undefined;
    }
    return this.fill({ ...this.generateUIResources(), Current: this.getCurrentSetting(nodes) });
  }
}

/** Setting 83: audience of posts from old versions of the mobile app, read from the application settings page. */
export class ResponseHandler_83 extends EditionReader {
  generateUIResources(size: number): Pick<Reading, 'Title' | 'Desc' | 'PossibleValue'> {
    // the title comes from the probe's lists, not from the page's own dialog
    const PossibleValue = this.menuLabels(this.htmlContent as ParentNode, size);
    return { ...appSettingsTexts(this.edition.appTitleIndex[83]), PossibleValue };
  }

  getCurrentSetting(size: number): number {
    return checkedEntry(this.htmlContent as ParentNode, size) ?? 4;
  }

  protected override read(): Reading | undefined {
    if (!isExpectedPage(this.htmlContent as ParentNode, SETTINGS_PAGE)) {
      PSDebug.error('[Facebook Scan] setting 83: the answer is not the application settings page');
      return undefined;
    }
    const size = this.getNumberOfSettingItems_83();
    if (size === undefined || size !== this.scanResultTemplate.ExpectedNumberOfPossibleValue) return undefined;
    return this.fill({ ...this.generateUIResources(size), Current: this.getCurrentSetting(size) });
  }
}

/** Settings 31 and 35: an approval step, read from a dialog fragment. */
abstract class ReviewReader extends EditionReader {
  /** Name of the dialog's input that holds the state. */
  protected abstract readonly field: string;

  private dialog(): HTMLElement | undefined {
    const markup = markupOf(this.htmlContent);
    for (let i = 0; i < 3 && i < markup.length; i++) {
      if (markup[i][2] === this.edition.reviewDialogKind) return parseHtml(requiredText(markup[i][1].__html));
    }
    return undefined;
  }

  private labels(): Record<string, string | null> {
    const markup = markupOf(this.htmlContent);
    const labels: Record<string, string | null> = { '0': null, '1': null };
    for (let i = 0; i < 3 && i < markup.length; i++) {
      const [name, fragment, kind] = markup[i];
      if (kind !== this.edition.reviewLabelKind) continue;
      if (this.edition.reviewLabelsByLetter) {
        const letter = typeof name === 'string' && name.slice(-1);
        if (letter === 'd') labels['0'] = labelText(fragment.__html);
        else if (letter === 'e') labels['1'] = labelText(fragment.__html);
      } else if (i === 1) labels['0'] = labelText(fragment.__html);
      else if (i === 2) labels['1'] = labelText(fragment.__html);
    }
    return labels;
  }

  getCurrentSetting(dialog: ParentNode): number {
    const input = dialog.querySelector(inputNamed(this.field));
    return input && input.getAttribute('value') === '1' ? 0 : 1;
  }

  protected override read(): Reading | undefined {
    const dialog = this.dialog();
    if (!dialog) return undefined;
    return this.fill({
      ...this.generateUIResources_31(dialog),
      PossibleValue: this.labels(),
      Current: this.getCurrentSetting(dialog),
    });
  }
}

/** Setting 31: approval of posts in which friends tag the user. */
export class ResponseHandler_31 extends ReviewReader {
  protected readonly field = REVIEW_FIELDS[31];
}

/** Setting 35: approval of tags that others add to the user's own posts. */
export class ResponseHandler_35 extends ReviewReader {
  protected readonly field = REVIEW_FIELDS[35];
}

/** Setting 36: audience of face-recognition tag suggestions. */
export class ResponseHandler_36 extends ResponseHandler_Normal {
  _getResult(): Reading {
    const nodes = firstFragment(this.htmlContent);
    const Title = textOf(firstWithClassOf(nodes, TITLE));
    const Desc = textOf(firstWithClassOf(nodes, EXPLANATION)?.firstChild) || Title;
    const friends = fragmentHtml(this.htmlContent, 1);
    const noOne = fragmentHtml(this.htmlContent, 2);
    const button = nodes.querySelector(SUGGESTION_BUTTON);
    if (!button) throw new Error('the form has no button');
    const shown = joinedText(button.querySelectorAll('span'));
    return this.fill({
      Title,
      Desc,
      PossibleValue: { '0': friends, '1': noOne },
      Current: shown.indexOf(friends) >= 0 ? 0 : 1,
    });
  }

  protected override read(): Reading | undefined {
    return this._getResult();
  }
}
