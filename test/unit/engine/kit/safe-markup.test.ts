/*
 * Tests that markup from an answer can be rebuilt for the live page with its allowed elements,
 * attributes and text, and without anything that could run or load. Sources are made in a separate
 * inert document and passed to rebuildForPage, and the result is compared as markup or searched
 * for offences. The first group starts from written HTML and so includes what the parser does to
 * it. The second builds elements through the DOM and holds the rules against tables kept in the
 * test support code, so a change to the allowed elements or attributes has to be made there too.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { elementFate, isSafeLink, rebuildForPage } from '../../../../src/engine/kit/safe-markup';
import {
  ATTRIBUTE_CASES,
  DEEP_MARKUP,
  ELEMENT_FATES,
  FOREIGN_ELEMENTS,
  HOSTILE_MARKUP,
  LINK_CASES,
  MARKUP_LINK_CASES,
  markupOffences as offences,
  RESHAPING_MARKUP,
} from '../../../support/hostile-markup';

/**
 * Parses in a document without a window, so the source itself runs nothing. The copy into an array
 * matters because childNodes is live and would shrink if nodes were moved out of it.
 */
const inert = (html: string): Node[] => {
  const doc = document.implementation.createHTMLDocument('');
  const box = doc.createElement('div');
  box.innerHTML = html;
  return Array.from(box.childNodes);
};

/**
 * The box belongs to the live document, as it would in use, but is not attached to the page.
 */
const rebuilt = (html: string): HTMLElement => {
  const box = document.createElement('div');
  box.appendChild(rebuildForPage(inert(html)));
  return box;
};

