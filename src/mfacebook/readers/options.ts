import { textOf } from '../../engine/kit/html';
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
  const labels = page.querySelectorAll(OPTION);
  // Plain loops: a scan reads each page once, and every callback is code compiled for that one read.
  for (let i = 0; i < labels.length; i++) {
    const label = labels[i];
    let text = '';
    const spans = label.querySelectorAll('span');
    for (let s = 0; s < spans.length; s++)
      if (spans[s].getAttribute(SIGIL) === OPTION_TEXT_SIGIL) text += textOf(spans[s]);
    record.PossibleValue[String(i)] = text;
    record.possibleFixValue.push(i);
    const radio = label.querySelector(OPTION_RADIO);
    if (!radio) throw new UnreadablePage('an option without a radio');
    record.FixRelatedData.form.fixList.push(radio.getAttribute('value') ?? '');
    if (isMarked(firstNamed(label.querySelectorAll('input'), radioName))) record.Current = i;
  }
}

/** The first element of the list whose name is `name`. */
export function firstNamed(elements: ArrayLike<Element>, name: string): Element | undefined {
  for (let i = 0; i < elements.length; i++) if (elements[i].getAttribute('name') === name) return elements[i];
  return undefined;
}
