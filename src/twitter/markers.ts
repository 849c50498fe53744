// The desktop site's page markers: the settings page's path, its controls,
// the elements that name the signed-in user and the save step's elements.

export const SETTINGS_PAGE = '/settings/safety';

/** How a setting's title is found on the settings page. */
export type TitleRule =
  /** The text of every element matching, joined, untrimmed. */
  | { kind: 'allOf'; selector: string }
  /** The text of the n-th element matching (from 0), trimmed; empty when there is none. */
  | { kind: 'nthOf'; selector: string; index: number }
  /** The text of the checkbox's parent, untrimmed. */
  | { kind: 'parent' };

export interface CheckboxMarker {
  /** The checkbox. */
  box: string;
  title: TitleRule;
  /** Setting 11 only: the description's paragraph, whose first child node is read. */
  paragraph?: string;
  /** The box is read from the page the web view shows, not from the fetched one. */
  shownPage?: boolean;
}

const DISCOVERABILITY_LABELS = '#discoverability_fieldset div.controls label.checkbox';

/** The five checkbox settings of the settings page. */
export const CHECKBOXES: Record<number, CheckboxMarker> = {
  11: {
    box: '#user_protected',
    title: { kind: 'allOf', selector: '#user_protected_fieldset label.checkbox' },
    paragraph: '#user_protected_fieldset div.controls p',
  },
  12: { box: '#user_discoverable_by_email', title: { kind: 'nthOf', selector: DISCOVERABILITY_LABELS, index: 0 } },
  13: { box: '#user_mobile_discoverable', title: { kind: 'nthOf', selector: DISCOVERABILITY_LABELS, index: 1 } },
  14: { box: '#user_geo_enabled', title: { kind: 'parent' } },
  15: { box: '#allow_ads_personalization', title: { kind: 'parent' }, shownPage: true },
};

/** Setting 16: a group of radio buttons, the selected one's position being the value. */
export const PHOTO_TAGGING = {
  id: 16,
  inputs: '#allow_media_tagging_fieldset input',
  legend: '#allow_media_tagging_fieldset legend',
  /** The labels of the first three inputs are the setting's option labels. */
  options: 3,
} as const;

export type PhotoTaggingMarkers = typeof PHOTO_TAGGING;

/** Where the page names the signed-in user. */
export const USER_MARKERS = {
  avatar: '.current-user .avatar',
  userIdAttribute: 'data-user-id',
  /** Every element that carries the attribute. */
  userIdCarriers: '[data-user-id]',
  fullName: '.DashUserDropdown-userInfo .fullname',
  /** Further places of the user's picture, after the avatar. */
  imageFallbacks: ['.js-action-profile-avatar', '.avatar[data-user-id]'],
  /** The name of the sign-in form's account field. */
  signInField: 'session[username_or_email]',
} as const;

/** The save step: the form's save button and the password confirmation dialog. */
export const SAVE_MARKERS = {
  saveButton: 'settings_save',
  passwordField: 'auth_password',
  confirmButton: 'save_password',
} as const;
