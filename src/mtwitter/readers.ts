// Reading one setting of a fetched settings page: its value from the page's
// embedded state, its title and description from the site's language script.
// A reader fills a copy of the setting's catalogue entry or throws, so a
// setting that cannot be read is left out alone.
import { OwnFailure } from '../engine/kit/failure';
import type { MTwitterEntry } from './catalogue';
import { switchValue } from './embedded-state';
import { textByPattern } from './script-text';
import type { MTwitterItem, PageSource, ReadMarkers } from './types';

/** A setting that cannot be read; its message names what was missing, never page content. */
export class Unreadable extends OwnFailure {}

/** A switch: on when its member of the embedded state is true-like; its wording by the language's patterns. */
export function readSwitch(entry: MTwitterEntry, markers: ReadMarkers, page: PageSource): MTwitterItem {
  if (!page.settings) throw new Unreadable('the embedded state has no settings.remote.settings object');
  const item = entry as MTwitterItem;
  item.Current = switchValue(page.settings, markers.member);
  const { Title, Desc } = markers.wording;
  const title = textByPattern(Title[page.language], page.script);
  if (title === undefined) throw new Unreadable('its title is not in the language script');
  item.Title = title;
  const desc = Desc ? textByPattern(Desc[page.language], page.script) : '';
  if (desc === undefined) throw new Unreadable('its description is not in the language script');
  item.Desc = desc;
  return item;
}
