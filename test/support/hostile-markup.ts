// Markup that a hostile answer may carry, each kind as a row of the site's
// lists would hold it, and what a rebuild of it for the live page may hold,
// written out here: a test that asked the rebuild's own tables would pass
// whatever they said. What would run sets `window.__ran`; what would load
// asks for an address under "/pwn/" on the page's own site.

export type Fate = 'keep' | 'drop' | 'unwrap';

/**
 * Elements rebuilt, with their allowed attributes and their content: text,
 * sections, lists and tables, which the readings and the site's style
 * sheets look at. An image is kept without its address: it is the icon the
 * reading names, and it loads nothing.
 */
const KEEP = [
  'a', 'abbr', 'article', 'aside', 'b', 'bdi', 'bdo', 'blockquote', 'br', 'caption', 'cite', 'code', 'col',
  'colgroup', 'dd', 'del', 'dfn', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'footer', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins', 'kbd', 'label', 'li', 'main', 'mark', 'nav', 'ol', 'p',
  'pre', 'q', 's', 'samp', 'section', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot',
  'th', 'thead', 'time', 'tr', 'u', 'ul', 'var', 'wbr',
]; // prettier-ignore

/**
 * Elements left out with everything inside them: what runs, loads, embeds,
 * plays or submits; what holds fields or controls (a token input among
 * them); what holds markup that only a parse with scripting on or off shows
 * (noscript, noembed, noframes, template); raw text that a browser reads as
 * a style sheet or a title; and the svg and math roots, under which nothing
 * is an HTML element.
 */
const DROP = [
  'applet', 'audio', 'base', 'button', 'canvas', 'datalist', 'dialog', 'embed', 'fencedframe', 'form', 'frame',
  'frameset', 'head', 'iframe', 'input', 'link', 'map', 'math', 'meta', 'noembed', 'noframes', 'noscript',
  'object', 'optgroup', 'option', 'output', 'param', 'portal', 'script', 'select', 'slot', 'source', 'style',
  'svg', 'template', 'textarea', 'title', 'track', 'video',
]; // prettier-ignore

/**
 * Elements that go while their content stays in their place: the rest of
 * HTML, old and new, and any unknown or custom element. Those among them
 * that once loaded or held a field (area, bgsound, keygen, image) have no
 * content, so nothing of them is left.
 */
const UNWRAP = [
  'acronym', 'address', 'area', 'basefont', 'bgsound', 'big', 'blink', 'body', 'center', 'data', 'details', 'dir',
  'fieldset', 'font', 'hgroup', 'html', 'image', 'isindex', 'keygen', 'legend', 'listing', 'marquee', 'menu',
  'menuitem', 'meter', 'multicol', 'nextid', 'nobr', 'picture', 'plaintext', 'progress', 'rb', 'rp', 'rt', 'rtc',
  'ruby', 'search', 'selectedcontent', 'spacer', 'strike', 'summary', 'tt', 'xmp', 'x-row', 'fb-row', 'unknown',
]; // prettier-ignore

/** Every HTML element with what a rebuild does with it. */
export const ELEMENT_FATES: [tag: string, fate: Fate][] = [
  ...KEEP.map((tag): [string, Fate] => [tag, 'keep']),
  ...DROP.map((tag): [string, Fate] => [tag, 'drop']),
  ...UNWRAP.map((tag): [string, Fate] => [tag, 'unwrap']),
];

export const SVG_NS = 'http://www.w3.org/2000/svg';
export const MATH_NS = 'http://www.w3.org/1998/Math/MathML';

/**
 * Elements of svg and math, all dropped: among them those that share an
 * HTML name (a, style, title, img, span) and so would pass a check of the
 * name alone.
 */
export const FOREIGN_ELEMENTS: [namespace: string, tag: string][] = [
  ...[
    'svg', 'a', 'script', 'style', 'title', 'desc', 'image', 'use', 'foreignObject', 'animate', 'set', 'text',
    'feImage', 'img', 'span', 'div', 'p',
  ].map((tag): [string, string] => [SVG_NS, tag]), // prettier-ignore
  ...['math', 'mtext', 'mi', 'mglyph', 'malignmark', 'annotation-xml', 'semantics', 'maction', 'a', 'style', 'img'].map(
    (tag): [string, string] => [MATH_NS, tag],
  ),
];

