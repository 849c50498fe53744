// A reader of a fetched HTML page reads only the page it asked for. A
// request can end on another page (a redirect to the sign-in page after the
// session ran out, an error page, a page that moved), and what that page
// holds must not pass for a setting's state.

export interface PageExpectation {
  /** Selectors that mark a page standing in the expected one's place, such as the sign-in page. */
  refuse: readonly string[];
  /** What the expected page must hold; every page passes when absent. */
  holds?: (root: ParentNode) => boolean;
}

/** Whether the parsed page is the one expected. Never throws: a test that fails counts as no. */
export function isExpectedPage(root: ParentNode, expectation: PageExpectation): boolean {
  try {
    // one walk of the page for every marker: a long page costs a walk each
    if (expectation.refuse.length && root.querySelector(expectation.refuse.join(', '))) return false;
    return expectation.holds ? expectation.holds(root) : true;
  } catch {
    return false;
  }
}

/**
 * Whether a form posts to `path` on the site of `origin`: a relative action,
 * or an absolute one on the same host. The query does not count.
 */
export function formPostsTo(form: Element | null | undefined, path: string, origin: string): boolean {
  const action = form?.getAttribute('action');
  if (action === null || action === undefined) return false;
  try {
    const site = new URL(origin);
    const target = new URL(action, site);
    return target.host === site.host && target.pathname === path;
  } catch {
    return false;
  }
}
