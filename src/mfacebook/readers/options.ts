import { joinedText } from '../../engine/kit/html';
import { isMarked, UnreadablePage } from './page';
import { OPTION, OPTION_RADIO, OPTION_TEXT_SIGIL, SIGIL } from '../markers';
import type { ReadRecord } from '../types';

/**
 * The options of a radio setting: each touchable label is one option, its
 * label spans its text, its first radio's value what a fix posts. Of several
 * marked options the last one wins; with none marked `Current` stays unset.
 */
export function readOptions(page: ParentNode, record: ReadRecord, radioName: string): void {
  // "~=": the word among the attribute's space-separated words
  const labels = Array.from(page.querySelectorAll(OPTION));
  labels.forEach((label, i) => {
    const spans = Array.from(label.querySelectorAll('span')).filter((s) => s.getAttribute(SIGIL) === OPTION_TEXT_SIGIL);
    record.PossibleValue[String(i)] = joinedText(spans);
    record.possibleFixValue.push(i);
    const radio = label.querySelector(OPTION_RADIO);
    if (!radio) throw new UnreadablePage('an option without a radio');
    record.FixRelatedData.form.fixList.push(radio.getAttribute('value') ?? '');
    const named = Array.from(label.querySelectorAll('input')).find((e) => e.getAttribute('name') === radioName);
    if (isMarked(named)) record.Current = i;
  });
}