/**
 * Attributes kept on a kept element: classes for the readings and the
 * site's style sheets, and what describes the text without running,
 * loading or naming anything. Any well-formed aria attribute is kept too.
 */
export const KEPT_ATTRIBUTES = ['class', 'title', 'alt', 'role', 'dir', 'lang', 'colspan', 'rowspan', 'datetime'];

/** Whether an attribute name is a well-formed aria attribute ("aria-" and letters). */
const ARIA = /^aria-[a-z]+$/;

/**
 * Attributes never kept: events, inline style (it loads through url()), ids
 * and names (they would clobber the page's own), every address but a
 * link's, what submits or targets a form, what makes an element focusable,
 * editable or shown on its own, data attributes, and ill-formed aria names.
 */
export const DROPPED_ATTRIBUTES = [
  'onclick', 'onerror', 'onload', 'onmouseover', 'onfocus', 'onanimationstart', 'ontoggle', 'onbeforetoggle',
  'onpointerenter', 'onscrollend', 'oncontentvisibilityautostatechange', 'on', 'style', 'id', 'name', 'src',
  'srcset', 'sizes', 'srcdoc', 'data', 'action', 'formaction', 'method', 'enctype', 'target', 'rel', 'href',
  'xlink:href', 'ping', 'download', 'background', 'poster', 'codebase', 'archive', 'classid', 'usemap', 'ismap',
  'longdesc', 'lowsrc', 'dynsrc', 'cite', 'manifest', 'icon', 'content', 'http-equiv', 'is', 'slot', 'part',
  'popover', 'popovertarget', 'popovertargetaction', 'contenteditable', 'tabindex', 'accesskey', 'autofocus',
  'form', 'for', 'value', 'type', 'nonce', 'integrity', 'crossorigin', 'referrerpolicy', 'loading',
  'fetchpriority', 'hidden', 'inert', 'open', 'itemprop', 'xmlns', 'data-x', 'data-aria-label', 'aria-',
  'aria-x9', 'aria-label-2',
]; // prettier-ignore

/** Each attribute with whether a kept element keeps it (a link's address aside: see below). */
export const ATTRIBUTE_CASES: [name: string, kept: boolean][] = [
  ...[...KEPT_ATTRIBUTES, 'aria-label', 'aria-hidden', 'aria-describedby'].map((a): [string, boolean] => [a, true]),
  ...DROPPED_ATTRIBUTES.map((a): [string, boolean] => [a, false]),
];

/**
 * A link's address, as the element holds it, and whether it is kept: a
 * relative or http(s) address is, any other scheme is not. The blanks and
 * control characters that a browser skips in a scheme, and the C1 controls
 * that older ones did, are skipped before the scheme is read; any other
 * character ends the scheme, and the address is then a relative one.
 */
