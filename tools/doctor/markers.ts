// What a module's readers look for in each answer, as a table the doctor
// checks when a setting is not read (or read while a marker is gone), so the
// report names the marker. The verdict itself always comes from the shipped
// scripts; these checks only say where to look.
import type { ClassMarker } from '../../src/engine/kit/html';

/** How losing a marker shows. */
export type MarkerEffect =
  /** the setting is not read without it */
  | 'reading'
  /** the setting is still read, but its value or a label may be wrong */
  | 'value';

export interface Marker<A> {
  /** How the report names it: the class, selector, key, text, position or pattern. */
  name: string;
  /** Text of the answer that carries the marker: the tests rename it to see the marker reported. */
  text?: string;
  effect: MarkerEffect;
  /** Settings that lose their reading (or value) without it; the need's settings when absent. */
  settings?: (number | string)[];
  /**
   * Markers of one group are alternatives (several ways of finding one value):
   * the value is lost only when every one of them is missing.
   */
  group?: string;
  /** Whether the answer still carries the marker. */
  present(answer: A): boolean;
}

/** The markers of one answer of a scan. */
export interface Need<A> {
  /** The request, as `answerTo` finds it in a capture: path and the query keys that pick it. */
  request: string;
  /** The settings read from this answer. */
  settings: (number | string)[];
  markers: Marker<A>[];
}

export interface MissedMarker {
  marker: string;
  /** "GET path" of the answer that lacks it. */
  request: string;
  effect: MarkerEffect | 'fallback';
  settings: (number | string)[];
}

/** How the report names an element known by its tag and whole class. */
export const classNamed = (marker: ClassMarker): string => `${marker.tag} of class "${marker.className}"`;

/** The first class of a selector: the text of the answer that the tests rename. */
export const firstClassIn = (selector: string): string => /\.([\w-]+)/.exec(selector)![1];

/** The first quoted attribute value of a selector. */
export const quotedIn = (selector: string): string => /="([^"]*)"/.exec(selector)![1];

/** Runs a check; a check that fails on a malformed answer counts as a missing marker. */
export function holds(check: () => unknown): boolean {
  try {
    return Boolean(check());
  } catch {
    return false;
  }
}
