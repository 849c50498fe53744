// The mobile site's page markers: the settings pages and their link terms, the
// classes, ids and names that the readers look for on each setting's page,
// and the form fields a fix takes from it and posts. Data only: which setting
// uses which stands in settings.ts. The health check reads them from here.
import type { ClassMarker } from '../engine/kit/html';

/** The three settings pages on which the discovery finds each setting's link, on the page's own origin. */
export const URLList = {
  Privacy: '/privacy/touch/basic/',
  TimeLineAndTagging: '/privacy/touch/timeline_and_tagging/',
  Apps: '/privacy/touch/apps/',
} as const;

export type SettingsPage = keyof typeof URLList;

/** The timeline page's two layouts, told apart by their number of settings links; any other number gives no links. */
export const TIMELINE_LAYOUTS = [7, 6] as const;
export type TimelineLayout = (typeof TIMELINE_LAYOUTS)[number];
/** The settings pages that come in layouts; the others have one. */
export const PAGE_LAYOUTS: Partial<Record<SettingsPage, readonly number[]>> = { TimeLineAndTagging: TIMELINE_LAYOUTS };

/** The settings links of a settings page, in document order. */
export const SETTINGS_LINK: ClassMarker = { tag: 'a', className: '_5b6s' };
/** The sections of the timeline page; the first link of the second one leads to setting 33. */
export const TIMELINE_SECTION: ClassMarker = { tag: 'div', className: '_56be' };
/** In the site's markup a link's first attribute is its target, its fifth its dialog record. */
export const LINK_TARGET = { name: 'href', position: 0 } as const;
export const LINK_STORE = { name: 'data-store', position: 4 } as const;
/** A link whose target is this opens a dialog: its record's member names the page, without the first step. */
export const DIALOG_LINK = '#';
export const DIALOG_URI = 'dialogURI';
export const DIALOG_STEP = '/dialog/';

/** The title and the explanation stand on the path below the element of this id. */
export const ROOT_ID = 'root';
export const ROOT = '[id="root"]';
/** A dialog's own title and explanation (settings 22, 23 and 83). */
export const DIALOG_TITLE: ClassMarker = { tag: 'span', className: '_52je _52jb _52jh' };
export const DIALOG_EXPLANATION: ClassMarker = { tag: 'p', className: '_52jc _52j9 _52jg _61w4' };
/** The paragraphs of the review settings (31 and 35), and the labels of their two states. */
export const REVIEW_TEXTS = 'section._55ws p';
export const REVIEW_ON: ClassMarker = { tag: 'span', className: '_55mr' };
export const REVIEW_OFF: ClassMarker = { tag: 'span', className: '_55ms' };

/** Each option is a touchable label: its label spans give its text, its first radio its fix value. */
export const OPTION = 'label[data-sigil~="touchable"]';
export const SIGIL = 'data-sigil';
export const OPTION_TEXT_SIGIL = 'label';
export const OPTION_RADIO = 'input[type="radio"]';
/** The radio name of setting 20's options; every other setting's is "privacyX". */
export const RADIO_20 = 'privacyx';
export const RADIO = 'privacyX';
/** The on/off settings' switch. */
export const SWITCH = 'enable';

/** Setting 20's fix link: the second of this class gives the address in its second attribute. */
export const FIX_LINK_20: ClassMarker = { tag: 'a', className: '_6492 _6493' };
/** The page's form fields that a fix posts again. */
export const FORM_TOKEN = 'fb_dtsg';
export const FORM_CHARSET = 'charset_test';
/** Turning the link from search engines off (setting 24) is the site's confirmation dialog: this field and value. */
export const CONFIRM_FIELD = 'confirmed';
export const CONFIRM_VALUE = 'Confirm';

/** The sign-in page's form and password field: a page that has them is not the setting's page. */
export const SIGN_IN_MARKERS = ['#login_form', 'input[name="pass"]'];

/** The cookie that names the signed-in user. */
export const USER_COOKIE = 'c_user';