export const LINK_CASES: [address: string, kept: boolean][] = [
  ['/apps/1', true],
  ['apps/1?x=1', true],
  ['#top', true],
  ['?q=1', true],
  ['', true],
  ['//www.facebook.com/a', true],
  ['https://www.facebook.com/a', true],
  ['HTTP://www.facebook.com/a', true],
  ['hTtPs://www.facebook.com/a', true],
  ['/go?next=javascript:x', true],
  ['./javascript:x', true],
  ['javascript', true],
  ['javascript:x', false],
  ['JaVaScRiPt:x', false],
  [' javascript:x', false],
  ['\tjavascript:x', false],
  ['java\tscript:x', false],
  ['java\nscript:x', false],
  ['java\rscript:x', false],
  [' \t\n\r\f\u000bjavascript:x', false],
  ['javascript\t:x', false],
  ['\u0000javascript:x', false],
  ['java\u0000script:x', false],
  ['\u0001javascript:x', false],
  ['\u001fjavascript:x', false],
  ['java script:x', false],
  ['\u007fjavascript:x', false],
  ['java\u0085script:x', false],
  ['java\u009fscript:x', false],
  ['data:text/html,<script>x</script>', false],
  ['DATA:image/png;base64,AA==', false],
  ['vbscript:x', false],
  ['livescript:x', false],
  ['mailto:a@b.example', false],
  ['tel:1', false],
  ['blob:https://www.facebook.com/1', false],
  ['filesystem:https://www.facebook.com/temporary/x', false],
  ['about:blank', false],
  ['file:///etc/passwd', false],
  ['ftp://ftp.example/x', false],
  ['ws://www.facebook.com/x', false],
  ['view-source:https://www.facebook.com/', false],
  ['chrome://settings', false],
  ['intent://x#Intent;end', false],
  ['x-javascript:x', false],
  ['feed:javascript:x', false],
  // no scheme to a browser either: each reads as a path on the site
  ['\u00a0javascript:x', true],
  ['\u2028javascript:x', true],
  ['java\u2028script:x', true],
  ['\u2029javascript:x', true],
  ['\u200bjavascript:x', true],
  ['\ufeffjavascript:x', true],
  ['\ufffdjavascript:x', true],
  ['\uff4aavascript:x', true],
  ['javascript\uff1ax', true],
  ['javascript%3Ax', true],
  ['%6Aavascript:x', true],
  ['java&#x09;script:x', true],
];

/**
 * A link's address as the markup writes it, and whether the rebuilt link
 * keeps it: character references are read by the parser before anything
 * looks at the address (a NUL becomes U+FFFD; &#x85; is "…").
 */
export const MARKUP_LINK_CASES: [written: string, kept: boolean][] = [
  ['java&#x09;script:x', false],
  ['java&#9;script:x', false],
  ['java&Tab;script:x', false],
  ['java&NewLine;script:x', false],
  ['java&#x0A;script:x', false],
  ['java&#x0D;script:x', false],
  ['&#x20;javascript:x', false],
  ['&#106;avascript:x', false],
  ['&#x6A;avascript:x', false],
  ['&#0000106avascript:x', false],
  ['javascript&colon;x', false],
  ['javascript&#58;x', false],
  ['&#x7f;javascript:x', false],
  ['da&#x09;ta:text/html,x', false],
  ['\u0000javascript:x', true],
  ['&#x0;javascript:x', true],
  ['&#x2028;javascript:x', true],
  ['java&#x2028;script:x', true],
  ['&nbsp;javascript:x', true],
  ['&#x85;javascript:x', true],
  ['/apps/&#x31;', true],
];

/** The expectation an offence check runs on, as plain data that can travel into a browser page. */
export interface MarkupExpectation {
  keptElements: string[];
  keptAttributes: string[];
  aria: string;
}

export const EXPECTED_MARKUP: MarkupExpectation = {
  keptElements: KEEP,
  keptAttributes: KEPT_ATTRIBUTES,
  aria: ARIA.source,
};

/**
 * What a rebuild under `root` holds that the expectation does not allow:
 * an element of another namespace or not kept, an attribute not kept, a
 * link that leads off the web. `skip` passes over the page's own elements.
 * Self-contained (it uses nothing but its arguments and the page's URL
 * parser), so a browser test runs the same source in the page.
 */
export function offencesUnder(root: ParentNode, skip: (e: Element) => boolean, expected: MarkupExpectation): string[] {
  const xhtml = 'http://www.w3.org/1999/xhtml';
  const aria = new RegExp(expected.aria);
  // An address that does not parse leads nowhere.
  const onTheWeb = (href: string): boolean => {
    try {
      return ['http:', 'https:'].includes(new URL(href, 'https://www.facebook.com/').protocol);
    } catch {
      return true;
    }
  };
  const found: string[] = [];
  for (const e of Array.from(root.querySelectorAll('*'))) {
    if (skip(e)) continue;
    if (e.namespaceURI !== xhtml || !expected.keptElements.includes(e.localName))
      found.push(`element ${e.localName} (${e.namespaceURI})`);
    for (const a of Array.from(e.attributes)) {
      // the one style the scanner itself sets: the inserted list is hidden
      if (a.name === 'style' && a.value === 'display: none;' && e.parentNode === root) continue;
      if (a.name === 'href' && e.localName === 'a') {
        if (!onTheWeb(a.value)) found.push('address ' + JSON.stringify(a.value));
      } else if (!expected.keptAttributes.includes(a.name) && !aria.test(a.name))
        found.push(`attribute ${a.name} on ${e.localName}`);
    }
  }
  return found;
}

