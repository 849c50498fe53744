import { joinedText, parseHtml, textOf, withClassOf } from '../../engine/kit/html';
import {
  DIALOG_EXPLANATION,
  DIALOG_TITLE,
  RADIO,
  RADIO_20,
  REVIEW_OFF,
  REVIEW_ON,
  REVIEW_TEXTS,
  SWITCH,
} from '../markers';
import { isMarked, rootPath, UnreadablePage } from './page';
import type { ReadRecord } from '../types';
import { firstNamed, readOptions } from './options';

/** A reader fills the read record from the setting's page. */
export type Reader = (page: ParentNode | string, record: ReadRecord) => void;

/** The five readers by name, as the settings table names them. */
export type ReaderName =
  | 'generateResources_20'
  | 'generateResources_23'
  | 'generateResources_24'
  | 'generateResources_31'
  | 'generateResources_33';

const parsed = (page: ParentNode | string): ParentNode => (typeof page === 'string' ? parseHtml(page) : page);
const orTitle = (desc: string, title: string): string => (desc === '' ? title : desc);

/**
 * The on/off settings' switch. A page without it is not the setting's page
 * (the sign-in page, say): reading it as "off" would report a value the site
 * never showed.
 */
function enableInput(page: ParentNode): Element {
  const input = firstNamed(page.querySelectorAll('input'), SWITCH);
  if (!input) throw new UnreadablePage('the page has no switch');
  return input;
}

/** Setting 20: title and explanation on the root path, radios named "privacyx". */
export const generateResources_20: Reader = (data, record) => {
  const page = parsed(data);
  const [first, second] = rootPath(page, 4);
  record.Title = textOf(first);
  record.Desc = orTitle(textOf(second), record.Title);
  readOptions(page, record, RADIO_20);
};

/** Settings 22, 23 and 83: the dialog's own title and explanation classes. */
export const generateResources_23: Reader = (data, record) => {
  const page = parsed(data);
  record.Title = joinedText(withClassOf(page, DIALOG_TITLE));
  record.Desc = orTitle(joinedText(withClassOf(page, DIALOG_EXPLANATION)), record.Title);
  readOptions(page, record, RADIO);
};

/** Settings 33 and 34: the title on the root path serves as the explanation too. */
export const generateResources_33: Reader = (data, record) => {
  const page = parsed(data);
  record.Title = textOf(rootPath(page, 4)[0]);
  record.Desc = record.Title;
  readOptions(page, record, RADIO);
};

/** Setting 24: the switch marked means search engines may link to the profile (1). */
export const generateResources_24: Reader = (data, record) => {
  const page = parsed(data);
  const [first, second] = rootPath(page, 2);
  record.Title = textOf(first);
  record.Desc = textOf(second);
  record.PossibleValue = { '0': null, '1': null };
  record.Current = isMarked(enableInput(page)) ? 1 : 0;
  record.possibleFixValue = [0, 1];
  record.FixRelatedData.form.fixList = [0, 1];
};

/** Settings 31 and 35: the switch marked means review is on (0); fix value 0 posts enable 1. */
export const generateResources_31: Reader = (data, record) => {
  const page = parsed(data);
  // The first paragraph with text is the title; the others with text, each followed by a blank, the explanation.
  const paragraphs = page.querySelectorAll(REVIEW_TEXTS);
  let title: string | undefined;
  let desc = '';
  for (let i = 0; i < paragraphs.length; i++) {
    const t = textOf(paragraphs[i]);
    if (t === '') continue;
    if (title === undefined) title = t;
    else desc += t + ' ';
  }
  record.Title = title ?? '';
  record.Desc = orTitle(desc, record.Title);
  record.PossibleValue = {
    '0': joinedText(withClassOf(page, REVIEW_ON)),
    '1': joinedText(withClassOf(page, REVIEW_OFF)),
  };
  record.Current = isMarked(enableInput(page)) ? 0 : 1;
  record.possibleFixValue = [0, 1];
  record.FixRelatedData.form.fixList = [1, 0];
};
