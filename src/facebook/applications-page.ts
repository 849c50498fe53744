import { parseHtml } from '../engine/kit/html';

// A scan fetches the application settings page twice: the probe reads its
// lists, and setting 83 reads its menu. When the two answers are the same
// text, the page is parsed once and both read the one parse (neither changes it).

let probed: { text: string; root: HTMLElement } | undefined;

/** An HTML answer from its first "<" after the very first character, as setting 83's reader takes it. */
export function fromSecondTag(answer: string): string {
  // without a second "<" (-1) the whole answer: substring counts a negative start as 0
  return answer.substring(answer.indexOf('<', 1));
}

/**
 * The probe's parse of the page. A leading document type is dropped by the
 * parser anyway, so a page that starts with one parses alike whole or from
 * its second "<" (but for text, which no list reads): it is parsed from there
 * and kept for setting 83.
 */
export function parseApplicationsPage(page: string): HTMLElement {
  if (!/^<!doctype/i.test(page)) return parseHtml(page);
  const text = fromSecondTag(page);
  probed = { text, root: parseHtml(text) };
  return probed.root;
}

/** Setting 83's answer parsed from its second "<", reusing the probe's parse of the same text. */
export function parseFromSecondTag(answer: string): HTMLElement {
  const text = fromSecondTag(answer);
  return probed && probed.text === text ? probed.root : parseHtml(text);
}
