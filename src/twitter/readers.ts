// Reading the six settings from the settings page: each reader fills the copy
// of its catalogue entry that it is handed, or throws, so a failing setting is
// left out alone.
import { isInputOfType } from '../engine/kit/controls';
import { joinedText, textOf } from '../engine/kit/html';
import type { CheckboxMarker, PhotoTaggingMarkers, TitleRule } from './markers';
import type { TwitterCatalogueEntry, TwitterSettingItem } from './types';

export class MissingControl extends Error {}

function isTicked(box: Element): boolean {
  return (box as HTMLInputElement).checked === true;
}

function title(rule: TitleRule, root: ParentNode, box: Element): string {
  if (rule.kind === 'allOf') return joinedText(root.querySelectorAll(rule.selector));
  if (rule.kind === 'nthOf') return textOf(root.querySelectorAll(rule.selector)[rule.index]).trim();
  if (rule.kind === 'parent') return textOf(box.parentNode);
  // a rule of no known kind names no title: the setting is left out rather than read from a guess
  throw new MissingControl('the title rule of ' + String((rule as { kind?: unknown }).kind) + ' is unknown');
}

/** A checkbox setting: ticked is 1; its title (and for 11 the help paragraph) from the labels. */
export function readCheckbox(
  marker: CheckboxMarker,
  entry: TwitterCatalogueEntry,
  fetched: ParentNode,
  shown: ParentNode,
): TwitterSettingItem {
  const root = marker.shownPage ? shown : fetched;
  const box = root.querySelector(marker.box);
  if (!box) throw new MissingControl(`${marker.box} is missing`);
  // another element under the box's id has no checked state to read
  if (!isInputOfType(box, 'checkbox')) throw new MissingControl(`${marker.box} is not a checkbox`);
  const label = title(marker.title, root, box);
  let desc = label;
  if (marker.paragraph) {
    const paragraph = root.querySelector(marker.paragraph);
    if (!paragraph) throw new MissingControl(`${marker.paragraph} is missing`);
    desc = textOf(paragraph.firstChild);
  }
  return Object.assign(entry, { Current: isTicked(box) ? 1 : 0, Title: label, Desc: desc });
}

/**
 * Setting 16: the position of the first selected input (0 when none is), and
 * the labels of the first three inputs. A page without any input gives no
 * reading: reporting position 0 would claim the risky choice unseen; nor does
 * a group with an input other than a radio button, whose state and position
 * would not be the group's.
 */
export function readPhotoTagging(
  markers: PhotoTaggingMarkers,
  entry: TwitterCatalogueEntry,
  fetched: ParentNode,
): TwitterSettingItem {
  const inputs = Array.from(fetched.querySelectorAll(markers.inputs));
  if (inputs.length === 0) throw new MissingControl('the photo-tagging group has no inputs');
  if (!inputs.every((input) => isInputOfType(input, 'radio')))
    throw new MissingControl('the photo-tagging group holds an input that is not a radio button');
  const selected = inputs.findIndex((input) => isTicked(input));
  const legend = textOf(fetched.querySelector(markers.legend));
  const labels: Record<string, string> = {};
  for (let i = 0; i < markers.options; i++) labels[i] = textOf(inputs[i]?.parentElement);
  return Object.assign(entry, { Current: Math.max(selected, 0), Title: legend, Desc: legend, PossibleValue: labels });
}
