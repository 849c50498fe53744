// The block page's placeholders. The native part replaces each token, which
// occurs exactly once in the template, as a whole: text tokens take page
// text, display tokens the value of a `display` declaration.

export type TokenKind = 'text' | 'display';

export const BLOCK_PAGE_TOKENS = [
  { token: 'TITLE_TO_BE_REPLACED', kind: 'text', position: 'page header' },
  { token: 'ICON_ALERT_STATUS_TO_BE_REPLACED', kind: 'display', position: 'display style of the alert icon' },
  { token: 'ICON_WARN_STATUS_TO_BE_REPLACED', kind: 'display', position: 'display style of the warning icon' },
  { token: 'RATE_TO_BE_REPLACED', kind: 'text', position: 'status title' },
  { token: 'KEY_ADDR_TO_BE_REPLACED', kind: 'text', position: 'label before the blocked address' },
  { token: 'URL_TO_BE_REPLACED', kind: 'text', position: 'blocked address line' },
  { token: 'CATEGORY_STATUS_TO_BE_REPLACED', kind: 'display', position: 'display style of the category block' },
  { token: 'KEY_CATEGORY_TO_BE_REPLACED', kind: 'text', position: 'label of the category' },
  { token: 'MSG_CATEGORY_TO_BE_REPLACED', kind: 'text', position: 'category line' },
  { token: 'CLAIM_TO_BE_REPLACED', kind: 'text', position: 'explanation paragraph' },
  { token: 'CLOSE_TO_BE_REPLACED', kind: 'text', position: 'closing hint' },
  { token: 'RECHECK_STATUS_TO_BE_REPLACED', kind: 'display', position: 'display style of the re-check link' },
  { token: 'RECHECK_TO_BE_REPLACED', kind: 'text', position: 'text of the re-check link' },
] as const satisfies readonly { token: string; kind: TokenKind; position: string }[];

export type BlockPageToken = (typeof BLOCK_PAGE_TOKENS)[number]['token'];

/** The two label tokens, after which the page itself writes the colon. */
export const LABEL_TOKENS: readonly BlockPageToken[] = ['KEY_ADDR_TO_BE_REPLACED', 'KEY_CATEGORY_TO_BE_REPLACED'];

/** Every token ends so; a filled page holds no text ending so. */
export const TOKEN_SUFFIX = '_TO_BE_REPLACED';

/** Where the package carries the template, under the asset root. */
export const BLOCK_PAGE_FILE = 'WTPBlockPage.html';
