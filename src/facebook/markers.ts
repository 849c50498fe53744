// The desktop site's page markers: the pages the scan asks for, and the
// classes, selectors, keys and texts that the readers look for in each answer,
// that the sign-in probe reads and that the fixer takes from the page. The
// health check reads them from here.

import type { ClassMarker } from '../engine/kit/html';

/** The pages of the sign-in probe. */
export const PRIVACY_SETTINGS_PAGE = '/settings?tab=privacy';
export const APPLICATION_SETTINGS_PAGE = '/settings?tab=applications';

/** Where the site answers each watched setting. */
export const SCAN_PATHS: Record<number, string> = {
  20: '/ajax/settings/granular_privacy/composer.php',
  22: '/ajax/settings/granular_privacy/find_email.php',
  23: '/ajax/settings/granular_privacy/find_phone.php',
  24: '/ajax/settings/granular_privacy/search.php',
  31: '/ajax/settings/timeline/review.php',
  33: '/ajax/settings/timeline/tagging.php',
  34: '/ajax/settings/timeline/others.php',
  35: '/ajax/settings/tagging/review.php',
  36: '/ajax/settings/tagging/suggestions.php',
  81: '/settings/applications/platform_friends_share',
  82: '/settings/applications/edit_personalization',
  83: APPLICATION_SETTINGS_PAGE,
  84: '/settings/applications/fetch_apps?tab=all&container_id=u_0_9',
};

/** A setting's title in a fragment. */
export const TITLE: ClassMarker = { tag: 'div', className: 'mbm fwb' };
/** A setting's explanation in a fragment (the title stands in without it). */
export const EXPLANATION: ClassMarker = { tag: 'div', className: 'mbm fcg' };
/** The explanation of a dialog (settings 24, 31 and 35). */
export const DIALOG_EXPLANATION: ClassMarker = { tag: 'label', className: 'mvm' };

/** The classic audience menu; its entries before the separator are the options. */
export const MENU: ClassMarker = { tag: 'ul', className: 'uiMenuInner' };
export const SEPARATOR = 'uiMenuSeparator';
/** Every entry of a classic menu, separators too. */
export const MENU_ENTRIES = '.uiMenuInner li';
/** An entry's link, whose attribute marks the chosen entry, and its label. */
export const ENTRY_LINK = 'a';
export const ENTRY_LABEL = 'a span';
export const CHECKED = 'aria-checked';

/** The newer audience menu: option objects by their kind; the custom option closes the list. */
export const NEWER_OPTION = 'PrivacySelectorOptionNew';
export const NEWER_CUSTOM_OPTION = 'PrivacySelectorCustomOption';

/** Setting 24: the search field, marked when outside search engines may link to the profile. */
export const SEARCH_FIELD = 'search_filter_public';
/** Settings 31 and 35: the dialog's input that holds the approval state. */
export const REVIEW_FIELDS = { 31: 'tag_approval_enabled', 35: 'tag_review_enabled' } as const;
/** Setting 36: the form's button, which shows the chosen wording. */
export const SUGGESTION_BUTTON = 'form a[role="button"]';
/** Setting 81: the information passed to friends' apps. */
export const CHECKBOXES = 'input[type="checkbox"]';
/** Setting 82: the page's form, whose action holds this while personalization is off. */
export const FORM = 'form';
export const PERSONALIZATION_OFF = 'opt_out=0';
/** Where that form posts its change: the page is 82's own only then (and the fix posts there too). */
export const PERSONALIZATION_FORM_ACTION = '/ajax/settings_page/instant_connect.php';

/** The application settings page: the settings' titles and explanations, and the application list's title. */
export const APP_TITLES: ClassMarker = { tag: 'span', className: '_3aiv' };
export const APP_DESCRIPTIONS: ClassMarker = { tag: 'div', className: '_4na2' };
export const APP_LIST_TITLE: ClassMarker = { tag: 'span', className: '_57ne' };

/** Setting 84's application list: one element per application, its audience and its name. */
export const APP = '._4bl7';
export const APP_AUDIENCE = '._4n9w';
export const APP_NAME = '._4n9u';
export const APP_IMAGE = 'img';
export const APP_LIST_EXPLANATION: ClassMarker = { tag: 'div', className: '_4n9s' };
/** The site's own list, inserted by an earlier pass. */
export const INSERTED_LIST = '._w9r';

/** Present on the privacy settings page of an account that belongs to a minor. */
export const UNDER_18_MARKER = '214189648617074';

/**
 * The sign-in page, which the site answers with in place of any page once
 * the session has run out: its form, and its password field (the one the
 * bridges look for, too). Not any password field: a settings page may hold
 * a field to confirm a change with.
 */
export const SIGN_IN_MARKERS = ['#login_form', 'input[name="pass"]'];

/**
 * Where the settings pages name the signed-in user, by the ways of
 * `user-id.ts`: A the inline data's key (the per-class edition's last resort
 * drops its leading quote), B the navigation image, C the profile link and its
 * parameter, D the text before the initial user data's ID, E the navigation
 * items' class and the image in an item.
 */
export const USER_ID_MARKERS = {
  key: '"USER_ID',
  bareKey: 'USER_ID',
  navigationImage: '#pageNav li a.navLink img',
  profileLink: '#pageNav .tinyman a',
  profileParameter: 'id=',
  initialData: 'CurrentUserInitialData",[],{"USER_ID":"',
  navigationItem: 'navItem',
  itemImage: 'a img',
} as const;

/** The cookie that names the signed-in user. */
export const USER_COOKIE = 'c_user';

/** The form token: a "token" key of letters, digits and underscores; the escaped form field; the page's own field. */
export const TOKEN_KEY = /"token"\s*:\s*"(\w+)"/i;
export const ESCAPED_TOKEN_FIELD = 'fb_dtsg\\" value=\\"';
export const TOKEN_INPUT = 'input[name="fb_dtsg"]';

/** The account menu, whose opening makes the site put the token into the page: the menu's first link, else the anchor. */
export const ACCOUNT_MENU = { menu: 'logoutMenu', link: 'a', anchor: 'pageLoginAnchor' } as const;