describe('rebuilding answer markup for the live page', () => {
  // Puts the markup beside a harmless span in one wrapper. The last check requires that span to
  // survive, since a rebuild that returned nothing at all would pass the first two.
  const nothingRebuilt = (html: string) => {
    const box = rebuilt(`<div class="_4bl7"><span class="_4n9u">App</span>${html}</div>`);
    expect(offences(box)).toEqual([]);
    expect(box.querySelector('input, form')).toBeNull();
    expect(box.querySelector('._4bl7 ._4n9u')?.textContent).toBe('App');
  };

  it.each([...HOSTILE_MARKUP, ...RESHAPING_MARKUP])(
    '%s: nothing of it that could run or load is rebuilt',
    (_name, html) => nothingRebuilt(html),
  );

  // The emulated DOM parses deep tables slowly (seconds on a busy machine): these rows get a longer patience.
  it.each(DEEP_MARKUP)(
    '%s: nothing of it that could run or load is rebuilt',
    (_name, html) => nothingRebuilt(html),
    120_000,
  );

  // These elements have no child elements, just text, comments or empty tags. Texts on both sides
  // of a comment must join up as "onethree", and escaped markup must come back escaped, not as an
  // image.
  it.each([
    ['texts around a comment', '<span class="a">one<!-- two -->three</span>', '<span class="a">onethree</span>'],
    ['a comment alone', '<span><!--<img src="/pwn/c.png" onerror="window.__ran=1">--></span>', '<span></span>'],
    ['markup written as text', '<b>&lt;img src=x onerror=1&gt; &amp;</b>', '<b>&lt;img src=x onerror=1&gt; &amp;</b>'],
    ['an empty element beside text', '<p>a<img alt="i">b<br></p>', '<p>a<img alt="i">b<br></p>'],
  ])('an element holding no element: %s', (_name, html, expected) => {
    expect(rebuilt(html).innerHTML).toBe(expected);
  });

  it('keeps the classes, roles and text that readings and style sheets use, and no image address', () => {
    const box = rebuilt(
      '<div class="_w9r" id="u_0_9"><ul class="uiList"><li class="_4bl7" role="row" aria-label="A">' +
        '<img class="_4n9t img" src="/images/1.png" alt="icon"><a href="/apps/1" class="x">Farm</a>' +
        '<span class="_4n9w">Visible to: Public</span></li></ul></div>',
    );
    // The id on the div and the src on the image are gone, while class, role, aria-label, alt and
    // the link's address remain. The comparison is on text, so it also requires attributes in
    // their source order.
    expect(box.innerHTML).toBe(
      '<div class="_w9r"><ul class="uiList"><li class="_4bl7" role="row" aria-label="A">' +
        '<img class="_4n9t img" alt="icon"><a href="/apps/1" class="x">Farm</a>' +
        '<span class="_4n9w">Visible to: Public</span></li></ul></div>',
    );
  });

  it('keeps the text of an unknown element in its place', () => {
    // An unknown element is unwrapped: its tag and class go, but its children move up into its
    // place between a and d.
    expect(rebuilt('<p>a<x-b class="k">b<i>c</i></x-b>d</p>').innerHTML).toBe('<p>ab<i>c</i>d</p>');
  });

  // Dropping differs from unwrapping in that the content goes as well: the form takes its text f
  // with it, and the menu takes "Public". In the aria row aria-x9, the bare aria- and aria-label-2
  // are refused along with the data attribute.
  it.each([
    ['leaves out a script with its content', '<p>a<script>steal()</script>b</p>', '<p>ab</p>'],
    [
      'leaves out a token field and its form with its content',
      '<div>a<form><input name="fb_dtsg" value="T">f</form>b</div>',
      '<div>ab</div>',
    ],
    ['leaves out a text area with its content', '<p>a<textarea>TOKEN</textarea>b</p>', '<p>ab</p>'],
    [
      'leaves out a menu with its content',
      '<p>a<select><option>Public</option></select><button>Save</button>b</p>',
      '<p>ab</p>',
    ],
    ['leaves out a style sheet with its content', '<p>a<style>p{}</style>b</p>', '<p>ab</p>'],
    ['leaves out a comment with its content', '<p>a<!-- x -->b</p>', '<p>ab</p>'],
    [
      'keeps only the allowed attributes, and a safe address only on a link',
      '<a onclick="go()" href="https://www.facebook.com/x" data-x="1" aria-label="L" class="c">a</a>',
      '<a href="https://www.facebook.com/x" aria-label="L" class="c">a</a>',
    ],
    [
      'keeps no address on an element that is no link',
      '<div href="https://www.facebook.com/x">d</div>',
      '<div>d</div>',
    ],
    ['makes no address from another attribute', '<span onclick="go()" style="x">s</span>', '<span>s</span>'],
    [
      'keeps only well-formed aria attributes',
      '<span aria-hidden="true" aria-x9="1" aria-="2" data-aria-label="3" aria-label-2="4">s</span>',
      '<span aria-hidden="true">s</span>',
    ],
  ])('%s: rebuilt as allowed', (_name, html, expected) => {
    expect(rebuilt(html).innerHTML).toBe(expected);
  });

  it('drops elements of another namespace handed over on their own, as a selector over the answer can pick them', () => {
    // The parser puts the a and the title inside an svg into the SVG namespace, though their local
    // names look like those of HTML elements.
    const [svg] = inert('<svg><a href="/x" class="c">in svg</a><title>t</title></svg>');
    const picked = (svg as Element).querySelectorAll('a, title');
    expect(picked).toHaveLength(2);
    const box = document.createElement('div');
    // The picked elements arrive without their svg, so dropping the svg alone would not catch
    // them. Each element's own namespace has to be checked.
    box.appendChild(rebuildForPage(picked));
    expect(box.innerHTML).toBe('');
  });

  it.each([
    ['p', '<p>x</p>', 'keep'],
    ['a', '<a href="/x">x</a>', 'keep'],
    ['script', '<script>x()</script>', 'drop'],
    ['input', '<input name="fb_dtsg">', 'drop'],
    ['an unknown element', '<x-b>x</x-b>', 'unwrap'],
    ['an svg', '<svg><a href="/x">x</a></svg>', 'drop'],
    ['the a inside an svg', '<svg><a href="/x">x</a></svg>', 'drop', 'a'],
  ])('the fate of %s: %s', (_name, html, fate, inner?: string) => {
    const [node] = inert(html) as Element[];
    // Rows with a fourth entry judge a descendant instead of the top node. elementFate has to give
    // the right result for that a by itself, without being told about the svg around it.
    expect(elementFate(inner ? node.querySelector(inner)! : node)).toBe(fate);
  });

  it('rebuilds the sources in their order', () => {
    expect(rebuilt('<b>1</b>2<i>3</i>').innerHTML).toBe('<b>1</b>2<i>3</i>');
  });

  // An address without a scheme is relative and passes, and so does http or https in any letter
  // case. Browsers ignore a tab inside a scheme and control characters or blanks before it, so
  // those rows count as javascript:. A no-break space is not ignored, which makes that address
  // relative, and a colon after the ? belongs to the query.
  it.each([
    ['/apps/1', true],
    ['apps/1?x=1', true],
    ['#top', true],
    ['//cdn.example/a.css', true],
    ['https://www.facebook.com/a', true],
    ['HTTP://www.facebook.com/a', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['\u0000javascript:alert(1)', false],
    ['\u007fjavascript:alert(1)', false],
    ['java\u0085script:alert(1)', false],
    ['java\u009fscript:alert(1)', false],
    ['\u00a0javascript:alert(1)', true],
    ['/go?next=javascript:alert(1)', true],
    ['mailto:a@b.example', false],
    ['data:text/css,*{}', false],
    ['vbscript:x', false],
    ['blob:https://www.facebook.com/1', false],
  ])('isSafeLink(%j) is %s', (address, safe) => expect(isSafeLink(address)).toBe(safe));

  it('no markup, however it is put together, rebuilds into anything that could run or load', () => {
    // Complete fragments are mixed with unclosed tags, an open comment and random text, so the
    // parser has to repair the result in ways that no fixed row covers.
    const piece = fc.oneof(
      fc.constantFrom(...HOSTILE_MARKUP.map(([, html]) => html)),
      fc.constantFrom(...RESHAPING_MARKUP.map(([, html]) => html)),
      fc.constantFrom(
        '<div class="a">',
        '</div>',
        '<span>',
        '</span>',
        '<li>',
        '<ul>',
        '</ul>',
        '<p>',
        'text',
        '&amp;',
      ),
      fc.constantFrom('<img src=x onerror=a>', '<a href="javascript:a">', '<svg><a href=x>', '<table><form>', '<!--'),
      fc.string({ maxLength: 8 }),
    );
    // Each run joins up to 12 pieces. The fixed seed repeats the same 150 cases every time, so a
    // failure can be reproduced.
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        expect(offences(rebuilt(pieces.join('')))).toEqual([]);
      }),
      { seed: 1105, numRuns: 150 },
    );
  }, 30_000);
});

