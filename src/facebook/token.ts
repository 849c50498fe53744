import { substringBetween } from '../engine/text';
import { ESCAPED_TOKEN_FIELD, TOKEN_KEY } from './markers';

/** One way of finding the site's form token on a settings page. */
type TokenMethod = (page: string) => string | null | undefined;

/** 1: a "token" key with a value of letters, digits and underscores, in any letter case. */
const tokenKey: TokenMethod = (page) => TOKEN_KEY.exec(page)?.[1];

/** 2: the escaped form field of an inline fragment, not "0". */
const escapedField: TokenMethod = (page) => {
  const value = substringBetween(ESCAPED_TOKEN_FIELD, '\\', page);
  return value !== '0' ? value : null;
};

export const TOKEN_METHODS = { key: tokenKey, field: escapedField };
export type TokenMethodName = keyof typeof TOKEN_METHODS;

export const TOKEN_ORDER: TokenMethodName[] = ['key', 'field'];
export const PER_CLASS_TOKEN_ORDER: TokenMethodName[] = ['field'];

/** The first non-empty result of the methods in order. Never log what this returns. */
export function findToken(page: string, order: TokenMethodName[] = TOKEN_ORDER): string | undefined {
  for (const name of order) {
    const found = TOKEN_METHODS[name](page);
    if (found) return found;
  }
  return undefined;
}
