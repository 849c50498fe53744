// Setting the shown page's controls: each clicker brings its setting's
// control to a value, or throws with nothing clicked when the control is
// missing or is not the one meant.
import { isInputOfType } from '../engine/kit/controls';
import { shownValue } from '../engine/kit/labels';
import { wholeNumber } from '../engine/kit/whole-number';
import type { CheckboxMarker, PhotoTaggingMarkers } from './markers';

/** Clicks the box once when its state differs from `value`. */
export function clickCheckbox(marker: CheckboxMarker, value: unknown, shown: ParentNode): void {
  const box = shown.querySelector(marker.box);
  if (!box) throw new Error(`${marker.box} is missing from the page`);
  if (!isInputOfType(box, 'checkbox')) throw new Error(`${marker.box} is not a checkbox`);
  const state = box.checked ? 1 : 0;
  if (wholeNumber(value) !== state) box.click();
}

/**
 * Clicks the input at position `value`, selected already or not. Only on a
 * group of exactly its radio buttons: a position among other inputs could be
 * another choice's.
 */
export function clickPhotoTagging(markers: PhotoTaggingMarkers, value: unknown, shown: ParentNode): void {
  const inputs = Array.from(shown.querySelectorAll(markers.inputs));
  if (inputs.length !== markers.options || !inputs.every((i) => isInputOfType(i, 'radio')))
    throw new Error('the photo-tagging group does not hold its ' + markers.options + ' radio buttons');
  // a value of no position finds no input
  const input = inputs[wholeNumber(value) as number] as HTMLInputElement | undefined;
  if (!input) throw new Error('the photo-tagging group has no input at position ' + shownValue(value));
  input.click();
}