describe('what a rebuild keeps, against the table written out for the tests', () => {
  // Sources here are built with createElement because the parser changes some tags by context: a
  // td written straight into a div, for example, loses its tag.
  const doc = document.implementation.createHTMLDocument('');
  /** `source` with class "k" holding a bold "inner", made in the inert document. */
  const holding = (source: Element): Element => {
    source.setAttribute('class', 'k');
    // appendChild returns the new b, so the text lands in that b and not directly in the source.
    source.appendChild(doc.createElement('b')).textContent = 'inner';
    return source;
  };
  // Takes nodes as they are, so these tests can pass in elements that no markup would produce.
  const rebuiltFrom = (sources: Node[]): HTMLElement => {
    const box = document.createElement('div');
    box.appendChild(rebuildForPage(sources));
    return box;
  };
  /** Each rebuilt element as tag, namespace and class. */
  const shape = (box: Element) =>
    Array.from(box.querySelectorAll('*'), (e) => `${e.localName} ${e.namespaceURI} ${e.getAttribute('class')}`);
  const XHTML = 'http://www.w3.org/1999/xhtml';
  // The inner b has no class attribute, and the null that getAttribute returns shows up as the
  // word "null" in the template text.
  const INNER = `b ${XHTML} null`;

  it.each(ELEMENT_FATES)('<%s>: %s', (tag, fate) => {
    const source = holding(doc.createElement(tag));
    expect(elementFate(source)).toBe(fate);
    const box = rebuiltFrom([source]);
    // The fate picks the expected list: keep leaves the element and its b, unwrap just the b, and
    // drop nothing.
    expect(shape(box)).toEqual({ keep: [`${tag} ${XHTML} k`, INNER], unwrap: [INNER], drop: [] }[fate]);
    expect(box.textContent).toBe(fate === 'drop' ? '' : 'inner');
  });

  it.each(FOREIGN_ELEMENTS)('%s %s: dropped with its content', (namespace, tag) => {
    const source = holding(doc.createElementNS(namespace, tag));
    // Some foreign elements may share a local name with an allowed HTML element, so the name alone
    // cannot decide.
    expect(elementFate(source)).toBe('drop');
    expect(rebuiltFrom([source]).innerHTML).toBe('');
  });

  it('an element of another namespace inside a kept one is dropped, its neighbours kept', () => {
    const p = doc.createElement('p');
    // The foreign a holds the text "inner", and its absence from the result shows that the content
    // went with the element.
    p.append('a', holding(doc.createElementNS(FOREIGN_ELEMENTS[0][0], 'a')), 'b');
    expect(rebuiltFrom([p]).innerHTML).toBe('<p>ab</p>');
  });

  it.each(['span', 'x-row'])(
    'a form whose own localName says %s, as a field of that name makes it in a browser, is dropped with its content',
    (name) => {
      const form = holding(doc.createElement('form'));
      form.appendChild(doc.createElement('input')).setAttribute('name', 'localName');
      // In a browser a form field named localName hides the form's own property. Defining the
      // property here gives the same effect. Judged by it, the form would pass for a span and be
      // kept, or for an unknown x-row and be unwrapped, and both would let its content through.
      Object.defineProperty(form, 'localName', { value: name });
      expect(elementFate(form)).toBe('drop');
      expect(rebuiltFrom([doc.createTextNode('a'), form, doc.createTextNode('b')]).innerHTML).toBe('ab');
    },
  );

  it.each([
    ['its next sibling', 'nextSibling'],
    ['its parent', 'parentNode'],
  ])(
    'a form whose fields stand for %s, as fields of that name make it in a browser, leaves the walk on its way',
    (_what, name) => {
      const form = holding(doc.createElement('form'));
      form.appendChild(doc.createElement('input')).setAttribute('name', name);
      // what a browser hands for the shadowed name: a node that is not where the walk stands
      Object.defineProperty(form, name, { value: doc.createElement('span') });
      const p = doc.createElement('p');
      p.append('a', form);
      // The form stands last in p, and more sources follow. A walk that stepped on through the
      // form's own nextSibling or parentNode would land in the detached span and lose the b text
      // and the i element.
      expect(rebuiltFrom([p, doc.createTextNode('b'), doc.createElement('i')]).innerHTML).toBe('<p>a</p>b<i></i>');
    },
  );

  // Each attribute is tried on four tags, so a rule that should hold everywhere cannot depend on
  // the element by accident.
  it.each(ATTRIBUTE_CASES)('attribute %s: kept %s', (name, kept) => {
    for (const tag of ['span', 'a', 'img', 'td']) {
      const source = doc.createElement(tag);
      source.setAttribute(name, 'v');
      const copy = rebuiltFrom([source]).firstElementChild!;
      // "v" is a relative address: the one place an href stays is a link
      expect([tag, copy.getAttribute(name)]).toEqual([tag, kept || (name === 'href' && tag === 'a') ? 'v' : null]);
    }
  });

  it.each(LINK_CASES)('a link to %j: its address kept %s', (address, kept) => {
    expect(isSafeLink(address)).toBe(kept);
    const link = doc.createElement('a');
    // The address is set directly, so control characters reach the attribute unchanged.
    link.setAttribute('href', address);
    // A refused address costs the link just its href. The element stays, which is why the non-null
    // assertion on the query holds.
    expect(rebuiltFrom([link]).querySelector('a')!.getAttribute('href')).toBe(kept ? address : null);
  });

  it.each(MARKUP_LINK_CASES)('a link written href="%s": its address kept %s', (written, kept) => {
    // Here the address passes through the parser first, so character references in it are decoded
    // before the link is judged. The rows above skip that step.
    const link = rebuilt(`<a href="${written}">x</a>`).querySelector('a')!;
    expect(link.hasAttribute('href')).toBe(kept);
    // The parent is the box itself, so the whole result is searched and not just the link.
    expect(offences(link.parentElement!)).toEqual([]);
  });
});
