import { substringBetween } from '../engine/text';
import { parseHtml } from '../engine/kit/html';
import { USER_ID_MARKERS as M } from './markers';

/** One way of finding the signed-in user's numeric ID on a settings page. */
export type UserIdMethod = (page: string, parsed: () => ParentNode) => string | null | undefined;

/** A: the "USER_ID" key of the page's inline data: its value up to the next comma, neither empty nor "0". */
function userIdKey(marker: string): UserIdMethod {
  return (page) => {
    const at = page.indexOf(marker);
    if (at < 0) return null;
    const value = substringBetween(':', ',', page.substring(at))?.replace(/[\\ "]/g, '');
    return value !== '0' ? value : null;
  };
}

/** B: the navigation image, whose id holds the user ID as its fourth part. */
const navigationImage: UserIdMethod = (_page, parsed) =>
  parsed().querySelector(M.navigationImage)?.getAttribute('id')?.split('_')[3];

/** C: the profile link's "id=" parameter. */
const profileLink: UserIdMethod = (_page, parsed) =>
  substringBetween(M.profileParameter, '&', parsed().querySelector(M.profileLink)?.getAttribute('href'));

/** D: the initial user data, not "0". */
const initialUserData: UserIdMethod = (page) => {
  const value = substringBetween(M.initialData, '"', page);
  return value !== '0' ? value : null;
};

/** E: the first navigation item's image, whose id ends with the user ID. */
const firstNavigationItem: UserIdMethod = (_page, parsed) => {
  const item = Array.from(parsed().querySelectorAll('li')).find((li) => li.classList.contains(M.navigationItem));
  return item?.querySelector(M.itemImage)?.getAttribute('id')?.split('_').pop();
};

export const USER_ID_METHODS = {
  A: userIdKey(M.key),
  B: navigationImage,
  C: profileLink,
  D: initialUserData,
  E: firstNavigationItem,
  /** The per-class edition's last resort: the key without its leading quote. */
  A2: userIdKey(M.bareKey),
} satisfies Record<string, UserIdMethod>;

export type UserIdMethodName = keyof typeof USER_ID_METHODS;

export const USER_ID_ORDER: UserIdMethodName[] = ['A', 'B', 'C', 'D', 'E'];
export const PER_CLASS_USER_ID_ORDER: UserIdMethodName[] = ['B', 'C', 'D', 'E', 'A2'];

/**
 * The first non-empty result of the methods in order; a method that finds
 * nothing passes on. `parsed` is the page parsed already, if the caller has it.
 */
export function findUserId(
  page: string,
  order: UserIdMethodName[] = USER_ID_ORDER,
  parsed?: ParentNode,
): string | undefined {
  const lazyParse = () => (parsed ??= parseHtml(page));
  for (const name of order) {
    const found = USER_ID_METHODS[name](page, lazyParse);
    if (found) return String(found);
  }
  return undefined;
}
