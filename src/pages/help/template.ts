// The one page structure shared by every language of the offline help. The
// help script finds headings by "h2.subtitle" and the answer of a heading as
// the element right after it, so a topic is always exactly the heading
// followed by its answer block.
import type { Block, HelpContent, Topic } from './content/types';

export const MAKER = 'Norvale';
export const PRODUCT = 'Mobile Security';
/** The page title: the maker's name followed by the product's name. */
export const PAGE_TITLE = `${MAKER} ${PRODUCT}`;

export const STYLE_SHEET = 'css/main.css';
/** The page-scripting library, then the help script. */
export const PAGE_SCRIPTS = ['js/jquery-3.8.0.min.js', 'js/main.js'];
export const INFORMATION_ICON = 'img/ico_information.png';
export const NOTE_ICON = 'img/vlmo_note.png';

export const TOPIC_COUNT = 10;

export interface PageLinks {
  retry: string;
  support: string;
  portal: string;
}

export interface PageFrame {
  /** The value of the root element's `lang`. */
  lang: string;
  /** The charset the page is stored in, as the content-type declaration names it. */
  charset: string;
}

export class HelpContentError extends Error {}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
export const escapeHtml = (text: string): string => text.replace(/[&<>"]/g, (c) => ESCAPES[c]);

/**
 * Turns a text with the content's inline marks into markup. Everything else
 * is escaped, so a stray "<" in a translation shows as itself.
 */
export function inline(text: string, links: PageLinks): string {
  const out: string[] = [];
  const mark = /\*\*(.+?)\*\*|\[([^\]]+)\]\(([a-z]+)\)/g;
  let last = 0;
  for (let m = mark.exec(text); m; m = mark.exec(text)) {
    out.push(escapeHtml(text.slice(last, m.index)));
    if (m[1] !== undefined) {
      out.push(`<b>${escapeHtml(m[1])}</b>`);
    } else {
      const key = m[3];
      if (key !== 'support' && key !== 'portal') throw new HelpContentError(`unknown link "${key}" in: ${text}`);
      out.push(`<a href="${escapeHtml(links[key])}">${escapeHtml(m[2])}</a>`);
    }
    last = mark.lastIndex;
  }
  const rest = text.slice(last);
  if (rest.includes('**') || /\]\(/.test(rest)) throw new HelpContentError(`unbalanced inline mark in: ${text}`);
  out.push(escapeHtml(rest));
  return out.join('');
}

/** The question as the reader sees it, without the inline marks. */
export const plainText = (text: string): string =>
  text.replace(/\*\*(.+?)\*\*/g, '$1').replace(/\[([^\]]+)\]\([a-z]+\)/g, '$1');

function noteTable(icon: string, iconAttrs: string, body: string): string {
  return [
    '<table class="note"><tr>',
    `<td class="noteicon"><img src="${icon}" ${iconAttrs} alt=""></td>`,
    `<td class="notetext">${body}</td>`,
    '</tr></table>',
  ].join('');
}

function block(b: Block, content: HelpContent, links: PageLinks): string {
  if ('p' in b) return `<p>${inline(b.p, links)}</p>`;
  if ('ul' in b || 'ol' in b) {
    const tag = 'ul' in b ? 'ul' : 'ol';
    const items = 'ul' in b ? b.ul : b.ol;
    return `<${tag}>\n${items.map((i) => `  <li>${inline(i, links)}</li>`).join('\n')}\n</${tag}>`;
  }
  if ('note' in b) {
    return noteTable(NOTE_ICON, 'height="18"', `<b>${escapeHtml(content.noteLabel)}</b> ${inline(b.note, links)}`);
  }
  return `<p class="footnote">${inline(b.footnote, links)}</p>`;
}

function topic(t: Topic, content: HelpContent, links: PageLinks): string {
  return [
    '<div class="topic concept">',
    `<h2 class="title subtitle">${inline(t.question, links)}</h2>`,
    '<div class="body conbody">',
    ...t.answer.map((b) => block(b, content, links)),
    '</div>',
    '</div>',
  ].join('\n');
}

const hasNote = (t: Topic) => t.answer.some((b) => 'note' in b);
const mentions = (t: Topic, link: string) => JSON.stringify(t.answer).includes(`](${link})`);

/** Refuses content that lacks a part every page must have. */
export function checkContent(content: HelpContent): void {
  const problems: string[] = [];
  if (content.topics.length !== TOPIC_COUNT) problems.push(`${content.topics.length} topics instead of ${TOPIC_COUNT}`);
  const [, , account, , , , , , uninstall, support] = content.topics;
  if (account && !hasNote(account)) problems.push('topic 3 has no note about the network connection');
  if (uninstall && !uninstall.answer.some((b) => 'note' in b && b.note.includes('](portal)'))) {
    problems.push('topic 9 has no note with the account portal link');
  }
  if (support && !mentions(support, 'support')) problems.push('topic 10 has no support link');
  content.topics.forEach((t, i) => {
    if (t.answer.length === 0) problems.push(`topic ${i + 1} has no answer`);
  });
  if (problems.length) throw new HelpContentError(problems.join('; '));
}

/** The whole page as text, before it is encoded in `frame.charset`. */
export function renderHelpPage(frame: PageFrame, content: HelpContent, links: PageLinks): string {
  checkContent(content);
  return [
    '<!DOCTYPE html>',
    `<html lang="${frame.lang}">`,
    '<head>',
    `<meta http-equiv="Content-Type" content="text/html; charset=${frame.charset}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">',
    `<link rel="stylesheet" type="text/css" href="${STYLE_SHEET}">`,
    ...PAGE_SCRIPTS.map((s) => `<script type="text/javascript" src="${s}"></script>`),
    `<title>${escapeHtml(PAGE_TITLE)}</title>`,
    '</head>',
    '<body>',
    '<div class="faqintro">',
    noteTable(INFORMATION_ICON, 'width="24" height="24"', inline(content.intro, links)),
    // The hosting screen watches for this address; blurring keeps the
    // button from staying highlighted once the screen has taken over.
    `<div class="retry"><a class="button" href="${escapeHtml(links.retry)}" onclick="this.blur();">${escapeHtml(content.retry)}</a></div>`,
    '</div>',
    '<div class="divider"></div>',
    ...content.topics.map((t) => topic(t, content, links)),
    '</body>',
    '</html>',
    '',
  ].join('\n');
}
