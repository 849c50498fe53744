import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { elementFate, isSafeLink, rebuildForPage } from '../../../../src/engine/kit/safe-markup';

const inert = (html: string): Node[] => {
  const doc = document.implementation.createHTMLDocument('');
  const box = doc.createElement('div');
  box.innerHTML = html;
  return Array.from(box.childNodes);
};

const rebuilt = (html: string): HTMLElement => {
  const box = document.createElement('div');
  box.appendChild(rebuildForPage(inert(html)));
  return box;
};

/** What no rebuild may hold: elements that run, load, embed or carry fields, and attributes that do. */
function offences(root: Element): string[] {
  const found: string[] = [];
  for (const e of Array.from(root.querySelectorAll('*'))) {
    if (elementFate(e) !== 'keep') found.push('element ' + e.localName);
    for (const a of Array.from(e.attributes)) {
      if (/^on/i.test(a.name) || ['src', 'srcset', 'srcdoc', 'style', 'id', 'name', 'data', 'action'].includes(a.name))
        found.push(`attribute ${a.name} on ${e.localName}`);
      if (a.name === 'href' && !isSafeLink(a.value)) found.push('address ' + a.value);
    }
  }
  return found;
}

/** The hostile kinds an answer's markup may carry, each as the site's list would hold it. */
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
];

describe('rebuilding answer markup for the live page', () => {
  it.each(HOSTILE_MARKUP)('%s: nothing of it that could run or load is rebuilt', (_name, html) => {
    const box = rebuilt(`<div class="_4bl7"><span class="_4n9u">App</span>${html}</div>`);
    expect(offences(box)).toEqual([]);
    expect(box.querySelector('input, form')).toBeNull();
    expect(box.querySelector('._4bl7 ._4n9u')?.textContent).toBe('App');
  });

  it('keeps the classes, roles and text that readings and style sheets use, and no image address', () => {
    const box = rebuilt(
      '<div class="_w9r" id="u_0_9"><ul class="uiList"><li class="_4bl7" role="row" aria-label="A">' +
        '<img class="_4n9t img" src="/images/1.png" alt="icon"><a href="/apps/1" class="x">Farm</a>' +
        '<span class="_4n9w">Visible to: Public</span></li></ul></div>',
    );
    expect(box.innerHTML).toBe(
      '<div class="_w9r"><ul class="uiList"><li class="_4bl7" role="row" aria-label="A">' +
        '<img class="_4n9t img" alt="icon"><a href="/apps/1" class="x">Farm</a>' +
        '<span class="_4n9w">Visible to: Public</span></li></ul></div>',
    );
  });

  it('keeps the text of an unknown element in its place', () => {
    expect(rebuilt('<p>a<x-b class="k">b<i>c</i></x-b>d</p>').innerHTML).toBe('<p>ab<i>c</i>d</p>');
  });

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
    ['data:text/css,*{}', false],
    ['vbscript:x', false],
    ['blob:https://www.facebook.com/1', false],
  ])('isSafeLink(%j) is %s', (address, safe) => expect(isSafeLink(address)).toBe(safe));

  it('no markup, however it is put together, rebuilds into anything that could run or load', () => {
    const piece = fc.oneof(
      fc.constantFrom(...HOSTILE_MARKUP.map(([, html]) => html)),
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
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        expect(offences(rebuilt(pieces.join('')))).toEqual([]);
      }),
      { seed: 1105, numRuns: 200 },
    );
  });
});
