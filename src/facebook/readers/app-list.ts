import { textOrUndefined } from '../../engine/kit/labels';
import { isSafeLink, rebuildForPage } from '../../engine/kit/safe-markup';
import { localisedText } from '../../engine/host';
import { firstWithClassIn, joinedText, parseHtml, textOf } from '../../engine/kit/html';
import { pageList } from '../../engine/kit/page-lists';
import { l10nWording, THIRD_PARTY_TITLE } from '../page-wide';
import { siteSheetAddress } from '../sheet-address';
import type { AppDetail, Reading } from '../types';
import { ResponseHandler_Normal } from './base';
import { APP, APP_AUDIENCE, APP_IMAGE, APP_LIST_EXPLANATION, APP_NAME, INSERTED_LIST } from '../markers';

interface AppListAnswer {
  domops: [unknown, unknown, unknown, { __html: string }][];
  resource_map?: Record<string, { type?: string; src?: string }>;
  jsmods?: { require?: unknown[][] };
}

/** Keys of the host's localised texts for the application list. */
const HOST_TEXTS = {
  title: 'fb_app_titleArea_title_wording_title',
  desc: 'fb_app_titleArea_title_wording_detail_tooltip',
  levels: [
    'fb_app_level_public_wording',
    'fb_app_level_FriendsOfFriends_wording',
    'fb_app_level_friends_wording',
    'fb_app_level_onlyme_wording',
  ],
};

const DEFAULT_LEVELS = ['Public', 'Friends of Friends', 'Friends', 'Only Me', 'Custom'];

/** The parsed list: its top-level nodes, each a place to look in. */
type NodeSet = Node[];

function findAll(nodes: NodeSet, selector: string): Element[] {
  const found: Element[] = [];
  for (const node of nodes) {
    if (!(node instanceof Element)) continue;
    if (node.matches(selector)) found.push(node);
    // One by one: a list of a hundred thousand applications is more than a call takes as arguments.
    for (const match of Array.from(node.querySelectorAll(selector))) found.push(match);
  }
  return found;
}

/** One application of the parsed list; each part is looked up once, when a reading first asks for it. */
class ListedApp {
  private wordingText?: string;
  private nameText?: string;
  private image?: string | null;

  constructor(private readonly element: Element) {}

  /** The site's wording of the application's audience. */
  get wording(): string {
    return (this.wordingText ??= joinedText(this.element.querySelectorAll(APP_AUDIENCE)));
  }

  get name(): string {
    return (this.nameText ??= joinedText(this.element.querySelectorAll(APP_NAME)));
  }

  /** The address of its icon, the first image inside it. */
  get imagePath(): string | null {
    if (this.image === undefined) this.image = this.element.querySelector(APP_IMAGE)?.getAttribute('src') ?? null;
    return this.image;
  }
}

/**
 * One answer's list: its parse in an inert document, which the readings look
 * at, and its rebuild for the live page from the allow-list, made once.
 */
class AppList {
  readonly nodes: NodeSet;
  private listed?: ListedApp[];
  /** The rebuild's top-level nodes, each element hidden. */
  private readonly rebuilt: Node[];
  /**
   * Whether the next pass's removal of the inserted lists takes every top-level
   * node of this one out of the page again: then the rebuild itself can go in
   * now and again then; otherwise the page keeps this pass's copy.
   */
  private readonly removedWhole: boolean;

  constructor(readonly html: string) {
    this.nodes = Array.from(parseHtml(html).childNodes);
    this.rebuilt = Array.from(rebuildForPage(this.nodes).childNodes);
    for (const node of this.rebuilt) if (node instanceof HTMLElement) node.style.display = 'none';
    this.removedWhole = this.rebuilt.every((node) => node instanceof Element && node.matches(INSERTED_LIST));
  }

  /** The applications, in page order. */
  get apps(): ListedApp[] {
    return (this.listed ??= findAll(this.nodes, APP).map((e) => new ListedApp(e)));
  }

  /**
   * Takes the lists that earlier passes left out of the page, then appends
   * this one's rebuild at the end of the body: the rebuild itself on its last
   * use, or when the next pass takes it out whole first; a copy of it
   * otherwise. When the page holds this rebuild already, as the last of the
   * body and the only list, that is what the two steps would leave: it stays.
   */
  putInPage(last: boolean): void {
    if (this.removedWhole && this.alreadyInPlace()) return;
    // What lies inside a list already taken out is gone with it: it is not taken out of its list again.
    for (const old of Array.from(document.querySelectorAll(INSERTED_LIST))) if (old.isConnected) old.remove();
    const nodes = last || this.removedWhole ? this.rebuilt : this.rebuilt.map((node) => node.cloneNode(true));
    for (const node of nodes) document.body.appendChild(node);
  }

  private alreadyInPlace(): boolean {
    let node = document.body.lastChild;
    for (let i = this.rebuilt.length - 1; i >= 0; i--) {
      if (node !== this.rebuilt[i]) return false;
      node = node.previousSibling;
    }
    const mine = (list: Element) => this.rebuilt.some((top) => top.contains(list));
    return Array.from(document.querySelectorAll(INSERTED_LIST)).every(mine);
  }
}

