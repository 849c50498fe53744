// What a fix helper's handleResponse answers with, and its log line.
import { ResponseHandlerLogger } from '../logger';
import { shownValue } from './labels';

/** The fix result record: the setting and value asked for, and what the site or the page answered. */
export interface FixResultRecord<D = string> {
  id: unknown;
  value: unknown;
  data: D;
}

/** The log line of a fix's answer: the setting and the value, never the answer itself. */
export function logFixAnswer(header: string, id: unknown, value: unknown, answer: unknown): void {
  new ResponseHandlerLogger(header + ', ID : ' + shownValue(id) + ', value : ' + shownValue(value), answer).getLog();
}

/** The fix result record of an answer, after its log line. */
export function fixResult<D>(header: string, id: unknown, value: unknown, data: D): FixResultRecord<D> {
  logFixAnswer(header, id, value, data);
  return { id, value, data };
}
