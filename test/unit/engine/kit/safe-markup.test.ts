import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isSafeLink, rebuildForPage } from '../../../../src/engine/kit/safe-markup';
import { HOSTILE_MARKUP, markupOffences as offences } from '../../../support/hostile-markup';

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
      { seed: 1105, numRuns: 150 },
    );
  }, 30_000);
});
