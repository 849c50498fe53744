import { parseHtml, withExactClass } from '../../../../../src/engine/kit/html';

export { SampleScanResponse } from '../constants';

/** Uses the kit's parsing here too, so this script carries the helper before the scanner does. */
export function SampleTitleCount(text: string): number {
  return withExactClass(parseHtml(text), 'span', 'title').length;
}