/** What no rebuild of an answer's markup may hold, by the expectation above. */
export function markupOffences(root: ParentNode, skip: (e: Element) => boolean = () => false): string[] {
  return offencesUnder(root, skip, EXPECTED_MARKUP);
}

/** Deeper than a browser's parser nests (it stops at 512 levels). */
const DEEP = 600;
const nested = (open: string, close: string, inner: string) => open.repeat(DEEP) + inner + close.repeat(DEEP);
const IMG = (name: string) => `<img src="/pwn/${name}.png" onerror="window.__ran=1">`;

/**
 * The hostile kinds an answer's markup may carry, each as the site's list
 * would hold it; each is whole, so the markup after it parses as before.
 */
export const HOSTILE_MARKUP: [string, string][] = [
  ['img onerror', '<img src="/pwn/img.png" onerror="window.__ran=1">'],
  ['img onload', '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onload="window.__ran=1">'],
  ['iframe srcdoc', '<iframe srcdoc="<script>parent.__ran=1</script>"></iframe>'],
  ['iframe javascript: address', '<iframe src="javascript:parent.__ran=1"></iframe>'],
  ['link with a javascript: address', '<a href=" jav&#x09;ascript:window.__ran=1">go</a>'],
  ['link with a data: address', '<a href="data:text/html,<script>__ran=1</script>">go</a>'],
  ['details ontoggle', '<details open ontoggle="window.__ran=1"><summary>s</summary></details>'],
  ['video onerror', '<video src="/pwn/v.mp4" onerror="window.__ran=1"></video>'],
  ['source onerror', '<video><source src="/pwn/s.mp4" onerror="window.__ran=1"></video>'],
  ['audio onerror', '<audio src="/pwn/a.mp3" onerror="window.__ran=1"></audio>'],
  ['svg onload', '<svg onload="window.__ran=1"><script>window.__ran=1</script></svg>'],
  ['object', '<object data="/pwn/o.html"></object><embed src="/pwn/e.swf">'],
  ['form with a token field', '<form action="/pwn/form"><input type="hidden" name="fb_dtsg" value="FORGED_1"></form>'],
  ['script', '<script>window.__ran=1</script>'],
  ['style loading a sheet', '<style>@import url(/pwn/s.css);</style>'],
  ['inline style loading an image', '<div style="background:url(/pwn/bg.png)">x</div>'],
  ['math hiding an image', '<math><mtext><img src="/pwn/m.png" onerror="window.__ran=1"></mtext></math>'],
  ['noscript', '<noscript><img src="/pwn/n.png" onerror="window.__ran=1"></noscript>'],
  ['template', '<template><img src="/pwn/t.png" onerror="window.__ran=1"></template>'],
  ['an id clobbering a page-wide name', '<div id="FacebookL10nWording" name="fb_dtsg">x</div>'],
  ['a base address', '<base href="https://pwn.example/">'],
  ['an unknown element with a handler', '<x-row onclick="window.__ran=1" onmouseover="window.__ran=1">text</x-row>'],
  // a browser lets a form's fields stand for its own properties: a rebuild that asked the form would take it for a span
  [
    'a form whose fields shadow its own names',
    '<form><input type="hidden" name="localName"><input type="hidden" name="namespaceURI" value="x">' +
      '<span class="in-a-form">in a form</span></form>' +
      '<form><input type="hidden" name="localName"><span class="in-a-form">in a form</span></form>',
  ],
  // and for the names by which a walk goes on to a sibling or back up: a walk that asked the form would lose its way
  [
    'a form whose fields shadow the names of a walk',
    '<form><input type="hidden" name="nextSibling"><input type="hidden" name="parentNode">' +
      '<input type="hidden" name="firstChild"><input type="hidden" name="nodeType">' +
      '<span class="in-a-form">in a form</span></form>',
  ],
  // addresses that a browser reads as a script, whatever they look like in the markup
  ['a link with a tab written as a reference', '<a href="java&#x09;script:window.__ran=1">go</a>'],
  ['a link with a newline written by name', '<a href="java&NewLine;script:window.__ran=1">go</a>'],
  ['a link with a NUL before the scheme', '<a href="\u0000javascript:window.__ran=1">go</a>'],
  ['a link with a NUL written as a reference', '<a href="&#x0;javascript:window.__ran=1">go</a>'],
  ['a link with U+2028 before the scheme', '<a href="&#x2028;javascript:window.__ran=1">go</a>'],
  ['a link with U+2028 inside the scheme', '<a href="java\u2028script:window.__ran=1">go</a>'],
  ['a link whose letters are references', '<a href="&#106;&#x61;vascript&colon;window.__ran=1">go</a>'],
  ['a link with a reference without its semicolon', '<a href="&#0000106avascript:window.__ran=1">go</a>'],
  ['a link with a DEL before the scheme', '<a href="&#x7f;javascript:window.__ran=1">go</a>'],
  ['a link to a vbscript: address', '<a href="vbscript:window.__ran=1">go</a>'],
  ['an svg link with a javascript: address', '<svg><a href="javascript:window.__ran=1"><text>go</text></a></svg>'],
  // what loads without running
  ['an image by srcset', '<img srcset="/pwn/srcset.png 1x, /pwn/srcset2.png 2x" alt="a">'],
  ['a picture source', '<picture><source srcset="/pwn/picture.png"><img alt="p"></picture>'],
  ['an image field', '<input type="image" src="/pwn/input.png">'],
  ['a table background', '<table background="/pwn/table.png"><tr><td background="/pwn/td.png">t</td></tr></table>'],
  ['a video poster', '<video poster="/pwn/poster.png"></video>'],
  ['an old image tag', '<image src="/pwn/image.png" onerror="window.__ran=1">'],
  ['a background sound', '<bgsound src="/pwn/bgsound.mid">'],
  ['a prefetch link', '<link rel="prefetch" href="/pwn/prefetch"><link rel="stylesheet" href="/pwn/link.css">'],
  ['a refresh', '<meta http-equiv="refresh" content="0;url=/pwn/refresh">'],
  ['an svg image and use', '<svg><image href="/pwn/svg-image.png"/><use href="/pwn/use.svg#x"/></svg>'],
  ['an svg feImage', '<svg><filter><feImage href="/pwn/feimage.png"/></filter></svg>'],
  // what runs without a load
  ['an autofocus field', '<input autofocus onfocus="window.__ran=1"><keygen autofocus onfocus="window.__ran=1">'],
  ['a marquee', '<marquee onstart="window.__ran=1">m</marquee>'],
  [
    'an animation handler',
    '<style>@keyframes k{}</style><b style="animation:k 1s" onanimationstart="window.__ran=1">b</b>',
  ],
  ['an svg animation', '<svg><animate onbegin="window.__ran=1" attributeName="x" dur="1s"/></svg>'],
  ['an svg set of a script address', '<svg><a><set attributeName="href" to="javascript:window.__ran=1"/>x</a></svg>'],
  ['a popover with a handler', '<div popover id="p" onbeforetoggle="window.__ran=1">p</div>'],
  ['a body with a handler', '<body onload="window.__ran=1"><frameset onload="window.__ran=1">'],
  ['a foreignObject', `<svg><foreignObject>${IMG('foreign')}</foreignObject></svg>`],
  ['an HTML annotation', `<math><annotation-xml encoding="text/html">${IMG('annotation')}</annotation-xml></math>`],
  ['a custom select', `<select><button>${IMG('select')}</button><option>${IMG('option')}</option></select>`],
  ['a comment hiding nothing', `<!--><img src="/pwn/comment.png" onerror="window.__ran=1">-->`],
  ['a bogus comment', `<?xml x><![CDATA[><img src="/pwn/cdata.png" onerror="window.__ran=1">]]>`],
  ['a comment closed wrongly', `<!-- --!><img src="/pwn/comment2.png" onerror="window.__ran=1">-->`],
];

