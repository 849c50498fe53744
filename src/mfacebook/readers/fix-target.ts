import { withClassOf } from '../../engine/kit/html';
import { pageOrigin, siteAddress } from '../../engine/kit/address';
import { FIX_LINK_20, FORM_CHARSET, FORM_TOKEN } from '../markers';
import type { FixRelatedData } from '../types';
import { attributeAt, UnreadablePage } from './page';

// Where a setting's page says its fix goes, and the form fields the fix posts again.

/** Reads the address a fix is posted to, as the page writes it ("" for none). */
export type FixAddressReader = (page: ParentNode) => string;

/** The ways a setting's page gives its fix address, by the name the settings table uses. */
export type FixAddress = 'saveLink' | 'postForm';

/** Setting 20's save link: the second attribute of the second link of its class. */
export const saveLink: FixAddressReader = (page) => {
  const link = withClassOf(page, FIX_LINK_20)[1];
  if (!link) throw new UnreadablePage('no fix link');
  return attributeAt(link, 1) ?? '';
};

/** The page's form: the action of its first form that posts. */
export const postForm: FixAddressReader = (page) => {
  const forms = page.querySelectorAll('form');
  for (let i = 0; i < forms.length; i++)
    if (forms[i].getAttribute('method')?.toLowerCase() === 'post') return forms[i].getAttribute('action') ?? '';
  return '';
};

const FIX_ADDRESS: Record<FixAddress, FixAddressReader> = { saveLink, postForm };

/** The value of the first input of each of the two names (null for none), from one pass over the inputs. */
function formFields(page: ParentNode): [token: string | null, charset: string | null] {
  let token: Element | undefined;
  let charset: Element | undefined;
  const inputs = page.querySelectorAll('input');
  for (let i = 0; i < inputs.length && !(token && charset); i++) {
    const name = inputs[i].getAttribute('name');
    if (name === FORM_TOKEN) token ??= inputs[i];
    else if (name === FORM_CHARSET) charset ??= inputs[i];
  }
  return [token?.getAttribute('value') ?? null, charset?.getAttribute('value') ?? null];
}

/**
 * Where the fix goes (absolute, on the site `site`, taken against `from`,
 * the address the page came from) and the page's form fields; members the
 * page lacks stay empty.
 */
export function fixTarget(address: FixAddress, page: ParentNode, from: string, site = pageOrigin()): FixRelatedData {
  const url = FIX_ADDRESS[address](page);
  const [token, charset] = formFields(page);
  return {
    // No action is nowhere to post (not the page itself); one off the site is none either.
    URL: url === '' ? '' : (siteAddress(url, from, site) ?? ''),
    form: { fb_dtsg: token ?? '', charset_test: charset ?? '', fixList: [] },
  };
}
