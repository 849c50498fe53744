// The desktop site's page markers written out: what each reader, the sign-in
// probe and the fixer look for in the site's answers.
import { describe, expect, it } from 'vitest';
import * as markers from '../../../src/facebook/markers';
import { PROBE_PAGES, SCAN_PATHS } from '../../support/expected/facebook';

describe('the desktop Facebook markers', () => {
  it('name the classes, selectors, keys and texts of the site', () => {
    // The spread turns the module namespace into a plain object, which toStrictEqual can compare
    // with the literal below. The comparison covers the whole export list, so a marker added to or
    // removed from the module fails here until this list follows. TOKEN_KEY is compared with
    // itself, because its behaviour is what matters; the table of texts in the next test pins that
    // down.
    expect({ ...markers }).toStrictEqual({
      PRIVACY_SETTINGS_PAGE: PROBE_PAGES.privacy,
      APPLICATION_SETTINGS_PAGE: PROBE_PAGES.applications,
      SCAN_PATHS,
      TITLE: { tag: 'div', className: 'mbm fwb' },
      EXPLANATION: { tag: 'div', className: 'mbm fcg' },
      DIALOG_EXPLANATION: { tag: 'label', className: 'mvm' },
      MENU: { tag: 'ul', className: 'uiMenuInner' },
      SEPARATOR: 'uiMenuSeparator',
      MENU_ENTRIES: '.uiMenuInner li',
      ENTRY_LINK: 'a',
      ENTRY_LABEL: 'a span',
      CHECKED: 'aria-checked',
      NEWER_OPTION: 'PrivacySelectorOptionNew',
      NEWER_CUSTOM_OPTION: 'PrivacySelectorCustomOption',
      SEARCH_FIELD: 'search_filter_public',
      REVIEW_FIELDS: { 31: 'tag_approval_enabled', 35: 'tag_review_enabled' },
      SUGGESTION_BUTTON: 'form a[role="button"]',
      CHECKBOXES: 'input[type="checkbox"]',
      FORM: 'form',
      PERSONALIZATION_OFF: 'opt_out=0',
      PERSONALIZATION_FORM_ACTION: '/ajax/settings_page/instant_connect.php',
      APP_TITLES: { tag: 'span', className: '_3aiv' },
      APP_DESCRIPTIONS: { tag: 'div', className: '_4na2' },
      APP_LIST_TITLE: { tag: 'span', className: '_57ne' },
      APP: '._4bl7',
      APP_AUDIENCE: '._4n9w',
      APP_NAME: '._4n9u',
      APP_IMAGE: 'img',
      APP_LIST_EXPLANATION: { tag: 'div', className: '_4n9s' },
      INSERTED_LIST: '._w9r',
      UNDER_18_MARKER: '214189648617074',
      SIGN_IN_MARKERS: ['#login_form', 'input[name="pass"]'],
      USER_ID_MARKERS: {
        key: '"USER_ID',
        bareKey: 'USER_ID',
        navigationImage: '#pageNav li a.navLink img',
        profileLink: '#pageNav .tinyman a',
        profileParameter: 'id=',
        initialData: 'CurrentUserInitialData",[],{"USER_ID":"',
        navigationItem: 'navItem',
        itemImage: 'a img',
      },
      USER_COOKIE: 'c_user',
      TOKEN_KEY: markers.TOKEN_KEY,
      ESCAPED_TOKEN_FIELD: 'fb_dtsg\\" value=\\"',
      TOKEN_INPUT: 'input[name="fb_dtsg"]',
      ACCOUNT_MENU: { menu: 'logoutMenu', link: 'a', anchor: 'pageLoginAnchor' },
    });
  });

  // Each row is a text and the token expected from it. Letter case and blanks around the colon
  // don't matter, so the second row still gives x9. A character between the key's closing quote
  // and the colon, or a hyphen inside the value, prevents a match.
  it.each([
    ['{"token":"AbC_1"}', 'AbC_1'],
    ['{"TOKEN" : \t"x9"}', 'x9'],
    ['{"token"x:"a"}', null],
    ['{"token":"a-b"}', null],
  ])('find the form token in %s: %s', (text, token) => {
    // exec gives null when nothing matches, and the optional index would turn that into undefined.
    // The last fallback brings it back to null, the value the rows expect.
    expect(markers.TOKEN_KEY.exec(text)?.[1] ?? null).toBe(token);
  });
});
