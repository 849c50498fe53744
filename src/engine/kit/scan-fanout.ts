import type { APIResponse, APIResponseBody } from '../envelope';
import { codeNamed } from './answer';
import { ReturnCodeEnum, type ReturnCode } from '../return-codes';
import { emptyScanResult, groupOf, type ScanGroup, type ScanResult, type SettingItem } from './setting-item';

/** What a whole scan fans out to, and where its one answer goes. */
export interface FanOutPlan {
  /** The settings to scan, in the order their requests go out. */
  ids: readonly number[];
  /** The header of a single setting's envelope. */
  singleHeader: string;
  /** The groups of the result; an item of a setting that no group holds is dropped. */
  groups: readonly ScanGroup[];
  /** Scans one setting; `done` receives its envelope. */
  scanOne(id: number, done: (response: APIResponse | undefined) => void): void;
  /** The whole scan's answer, given exactly once. */
  finish(code: ReturnCode, payload?: unknown): void;
}

/**
 * Sends every setting at once and counts the answers: OK items go into their
 * groups, an unreadable setting marks the scan partial, and any other code
 * stops the scan at once with that code, description and payload. When every
 * setting has answered, the scan answers OK, or "could use partly" when one
 * was unreadable, with the groups. Answers after a stop change nothing.
 */
export function fanOutScan(plan: FanOutPlan): void {
  const result: ScanResult = emptyScanResult(plan.groups);
  const total = plan.ids.length;
  let finished = 0;
  let stopped = false;
  let partial = false;

  if (total === 0) {
    plan.finish(ReturnCodeEnum.OK, result);
    return;
  }

  /** Takes one setting's answer: its code, and its envelope's body (none for a scan that threw). */
  const take = (code: string | undefined, body: APIResponseBody | undefined): void => {
    if (stopped) return;
    if (code === ReturnCodeEnum.OK.code) {
      const item = body!.Response as SettingItem;
      const group = groupOf(plan.groups, Number(item.ID));
      if (group) result[group].Items.push(item);
    } else if (code === ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR.code) {
      partial = true;
    } else {
      stopped = true;
      const known = codeNamed(code);
      plan.finish({ code: known.code, description: body?.Description ?? known.description }, body?.Response);
      return;
    }
    finished++;
    if (finished === total) {
      plan.finish(partial ? ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY : ReturnCodeEnum.OK, result);
    }
  };

  for (const id of plan.ids) {
    let answered = false;
    try {
      plan.scanOne(id, (response) => {
        // One answer per setting: a second one would take another setting's place in the count.
        if (answered) return;
        answered = true;
        const body = response?.[plan.singleHeader];
        take(body?.ReturnCode, body);
      });
    } catch {
      // A setting whose scan throws before it answers counts as unreadable: the scan goes on and says it is partial.
      if (!answered) {
        answered = true;
        take(ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR.code, undefined);
      }
    }
  }
}
