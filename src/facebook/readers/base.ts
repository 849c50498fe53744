import { PSDebug } from '../../engine/logger';
import { firstWithClassOf, parseHtml, textOf, withClassOf } from '../../engine/kit/html';
import {
  CHECKED,
  DIALOG_EXPLANATION,
  ENTRY_LABEL,
  ENTRY_LINK,
  EXPLANATION,
  MENU,
  MENU_ENTRIES,
  SEPARATOR,
  TITLE,
} from '../markers';
import type { Reading } from '../types';

/** A markup entry of a JSON answer: identifier, fragment, kind. */
export type MarkupEntry = [string, { __html: string }, number];

/** What the helper hands a reader: the JSON answer, or the HTML answer parsed. */
export type PreparedAnswer = unknown;

interface JsonAnswer {
  jsmods?: { markup?: MarkupEntry[]; instances?: unknown[]; require?: unknown[] };
  [key: string]: unknown;
}

/** The list of markup entries of a JSON answer; throws when there is none. */
export function markupOf(answer: PreparedAnswer): MarkupEntry[] {
  const markup = (answer as JsonAnswer | null)?.jsmods?.markup;
  // Stryker disable next-line StringLiteral: the log names a failure by its kind only (describe)
  if (!Array.isArray(markup)) throw new Error('the answer has no markup list');
  return markup;
}

/** Markup entry `index`'s fragment as text; throws when it is missing. */
export function fragmentHtml(answer: PreparedAnswer, index = 0): string {
  const html = markupOf(answer)[index][1].__html;
  // Stryker disable next-line StringLiteral: the log names a failure by its kind only (describe)
  if (typeof html !== 'string') throw new Error(`markup entry ${index} holds no fragment`);
  return html;
}

/** Each answer's first fragment as parsed: the form test and the reader look at the same fragment, and neither changes it. */
const firstFragments = new WeakMap<object, HTMLElement>();

/** The first fragment, parsed once per answer. */
export function firstFragment(answer: PreparedAnswer): HTMLElement {
  const known = firstFragments.get(answer as object);
  if (known) return known;
  const root = parseHtml(fragmentHtml(answer, 0));
  firstFragments.set(answer as object, root);
  return root;
}

/** The base of every reader: its answer, its copy of the catalogue entry, shared pieces. */
export class ResponseHandler {
  constructor(
    readonly id: number,
    readonly htmlContent: PreparedAnswer,
    readonly scanResultTemplate: Reading,
  ) {}

  /** The filled copy, or undefined when the page lacks what the reader needs. */
  getResult(): Reading | undefined {
    try {
      return this.read();
    } catch (err) {
      PSDebug.error('[Facebook Scan] setting ' + this.id + ' could not be read: ' + describe(err));
      return undefined;
    }
  }

  /** Reads the answer; throwing means no reading. */
  // Stryker disable next-line BlockStatement: a function without a statement gives undefined too
  protected read(): Reading | undefined {
    return undefined;
  }

  /** The checked entry of a classic menu, or 3 when none is checked. */
  getCurrentSetting_20(nodes: ParentNode, size: number): number | null {
    return checkedEntry(nodes, size) ?? 3;
  }

  /** Title, explanation and menu labels of a classic menu. */
  generateUIResources_20(nodes: ParentNode, size: number): Pick<Reading, 'Title' | 'Desc' | 'PossibleValue'> {
    return { ...this.titleAndDesc(nodes), PossibleValue: this.menuLabels(nodes, size) };
  }

  /** The labels of a classic menu's first `size` entries (null where an entry has none). */
  protected menuLabels(nodes: ParentNode, size: number): Record<string, string | null> {
    const PossibleValue: Record<string, string | null> = {};
    const items: Element[] = [];
    for (const ul of withClassOf(nodes, MENU)) for (const li of Array.from(ul.querySelectorAll('li'))) items.push(li);
    for (let i = 0; i < size; i++) {
      // Stryker disable next-line OptionalChaining: the menus hold at least as many entries as their size counts
      const span = items[i]?.querySelector(ENTRY_LABEL);
      PossibleValue[String(i)] = span?.firstChild ? textOf(span.firstChild) : null;
    }
    return PossibleValue;
  }

  /** Title and explanation of a dialog: "mbm fwb", then the "mvm" label or the title again. */
  generateUIResources_31(nodes: ParentNode): Pick<Reading, 'Title' | 'Desc'> {
    const Title = textOf(firstWithClassOf(nodes, TITLE));
    const Desc = textOf(firstWithClassOf(nodes, DIALOG_EXPLANATION)) || Title;
    return { Title, Desc };
  }

  /** Title ("mbm fwb") and explanation ("mbm fcg", or the title again). */
  protected titleAndDesc(nodes: ParentNode): Pick<Reading, 'Title' | 'Desc'> {
    const Title = textOf(firstWithClassOf(nodes, TITLE));
    const Desc = textOf(firstWithClassOf(nodes, EXPLANATION)) || Title;
    return { Title, Desc };
  }

  protected fill(parts: Partial<Reading>): Reading {
    return Object.assign(this.scanResultTemplate, parts);
  }
}

/** Readers of the classic menu form and of the single-control settings. */
export class ResponseHandler_Normal extends ResponseHandler {
  /** Entries of the first fragment's menu before its separator; undefined without a separator. */
  getNumberOfSettingItems(): number | undefined {
    return menuSize(firstFragment(this.htmlContent));
  }

  /** The same count on setting 83's page. */
  getNumberOfSettingItems_83(): number | undefined {
    return menuSize(this.htmlContent as ParentNode);
  }
}

/** Position of the first checked entry among the first `size` menu entries. */
export function checkedEntry(nodes: ParentNode, size: number): number | undefined {
  const items = nodes.querySelectorAll(MENU_ENTRIES);
  for (let i = 0; i < size; i++) {
    const link = items[i]?.querySelector(ENTRY_LINK);
    if (link && link.getAttribute(CHECKED) === 'true') return i;
  }
  return undefined;
}

function menuSize(nodes: ParentNode): number | undefined {
  let count = 0;
  for (const ul of withClassOf(nodes, MENU)) {
    for (const li of Array.from(ul.children)) {
      if (li.tagName !== 'LI') continue;
      if (li.classList.contains(SEPARATOR)) return count;
      count++;
    }
  }
  return undefined;
}

/**
 * Names the kind of a failure only: a parser's message may quote the answer,
 * and answers carry the user's form token.
 */
export function describe(err: unknown): string {
  return err instanceof Error ? err.name : typeof err;
}