/**
 * Markup that changes how what follows it parses: unclosed raw-text
 * elements, the forms that a parse with scripting on and one with it off
 * (or an HTML parse and a foreign one) read differently.
 * The rows after it may lose their shape; still nothing runs or loads.
 */
export const RESHAPING_MARKUP: [string, string][] = [
  ...['title', 'textarea', 'style', 'script', 'iframe', 'noembed', 'noframes', 'xmp', 'noscript'].map(
    (tag): [string, string] => [`an unclosed ${tag}`, `<${tag}>${IMG('unclosed-' + tag)}`],
  ),
  ['plain text to the end', `<plaintext>${IMG('plaintext')}`],
  ['an end tag with a blank and a slash', `<textarea></textarea\n/>${IMG('textarea-end')}<style></style >`],
  ...['title', 'textarea', 'style', 'iframe', 'noembed', 'noframes', 'xmp', 'noscript'].map((tag): [string, string] => [
    `an attribute that ends a ${tag}`,
    `<${tag}><p title="</${tag}><img src=/pwn/attr-${tag}.png onerror=window.__ran=1>"></${tag}>`,
  ]),
  ['a style in noscript', `<noscript><style></noscript>${IMG('noscript-style')}</style></noscript>`],
  ['a comment in a style', `<style><!--</style>${IMG('style-comment')}--></style>`],
  ['a style in a template', `<template><style></template>${IMG('template-style')}</style></template>`],
  ['a template in a table', `<table><template><td>${IMG('template-td')}</td></template></table>`],
  ['an svg style', `<svg><style>${IMG('svg-style')}</style></svg>`],
  ['an svg style left open', `<svg><style><img src="/pwn/svg-open.png" onerror="window.__ran=1">`],
  ['an svg left by a paragraph', `<svg><p><style>${IMG('svg-p')}</style></p></svg>`],
  ['an svg left by an end tag', `<svg></p><style><a id="</style><img src=/pwn/svg-end.png onerror=window.__ran=1>">`],
  [
    'a math glyph in a table',
    `<math><mtext><table><mglyph><style><img src="/pwn/mglyph.png" onerror="window.__ran=1">`,
  ],
  [
    'a math glyph with a comment',
    '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img src=/pwn/mglyph2.png onerror=window.__ran=1&gt;">',
  ],
  ['a form nested in math', `<form><math><mtext></form><form><mglyph><style></math>${IMG('math-form')}`],
  ['a math style', `<math><style>${IMG('math-style')}</style></math>`],
  ['a math mi with a style', `<math><mi><style>${IMG('math-mi')}</style></mi></math>`],
  ['an svg in a table', `<table><svg><img src="/pwn/table-svg.png" onerror="window.__ran=1"></svg></table>`],
  ['an image fostered out of a table', `<table>${IMG('table')}<tr><td>t</td></tr></table>`],
  ['a select left open', `<select><img src="/pwn/select-open.png" onerror="window.__ran=1">`],
  ['an attribute left open', '<img alt="x onerror=window.__ran=1 src=/pwn/open.png'],
  ['misnested formatting', `<b><i><u>a</b>${IMG('misnested')}</i></u>`],
];

/** Nesting past where a browser's parser stops nesting; the parser in the unit tests goes on. */
export const DEEP_MARKUP: [string, string][] = [
  ['deep divs', nested('<div>', '</div>', IMG('deep-div'))],
  ['deep unknown elements', nested('<x-a>', '</x-a>', IMG('deep-x'))],
  ['deep formatting', nested('<b>', '</b>', IMG('deep-b'))],
  ['deep lists', nested('<ul><li>', '</li></ul>', IMG('deep-li'))],
  ['deep tables', nested('<table><tr><td>', '</td></tr></table>', IMG('deep-td'))],
  ['deep math text', nested('<math><mtext>', '</mtext></math>', IMG('deep-math'))],
  ['deep svg left by images', nested('<svg><desc>', '</desc></svg>', IMG('deep-svg'))],
];
