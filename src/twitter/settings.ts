// The desktop Twitter settings, one row per setting ID: how a scan reads the
// setting (its reader, over the markers named beside it) and how a fix sets
// it (the control it clicks, and the name the click log gives it). The
// scanner helper reads every setting through its row and the fix helper
// clicks through it; the markers themselves stand in markers.ts, the readers
// in readers.ts, the clicks in clicks.ts.
import { clickCheckbox, clickPhotoTagging } from './clicks';
import { CHECKBOXES, PHOTO_TAGGING } from './markers';
import { readCheckbox, readPhotoTagging } from './readers';
import type { TwitterCatalogueEntry, TwitterSetting, TwitterSettingItem } from './types';

type Reader<M> = (
  markers: M,
  entry: TwitterCatalogueEntry,
  fetched: ParentNode,
  shown: ParentNode,
) => TwitterSettingItem;
type Clicker<M> = (markers: M, value: unknown, shown: ParentNode) => void;

/** A row as the table writes it: the reader and the clicker take the same markers. */
function row<M>(name: string, read: Reader<M>, markers: M, fix: Clicker<M>): TwitterSetting {
  return {
    name,
    read: (entry, fetched, shown) => read(markers, entry, fetched, shown),
    fix: (value, shown) => fix(markers, value, shown),
  };
}

// Setting 15's marker says that it is read from the page the web view shows, where it is clicked too.
// prettier-ignore
export const TWITTER_SETTINGS: Record<number, TwitterSetting> = {
  //      the click log's name                                      read by           its markers     fixed by
  11: row("the user's Tweets are protected",                        readCheckbox,     CHECKBOXES[11], clickCheckbox),
  12: row('others can find the user by e-mail address',             readCheckbox,     CHECKBOXES[12], clickCheckbox),
  13: row('others can find the user by phone number',               readCheckbox,     CHECKBOXES[13], clickCheckbox),
  14: row("a location is added to the user's Tweets",               readCheckbox,     CHECKBOXES[14], clickCheckbox),
  15: row('ads are personalised with information from ad partners', readCheckbox,     CHECKBOXES[15], clickCheckbox),
  16: row('who may tag the user in photos',                         readPhotoTagging, PHOTO_TAGGING,  clickPhotoTagging),
};

/** The row of a setting ID; undefined for an ID of no setting. */
export function twitterSetting(id: number | undefined): TwitterSetting | undefined {
  return id === undefined ? undefined : TWITTER_SETTINGS[id];
}
