import { beforeEach, describe, expect, it } from 'vitest';
import { FacebookScannerHelper } from '../../../src/facebook/scanner-helper';
import { guard } from './fixtures';

// The page here is https://www.facebook.com/settings, with the shipped package's
// configuration: the site's domain facebook.com, its static-content domain fbcdn.net.

/** Reads an application list whose one style sheet is at `src`. */
function readWithSheet(src: string) {
  const text = guard({
    domops: [['replace', '#u_0_9', false, { __html: '<div class="_w9r"><ul></ul></div>' }]],
    resource_map: { s1: { type: 'css', src }, j1: { type: 'js', src: 'https://www.facebook.com/x.js' } },
    jsmods: { require: [] },
  });
  return new FacebookScannerHelper().handleResponse(84, text)!;
}

const linked = () =>
  Array.from(document.head.querySelectorAll('link[rel="stylesheet"]'), (l) => l.getAttribute('href'));

beforeEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe("the application list's style sheets: which enter the page", () => {
  it.each([
    ['https://www.facebook.com/rsrc.php/v3/a.css', 'https://www.facebook.com/rsrc.php/v3/a.css'],
    ['https://facebook.com/a.css', 'https://facebook.com/a.css'],
    ['https://static.xx.fbcdn.net/rsrc.php/v3/b.css', 'https://static.xx.fbcdn.net/rsrc.php/v3/b.css'],
    ['https://fbcdn.net/c.css', 'https://fbcdn.net/c.css'],
    ['HTTPS://STATIC.XX.FBCDN.NET/d.css', 'https://static.xx.fbcdn.net/d.css'],
    ['/rsrc.php/v3/e.css', 'https://www.facebook.com/rsrc.php/v3/e.css'],
    ['rsrc/f.css', 'https://www.facebook.com/rsrc/f.css'],
  ])('%s is linked, as %s, and named', (src, href) => {
    expect(readWithSheet(src).cssNeed).toEqual([src]);
    expect(linked()).toEqual([href]);
  });

  it.each([
    ['plain HTTP on the site', 'http://www.facebook.com/a.css'],
    ['plain HTTP on the static domain', 'http://static.xx.fbcdn.net/a.css'],
    ['another host', 'https://sheets.evil.example/a.css'],
    ['the static domain as a subdomain of another', 'https://fbcdn.net.evil.example/a.css'],
    ["the site's domain as a subdomain of another", 'https://www.facebook.com.evil.example/a.css'],
    ['a look-alike of the static domain', 'https://evilfbcdn.net/a.css'],
    ["a look-alike of the site's domain", 'https://evilfacebook.com/a.css'],
    ['a dot written as %2e', 'https://fbcdn.net%2eevil.example/a.css'],
    ["the site's name as a user name", 'https://www.facebook.com@evil.example/a.css'],
    ['a user name and password on the site', 'https://user:secret@www.facebook.com/a.css'],
    ['a user name on the static domain', 'https://x@static.xx.fbcdn.net/a.css'],
    ['a backslash before the user name', 'https://evil.example\\@www.facebook.com/a.css'],
    ["the site's domain in the path", 'https://evil.example/www.facebook.com/a.css'],
    ["the site's domain in the query", 'https://evil.example/a.css?fbcdn.net'],
    ['a scheme-relative address', '//evil.example/a.css'],
    ['a slash and a backslash', '/\\evil.example/a.css'],
    ['an address by number', 'https://127.0.0.1/a.css'],
    ['an empty label', 'https://evil..fbcdn.net/a.css'],
    ['an address that does not parse', 'https://[fbcdn.net/a.css'],
  ])('%s (%s) is named but not linked', (_name, src) => {
    expect(readWithSheet(src).cssNeed).toEqual([src]);
    expect(linked()).toEqual([]);
  });

  it("a relative address is the answer's own: a <base> of another host in the page does not move it", () => {
    document.head.innerHTML = '<base href="https://evil.example/">';
    expect(readWithSheet('/rsrc.php/v3/e.css').cssNeed).toEqual(['/rsrc.php/v3/e.css']);
    const link = document.head.querySelector('link[rel="stylesheet"]') as HTMLLinkElement;
    expect(link.href).toBe('https://www.facebook.com/rsrc.php/v3/e.css');
  });
});
