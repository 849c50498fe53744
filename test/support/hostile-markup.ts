// Markup that a hostile answer may carry, each kind as a row of the site's
// lists would hold it. What would run sets `window.__ran`; what would load
// asks for an address under "/pwn/" on the page's own site.
import { elementFate, isSafeLink } from '../../src/engine/kit/safe-markup';

/** Attributes that run, load, submit, or clobber the page's own names. */
const OFFENDING_ATTRIBUTES = ['src', 'srcset', 'srcdoc', 'style', 'id', 'name', 'data', 'action'];

/**
 * What no rebuild of an answer's markup may hold: elements that run, load,
 * embed or carry fields, and attributes that do. `skip` passes over the
 * page's own elements.
 */
export function markupOffences(root: ParentNode, skip: (e: Element) => boolean = () => false): string[] {
  const found: string[] = [];
  for (const e of Array.from(root.querySelectorAll('*'))) {
    if (skip(e)) continue;
    if (elementFate(e) !== 'keep') found.push('element ' + e.localName);
    for (const a of Array.from(e.attributes)) {
      // the one style the scanner itself sets: the inserted list is hidden
      if (a.name === 'style' && a.value === 'display: none;') continue;
      if (/^on/i.test(a.name) || OFFENDING_ATTRIBUTES.includes(a.name))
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