/**
 * The first pass's list, kept for the second pass of the same answer (nothing
 * changes a parse) and let go when that pass takes it: a list can be long.
 */
let firstPass: AppList | undefined;

/** This answer's list, and whether this is its last use. */
function appList(html: string): { list: AppList; last: boolean } {
  const kept = firstPass;
  if (kept && kept.html === html) {
    firstPass = undefined;
    return { list: kept, last: true };
  }
  firstPass = new AppList(html);
  return { list: firstPass, last: false };
}

/** An application's identifier as the site writes it: text or a number, nothing else. */
function appIdentifier(value: unknown): string {
  if (typeof value === 'string' && value !== '') return value;
  if (Number.isFinite(value)) return String(value);
  // Stryker disable next-line StringLiteral: the log names a failure by its kind only (describe)
  throw new Error('an application has no identifier');
}

/**
 * Setting 84: the applications that can reach the user's information. Works
 * on the live page: the site's list is inserted hidden and its style sheets
 * are linked, so that a later pass sees the list as the site draws it. The
 * page gets a rebuild of the list from an allow-list, which runs and loads
 * nothing, made once per answer for both passes; the reading looks at the
 * list as parsed, in an inert document.
 */
export class ResponseHandler_84 extends ResponseHandler_Normal {
  protected override read(): Reading | undefined {
    const answer = this.htmlContent as AppListAnswer;
    const listHtml = answer.domops[0][3].__html;
    if (typeof listHtml !== 'string') throw new Error('the answer holds no application list');
    const { list, last } = appList(listHtml);
    list.putInPage(last);
    const reading = this.scanResultTemplate;
    reading.html = listHtml;
    reading.cssNeed = this.linkStyleSheets(answer.resource_map);
    reading.appIDs = [];
    const details: [string, AppDetail][] = [];

    const requires = answer.jsmods?.require ?? [];
    const apps = list.apps;
    const levels = l10nWording();
    let lowest: number | null = null;
    for (let i = 0; i < requires.length && i < apps.length; i++) {
      const app = apps[i];
      const level = levels ? this.levelOf(app.wording, levels) : undefined;
      if (level === undefined || reading.Risk.indexOf(level) < 0) continue;
      const appID = appIdentifier((requires[i][3] as unknown[])[1]);
      const detail: AppDetail = {
        imgPath: app.imagePath,
        appName: app.name,
        appLevelWording: app.wording,
        appLevelNum: level,
      };
      details.push([appID, detail]);
      reading.appIDs.push(appID);
      lowest = lowest === null ? level : Math.min(lowest, level);
    }
    // Defined, not assigned: an identifier such as "__proto__" is a member like any other.
    reading.appsDetail = Object.fromEntries(details);
    reading.Current = lowest;
    return Object.assign(reading, this.generateUIResources(list.nodes));
  }

  /** The first level, from public upwards, whose label the wording contains. */
  private levelOf(wording: string, levels: Record<string, string | null>): number | undefined {
    for (let k = 0; k < this.scanResultTemplate.possibleFixValue.length; k++) {
      const label = levels[String(k)];
      // An empty label would match any wording.
      if (label && wording.indexOf(label) >= 0) return k;
    }
    return undefined;
  }

  /**
   * Names every style sheet of the answer, and links those of the site itself
   * (see `siteSheetAddress`); one already linked in the head is not linked
   * again (a scan reads the list twice).
   */
  private linkStyleSheets(resources: AppListAnswer['resource_map']): string[] {
    const sheets: string[] = [];
    if (!resources) return sheets;
    const linked = new Set(
      Array.from(document.head.querySelectorAll('link[rel="stylesheet"]'), (link) => (link as HTMLLinkElement).href),
    );
    for (const name of Object.keys(resources)) {
      const resource = resources[name];
      const type = textOrUndefined(resource?.type);
      const src = textOrUndefined(resource?.src);
      // A script or data address is not even named: it would run, or carry the answer's own rules.
      if (type === undefined || type.indexOf('css') < 0 || src === undefined || !isSafeLink(src)) continue;
      sheets.push(src);
      const address = siteSheetAddress(src);
      if (address === undefined || linked.has(address)) continue;
      linked.add(address);
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.type = 'text/css';
      link.href = address;
      document.head.appendChild(link);
    }
    return sheets;
  }

  generateUIResources(nodes: NodeSet): Pick<Reading, 'Title' | 'Desc' | 'PossibleValue'> {
    const hook = localisedText();
    let Title: string;
    let Desc: string;
    let PossibleValue: Record<string, string | null> = {};
    if (hook) {
      Title = String(hook(HOST_TEXTS.title) ?? '');
      Desc = String(hook(HOST_TEXTS.desc) ?? '') || Title;
      HOST_TEXTS.levels.forEach((key, i) => (PossibleValue[String(i)] = String(hook(key) ?? '')));
    } else {
      Title = joinedText(pageList(THIRD_PARTY_TITLE));
      Desc = textOf(firstWithClassIn(nodes, APP_LIST_EXPLANATION)) || Title;
      DEFAULT_LEVELS.forEach((label, i) => (PossibleValue[String(i)] = label));
    }
    const captured = l10nWording();
    if (captured) PossibleValue = { ...captured };
    return { Title, Desc, PossibleValue };
  }
}
