// The reference way to fill the blocked-site page template, for the native
// part's developers and for the tests. It is not shipped in the package.
//
// Text values become page text: markup characters are written as entities,
// so a blocked address is shown literally and cannot add to the page. The
// display values land inside a style attribute, so only a plain CSS display
// keyword is taken. Every token is filled in one pass over the template, so
// a value that happens to contain a token is never filled again.
import { BLOCK_PAGE_TOKENS, LABEL_TOKENS, type BlockPageToken } from '../../src/pages/blockpage/tokens';

/** One value per token of the template. */
export type BlockPageValues = Record<BlockPageToken, string>;

export class BlockPageFillError extends Error {
  override name = 'BlockPageFillError';
}

/** The keywords of the CSS `display` property, and the global ones. */
export const DISPLAY_KEYWORDS: ReadonlySet<string> = new Set([
  'none',
  'block',
  'inline',
  'inline-block',
  'flow',
  'flow-root',
  'run-in',
  'list-item',
  'contents',
  'flex',
  'inline-flex',
  'grid',
  'inline-grid',
  'table',
  'inline-table',
  'table-row-group',
  'table-header-group',
  'table-footer-group',
  'table-row',
  'table-cell',
  'table-column-group',
  'table-column',
  'table-caption',
  'ruby',
  'ruby-base',
  'ruby-text',
  'ruby-base-container',
  'ruby-text-container',
  'inherit',
  'initial',
  'unset',
  'revert',
  'revert-layer',
]);

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text as it must stand in page markup to be shown literally. */
export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ENTITIES[ch]);
}

/** What a label may end in before the page's own colon: blanks and colons, ASCII or full-width. */
const TRAILING = /[\s:\uFF1A]/u;

/**
 * A label without the colons it may carry already (ASCII or full-width): the
 * page writes one. Walks back from the end once, so a long label of blanks
 * costs no more than its length.
 */
function bareLabel(text: string): string {
  let end = text.length;
  while (end > 0 && TRAILING.test(text[end - 1])) end--;
  return text.slice(0, end);
}

function displayValue(token: string, value: string): string {
  const keyword = value.toLowerCase();
  if (!DISPLAY_KEYWORDS.has(keyword)) {
    throw new BlockPageFillError(
      `${token} takes a CSS display keyword such as "none" or "block", not ${JSON.stringify(value)}`,
    );
  }
  return keyword;
}

/** What each token is replaced by, checked: all thirteen values present, text, and no others. */
function replacements(values: BlockPageValues): Map<string, string> {
  if (values === null || typeof values !== 'object') throw new BlockPageFillError('the values must be an object');
  const known = new Set<string>(BLOCK_PAGE_TOKENS.map((t) => t.token));
  const unknown = Object.keys(values).filter((k) => !known.has(k));
  if (unknown.length) throw new BlockPageFillError(`not tokens of the template: ${unknown.join(', ')}`);
  const missing = BLOCK_PAGE_TOKENS.filter((t) => !Object.prototype.hasOwnProperty.call(values, t.token));
  if (missing.length) {
    throw new BlockPageFillError(`tokens left unfilled: ${missing.map((t) => t.token).join(', ')}`);
  }
  const out = new Map<string, string>();
  for (const { token, kind } of BLOCK_PAGE_TOKENS) {
    const value: unknown = values[token];
    if (typeof value !== 'string') throw new BlockPageFillError(`${token} must be text, not ${typeof value}`);
    if (kind === 'display') out.set(token, displayValue(token, value));
    else out.set(token, escapeText(LABEL_TOKENS.includes(token) ? bareLabel(value) : value));
  }
  return out;
}

/** The page to show: the template with every token replaced by its value. */
export function fillBlockPage(template: string, values: BlockPageValues): string {
  const fill = replacements(values);
  const seen = new Map<string, number>();
  const pattern = new RegExp(BLOCK_PAGE_TOKENS.map((t) => t.token).join('|'), 'g');
  const page = template.replace(pattern, (token) => {
    seen.set(token, (seen.get(token) ?? 0) + 1);
    return fill.get(token)!;
  });
  const wrong = BLOCK_PAGE_TOKENS.filter((t) => seen.get(t.token) !== 1);
  if (wrong.length) {
    const counts = wrong.map((t) => `${t.token} (${seen.get(t.token) ?? 0} times)`).join(', ');
    throw new BlockPageFillError(`not a block page template: each token must occur once: ${counts}`);
  }
  return page;
}
