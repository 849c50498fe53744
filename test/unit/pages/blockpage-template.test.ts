/*
 * Checks the block page template before any value is put in: its tokens, head declarations,
 * embedded images, element order and re-check link. The source is rendered once with the
 * production settings, and the result is examined both as text, where exact spelling matters, and
 * as a parsed document, where structure matters. The last tests render it again for the test
 * profile and call the check on the redirect service directly.
 */
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { configFor } from '../../../src/config/profiles';
import { BLOCK_PAGE_TOKENS } from '../../../src/pages/blockpage/tokens';
import { ROOT } from '../../../tools/build/context';
import { BLOCK_PAGE_SOURCE, redirectOrigin, renderBlockPage } from '../../../tools/build/steps/blockpage';

const SOURCE = fs.readFileSync(path.join(ROOT, BLOCK_PAGE_SOURCE), 'utf8');
const PAGE = renderBlockPage(SOURCE, configFor('production'));
const doc = new DOMParser().parseFromString(PAGE, 'text/html');
/**
 * Gives undefined when the element is missing, so the comparison fails with a plain mismatch
 * instead of a null error.
 */
const meta = (selector: string) => doc.head.querySelector(selector)?.getAttribute('content');

describe('the block page template', () => {
  it('holds every token exactly once', () => {
    // Splitting on a token that occurs n times gives n + 1 pieces, so exactly one occurrence means
    // a length of 2. The second argument of expect names the token in a failure.
    for (const { token } of BLOCK_PAGE_TOKENS) expect(PAGE.split(token), token).toHaveLength(2);
  });

  it('declares its encoding, no caching, the viewport, the rights holder and the block marker', () => {
    expect(meta('meta[http-equiv="Content-Type"]')).toBe('text/html; charset=utf-8');
    expect(meta('meta[http-equiv="Cache-Control"]')).toBe('no-cache');
    expect(meta('meta[http-equiv="Expires"]')).toBe('0');
    expect(meta('meta[name="viewport"]')).toBe('width=device-width, initial-scale=1, maximum-scale=1');
    expect(meta('meta[name="copyright"]')).toMatch(/Norvale/);
    expect(meta('#__zpk_alert__')).toBe('Website Blocked by Norvale Mobile Security');
    expect(doc.title).toBe('');
  });

  it('is self-contained: no script, no outside style sheet or image, only embedded PNGs', () => {
    expect(doc.querySelectorAll('script, link, iframe, object, embed')).toHaveLength(0);
    // Style rules can also load outside files, which the element check above would not notice, so
    // the text is searched for both ways of doing that.
    expect(PAGE).not.toMatch(/@import|url\(/i);
    const sizes = [...doc.querySelectorAll('img')].map((img) => {
      const src = img.getAttribute('src')!;
      expect(src).toMatch(/^data:image\/png;base64,/);
      // The payload after the first comma is decoded and read as a real PNG, so a damaged image
      // fails here, and its size comes from the image itself and not from attributes.
      const png = PNG.sync.read(Buffer.from(src.slice(src.indexOf(',') + 1), 'base64'));
      return [img.id, png.width, png.height];
    });
    expect(sizes).toEqual([
      ['img_alert', 128, 128],
      ['img_warn', 128, 128],
      ['img_logo', 80, 28],
    ]);
  });

  it('lays out its parts in order, each where its token belongs', () => {
    const body = doc.body;
    expect(body.id).toBe('blocking_wtp');
    const order = [
      'lbl_page_title',
      'status_icon',
      'img_alert',
      'img_warn',
      'lbl_status',
      'blk_address',
      'lbl_key_addr',
      'lbl_url',
      'blk_category',
      'lbl_key_category',
      'lbl_category',
      'lbl_claim',
      'lbl_close',
      'lnk_recheck',
      'img_logo',
      'lbl_copyright',
    ];
    // Compares every element with an id inside the body, in document order. An added, removed or
    // moved id therefore needs a change in the list above; the body's own id is not among the
    // matches and is checked separately.
    expect([...body.querySelectorAll('[id]')].map((e) => e.id)).toEqual(order);
    const at = (id: string) => doc.getElementById(id)!;
    expect(at('lbl_page_title').textContent).toBe('TITLE_TO_BE_REPLACED');
    // The raw attribute is read because an unfilled token is not a valid display value, so
    // style.display would be empty.
    expect(at('img_alert').getAttribute('style')).toBe('display: ICON_ALERT_STATUS_TO_BE_REPLACED');
    expect(at('img_warn').getAttribute('style')).toBe('display: ICON_WARN_STATUS_TO_BE_REPLACED');
    expect(at('lbl_status').textContent).toBe('RATE_TO_BE_REPLACED');
    expect(at('lbl_key_addr').tagName).toBe('B');
    expect(at('lbl_key_addr').textContent).toBe('KEY_ADDR_TO_BE_REPLACED:');
    expect(at('lbl_url').textContent).toBe('URL_TO_BE_REPLACED');
    expect(at('blk_category').getAttribute('style')).toBe('display: CATEGORY_STATUS_TO_BE_REPLACED');
    expect(at('lbl_key_category').textContent).toBe('KEY_CATEGORY_TO_BE_REPLACED:');
    expect(at('lbl_category').textContent).toBe('MSG_CATEGORY_TO_BE_REPLACED');
    expect(at('lbl_claim').textContent).toBe('CLAIM_TO_BE_REPLACED');
    expect(at('lbl_close').textContent).toBe('CLOSE_TO_BE_REPLACED');
    expect(at('lnk_recheck').getAttribute('style')).toBe('display: RECHECK_STATUS_TO_BE_REPLACED');
    expect(at('lnk_recheck').textContent).toBe('RECHECK_TO_BE_REPLACED');
    // Exactly one line break, with text on both sides of it and no other markup.
    expect(at('lbl_copyright').innerHTML).toMatch(/^[^<]+<br>[^<]+$/);
  });

  it('points the re-check link at the redirect service, the ampersand written as an entity', () => {
    // The closing quote is part of the expected text, so nothing may follow the last parameter in
    // the address.
    const link = '/GREntry/NonPayment?TARGET=VLMOUtility&amp;FUNID=Block_NotifyNorvale"';
    expect(PAGE).toContain(`href="https://redirect.norvale.com${link}`);
    // Another profile and port change only the origin in front of the same path and query.
    expect(renderBlockPage(SOURCE, configFor('test', 8470))).toContain(
      `href="http://redirect.norvale.localhost:8470${link}`,
    );
    // Parsing turns the entity back into a plain ampersand, so the query must split into two
    // parameters. Escaping it twice would give a second name of 'amp;FUNID'.
    const href = new URL(doc.getElementById('lnk_recheck')!.getAttribute('href')!);
    expect([href.pathname, [...href.searchParams]]).toEqual([
      '/GREntry/NonPayment',
      [
        ['TARGET', 'VLMOUtility'],
        ['FUNID', 'Block_NotifyNorvale'],
      ],
    ]);
  });

  // Each row has one bad part, either the scheme or the host, so neither check can stand in for
  // the other. The origin ends up inside an href attribute, where a quote in the host would end
  // the value early.
  it.each([
    ['a script scheme', { scheme: 'javascript', host: 'redirect.norvale.com' }],
    ['a host that leaves the attribute', { scheme: 'https', host: 'a.example" onclick="x' }],
    ['a host with a path', { scheme: 'https', host: 'a.example/evil' }],
    ['an empty host', { scheme: 'https', host: '' }],
  ])('refuses a redirect service with %s', (_name, service) => {
    expect(() => redirectOrigin(service as never)).toThrow(/redirect service/);
  });
});
