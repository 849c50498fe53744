// The probe's entry functions in a page: what the host hears for the page it
// shows, and what happens when the page or the host is not as expected.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetFirstLink, GetSecondLink } from '../../../src/sslstrip/probe';

/**
 * The notify call's short name and the link it was given, in the order the calls came.
 */
type Heard = [string, unknown][];

/**
 * Puts a host object on window whose two methods append to the returned list, so a test can check
 * order, number and arguments together. The last test does not call this, because it needs the
 * object to be absent.
 */
function installHost(): Heard {
  const heard: Heard = [];
  (window as any).sslstrip_js = {
    notifyFirstLink: (link: unknown) => heard.push(['first', link]),
    notifySecondLink: (link: unknown) => heard.push(['second', link]),
  };
  return heard;
}

describe('GetFirstLink and GetSecondLink', () => {
  let log: ReturnType<typeof vi.spyOn>;
  // Kept in a variable because one test takes it out of the document, and afterEach needs it to
  // put it back.
  const root = document.documentElement;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first href is in the head, so the icon is the first link and the anchor in the body only
    // the second.
    root.innerHTML = '<head><link rel="icon" href="/favicon.ico"></head><body><a href="/one">1</a></body>';
  });
  afterEach(() => {
    log.mockRestore();
    delete (window as any).sslstrip_js;
    // Runs after the test that removed the root; otherwise the later tests would find a document
    // without one.
    if (document.documentElement !== root) document.appendChild(root);
    // Takes away the throwing property that one test lays over innerHTML, so the inherited one
    // works again. The delete is possible because that property is configurable, and it does
    // nothing after the other tests.
    delete (root as any).innerHTML;
  });

  it('tells the host the page’s first and second link, once per call', () => {
    const heard = installHost();
    // Asking for the second link first shows that it does not depend on an earlier call for the
    // first.
    GetSecondLink();
    GetFirstLink();
    expect(heard).toEqual([
      ['second', '/one'],
      ['first', '/favicon.ico'],
    ]);
  });

  it('tells the host null for a document without a root element', () => {
    const heard = installHost();
    document.removeChild(root);
    GetFirstLink();
    GetSecondLink();
    expect(heard).toEqual([
      ['first', null],
      ['second', null],
    ]);
  });

  it('tells the host null when the page’s markup cannot be read', () => {
    const heard = installHost();
    // a hostile page can make reading its own markup fail
    Object.defineProperty(root, 'innerHTML', {
      configurable: true,
      get: () => {
        throw new Error('no markup for you');
      },
    });
    GetFirstLink();
    GetSecondLink();
    expect(heard).toEqual([
      ['first', null],
      ['second', null],
    ]);
  });

  it.each([
    ['GetFirstLink', GetFirstLink],
    ['GetSecondLink', GetSecondLink],
  ])('%s fails, saying why, when the host has not installed its object', (_name, entry) => {
    expect(() => entry()).toThrow('sslstrip_js is not installed');
  });
});
