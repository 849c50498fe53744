import { CURRENT_EDITION, type FacebookEdition } from '../edition';
import { withClassOf } from '../../engine/kit/html';
import type { Reading } from '../types';
import { MENU } from '../markers';
import { settingOf } from '../settings';
import { firstFragment, type PreparedAnswer, type ResponseHandler } from './base';
import { ResponseHandler_84 } from './app-list';
import * as family from './published';

type Reader = new (id: number, answer: PreparedAnswer, copy: Reading, edition?: FacebookEdition) => ResponseHandler;

/** Every reader by its name, as the settings table names them. */
const READERS = { ...family, ResponseHandler_84 };

/** The names of the readers that a setting can have (the family's abstract kinds are none). */
export type ReaderName = {
  [K in keyof typeof READERS]: (typeof READERS)[K] extends Reader ? K : never;
}[keyof typeof READERS];

/** True unless the first fragment lacks the classic menu; an answer without markup counts as classic. */
function isClassicForm(answer: PreparedAnswer): boolean {
  try {
    return withClassOf(firstFragment(answer), MENU).length > 0;
  } catch {
    return true;
  }
}

/** The reader for a setting's prepared answer: the one its row of the settings table names for the answer's form. */
export function getResponseHandler(
  id: number | string,
  answer: PreparedAnswer,
  copy: Reading,
  edition: FacebookEdition = CURRENT_EDITION,
): ResponseHandler | undefined {
  const n = Number(id);
  const reader = settingOf(n)?.reader;
  if (reader === undefined) return undefined;
  const name = typeof reader === 'string' ? reader : isClassicForm(answer) ? reader.classic : reader.newer;
  const Reader: Reader = READERS[name];
  return new Reader(n, answer, copy, edition);
}
