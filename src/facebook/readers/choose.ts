import { CURRENT_EDITION, type FacebookEdition } from '../edition';
import { withClassOf } from '../../engine/kit/html';
import type { Reading } from '../types';
import { MENU } from '../markers';
import { firstFragment, type PreparedAnswer, type ResponseHandler } from './base';
import { ResponseHandler_20, ResponseHandler_23, ResponseHandler_33, ResponseHandler_34 } from './classic-menu';
import { ResponseHandler_20_new, ResponseHandler_33_new } from './new-menu';
import { ResponseHandler_84 } from './app-list';
import {
  ResponseHandler_24,
  ResponseHandler_31,
  ResponseHandler_35,
  ResponseHandler_36,
  ResponseHandler_81,
  ResponseHandler_82,
  ResponseHandler_83,
} from './single-control';

type Reader = new (id: number, answer: PreparedAnswer, copy: Reading, edition?: FacebookEdition) => ResponseHandler;

/** Readers of the audience-menu settings, by the form in which the site drew the menu. */
const MENU_READERS: Record<number, { classic: Reader; newer: Reader }> = {
  20: { classic: ResponseHandler_20, newer: ResponseHandler_20_new },
  22: { classic: ResponseHandler_23, newer: ResponseHandler_20_new },
  23: { classic: ResponseHandler_23, newer: ResponseHandler_20_new },
  33: { classic: ResponseHandler_33, newer: ResponseHandler_33_new },
  34: { classic: ResponseHandler_34, newer: ResponseHandler_33_new },
};

/** Readers of the settings that have one form only. */
const OWN_READERS: Record<number, Reader> = {
  24: ResponseHandler_24,
  31: ResponseHandler_31,
  35: ResponseHandler_35,
  36: ResponseHandler_36,
  81: ResponseHandler_81,
  82: ResponseHandler_82,
  83: ResponseHandler_83,
  84: ResponseHandler_84,
};

/** True unless the first fragment lacks the classic menu; an answer without markup counts as classic. */
function isClassicForm(answer: PreparedAnswer): boolean {
  try {
    return withClassOf(firstFragment(answer), MENU).length > 0;
  } catch {
    return true;
  }
}

/** The reader for a setting's prepared answer. */
export function getResponseHandler(
  id: number | string,
  answer: PreparedAnswer,
  copy: Reading,
  edition: FacebookEdition = CURRENT_EDITION,
): ResponseHandler | undefined {
  const n = Number(id);
  const menu = MENU_READERS[n];
  const Reader = menu ? (isClassicForm(answer) ? menu.classic : menu.newer) : OWN_READERS[n];
  return Reader ? new Reader(n, answer, copy, edition) : undefined;
}
