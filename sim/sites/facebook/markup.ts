// Pieces the site's pages and answers are made of.

import type { Audience, FacebookState } from './state';
import type { SiteWording } from './wording';
import { esc } from '../../framework/http';

/** The text the site puts before every JSON answer, so that it cannot be run as a script. */
export const JSON_GUARD = 'for (;;);';

export function guarded(value: unknown): string {
  return JSON_GUARD + JSON.stringify(value);
}

/** A markup entry of a JSON answer: identifier, fragment, kind. */
export type Markup = [string, { __html: string }, number];

export function markup(id: string, html: string, kind = 1): Markup {
  return [id, { __html: html }, kind];
}

/** One entry of an audience menu: the stored audience and the word the site shows for it. */
export interface MenuEntry {
  audience: Audience;
  word: keyof SiteWording['audience'];
}

const E = (audience: Audience, word: MenuEntry['word'] = audience as MenuEntry['word']): MenuEntry => ({
  audience,
  word,
});

/** The audience menus as the site offers them to adults and to minors. */
export const MENUS: Record<20 | 22 | 23 | 33 | 34 | 83, { adult: MenuEntry[]; minor: MenuEntry[] }> = {
  20: {
    adult: [E('public'), E('friends'), E('only_me'), E('custom')],
    minor: [E('friends'), E('fof'), E('only_me'), E('custom')],
  },
  22: {
    adult: [E('public', 'everyone'), E('fof'), E('friends')],
    minor: [E('public', 'everyone'), E('fof'), E('friends')],
  },
  23: {
    adult: [E('public', 'everyone'), E('fof'), E('friends')],
    minor: [E('public', 'everyone'), E('fof'), E('friends')],
  },
  33: {
    adult: [E('public', 'everyone'), E('fof'), E('friends'), E('only_me'), E('custom')],
    minor: [E('fof'), E('friends'), E('only_me'), E('custom')],
  },
  34: {
    adult: [E('public', 'everyone'), E('fof'), E('friends'), E('only_me'), E('custom')],
    minor: [E('fof'), E('friends'), E('only_me'), E('custom')],
  },
  83: {
    adult: [E('public'), E('fof'), E('friends'), E('only_me'), E('custom')],
    minor: [E('fof'), E('friends'), E('only_me'), E('custom')],
  },
};

/** Small print the site shows under some audience words. */
const SUBTITLE: Partial<Record<Audience, string>> = {
  public: 'Anyone on or off Facebook',
  friends: 'Your friends on Facebook',
  only_me: 'Only you',
};

/** The classic audience menu: a list of radio entries, a separator, then more choices. */
export function classicMenu(entries: MenuEntry[], current: Audience, wording: SiteWording): string {
  const chosen = entries.find((e) => e.audience === current);
  const items = entries
    .map((e) => {
      const word = esc(wording.audience[e.word]);
      const checked = e === chosen;
      const sub = SUBTITLE[e.audience] ? `<span class="_48u0 fcg"> ${esc(SUBTITLE[e.audience]!)}</span>` : '';
      return (
        `<li class="uiMenuItem uiMenuItemRadio uiSelectorOption${checked ? ' checked' : ''}" data-label="${word}">` +
        `<a class="itemAnchor" role="menuitemradio" tabindex="${checked ? 0 : -1}" aria-checked="${checked}" href="#">` +
        `<span class="itemLabel fsm">${word}${sub}</span></a></li>`
      );
    })
    .join('');
  const button = esc(chosen ? wording.audience[chosen.word] : wording.audience.custom);
  return (
    '<div class="uiSelector inlineBlock audienceSelector"><div class="wrap">' +
    `<a class="uiSelectorButton uiButton" role="button" href="#" aria-haspopup="true"><span class="uiButtonText">${button}</span></a>` +
    '<div class="uiSelectorMenuWrapper uiToggleFlyout"><div role="menu" class="uiMenu uiSelectorMenu"><ul class="uiMenuInner">' +
    items +
    '<li class="uiMenuSeparator"></li>' +
    '<li class="uiMenuItem"><a class="itemAnchor" role="menuitem" href="#"><span class="itemLabel fsm">See all lists</span></a></li>' +
    '</ul></div></div></div></div>'
  );
}

/** The newer menu's option objects, as the answer's "instances" carry them. */
export function newMenuOptions(
  entries: MenuEntry[],
  current: Audience,
  wording: SiteWording,
  codes: Record<string, string>,
) {
  const options: unknown[] = [];
  for (const e of entries) {
    if (e.audience === 'custom') {
      options.push({ __m: 'divider', ctor: { __m: 'PrivacySelectorSeparator' } });
      options.push({
        ctor: { __m: 'PrivacySelectorCustomOption' },
        label: wording.audience.custom,
        selected: current === 'custom',
      });
    } else {
      options.push({
        ctor: { __m: 'PrivacySelectorOptionNew' },
        label: wording.audience[e.word],
        selected: current === e.audience,
        value: codes[e.audience],
      });
    }
  }
  return options;
}

/** Title and explanation as the settings dialogs print them. */
export function titleBlock(title: string, desc: string): string {
  return `<div class="mbm fwb">${esc(title)}</div><div class="mbm fcg">${esc(desc)}</div>`;
}

const FILLER_WORDS = ['Home', 'Profile', 'Find Friends', 'Messages', 'Notifications', 'Groups', 'Events', 'Pages'];

/**
 * About `bytes` of the kind of markup the real settings pages are made of:
 * navigation blocks, hidden templates and inline data that the scanner
 * passes over.
 */
export function bulk(state: FacebookState, bytes = state.pageBulk): string {
  if (bytes <= 0) return '';
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes / 2; i++) {
    const word = esc(FILLER_WORDS[i % FILLER_WORDS.length]);
    const block =
      `<div class="_5pcb _4b0l" data-ft="{&quot;tn&quot;:&quot;K${i}&quot;}"><div class="clearfix _42ef">` +
      `<a class="_5pb8 _8o _8s lfloat _ohe" href="/pages/${i}" tabindex="-1"><div class="_38vo"></div></a>` +
      `<div class="_5va1 _427x"><span class="fwb fcg">${word}</span><abbr class="_5ptz" data-utime="${1400000000 + i}">${i} min</abbr>` +
      `<ul class="_6coi uiList"><li class="_3-8y">${word} ${i}</li><li class="_3-8y">${esc(FILLER_WORDS[(i + 3) % 8])}</li></ul></div></div></div>`;
    parts.push(block);
    size += block.length;
  }
  const data: unknown[] = [];
  for (let i = 0; size < bytes; i++) {
    const entry = [
      'ServerJSDefine',
      i,
      { module: `Module${i}`, deps: [`Dep${i}`, `Dep${i + 1}`], cfg: { k: i, v: 'x'.repeat(40) } },
    ];
    data.push(entry);
    size += 120;
  }
  return (
    parts.join('') +
    `<script type="application/json" data-sjs>${JSON.stringify(data).replace(/</g, '\\u003c')}</script>`
  );
}
