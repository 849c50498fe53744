// The desktop Twitter module's classes as the bridges find them: page-wide
// names published by its scripts, looked up when an entry runs.
import type { APIResponse } from '../../engine/envelope';
import { wholeNumber } from '../../engine/kit/whole-number';

export type TwitterAnswer = (response: APIResponse | undefined, password?: string | null) => void;

export interface TwitterScanner {
  scan(callback: (response: APIResponse | undefined) => void): void;
}

export interface TwitterFixer {
  fixSingle(params: { id?: unknown; value?: unknown; password?: string }, callback: TwitterAnswer): void;
  fixAll(json: unknown, password: unknown, callback: TwitterAnswer): void;
  clickSave(callback: TwitterAnswer): void;
}

const named = <T>(name: string): new () => T => (window as unknown as Record<string, unknown>)[name] as new () => T;

export const newScanner = (): TwitterScanner => new (named<TwitterScanner>('TwitterPScanner'))();
export const newFixer = (): TwitterFixer => new (named<TwitterFixer>('TwitterPFixer'))();

/**
 * An ID or value as the fixer gets it: a whole number, given as a number or as
 * decimal text; anything else as the host passed it, so that the fixer's
 * refusal names the host's own argument.
 */
export const wholeOrAsGiven = (value: unknown): unknown => wholeNumber(value) ?? value;
