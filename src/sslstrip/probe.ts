import { sslStripChannel } from '../engine/host';
import { parseFirstLink, parseSecondLink } from './links';

/**
 * The link that `parse` finds in everything inside the root element (head
 * and body, without the root's own tag) as the web view serialises it; null
 * without a root element or when the page cannot be read.
 */
function linkOf(parse: (markup: string) => string | null): string | null {
  try {
    const root = document.documentElement;
    return root ? parse(root.innerHTML) : null;
  } catch {
    return null;
  }
}

/** Reports the target of the page's first link to the host, or null. */
export function GetFirstLink(): void {
  const link = linkOf(parseFirstLink);
  sslStripChannel().notifyFirstLink(link);
}

/** Reports the target of the page's second link to the host, or null. */
export function GetSecondLink(): void {
  const link = linkOf(parseSecondLink);
  sslStripChannel().notifySecondLink(link);
}
