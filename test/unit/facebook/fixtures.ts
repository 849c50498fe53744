// Small answers in the site's forms, each showing one thing a reader must get right.

export const guard = (value: unknown) => 'for (;;);' + JSON.stringify(value);

export const title = (t = 'Who can see it?', d = 'Pick an audience.') =>
  `<div class="mbm fwb">${t}</div><div class="mbm fcg">${d}</div>`;

/** A classic menu: labels in order, the checked position (or none), a separator unless told otherwise. */
export function classicMenu(labels: string[], checked: number | null, separator = true): string {
  const items = labels
    .map(
      (l, i) =>
        `<li class="uiMenuItem"><a aria-checked="${i === checked}" href="#"><span class="itemLabel">${l}<span class="sub"> more words</span></span></a></li>`,
    )
    .join('');
  const sep = separator
    ? '<li class="uiMenuSeparator"></li><li class="uiMenuItem"><a><span>See all</span></a></li>'
    : '';
  return `<ul class="uiMenuInner">${items}${sep}</ul>`;
}

export const classicAnswer = (labels: string[], checked: number | null, separator = true) =>
  guard({ jsmods: { markup: [['m0', { __html: title() + classicMenu(labels, checked, separator) }, 1]] } });

type Opt = [kind: 'o' | 'c' | 'x', label: string, selected?: boolean];

/** A newer-form answer: options are ordinary ("o"), custom ("c") or other ("x"). */
export function newAnswer(options: Opt[]): string {
  const list = options.map(([k, label, selected]) => ({
    ctor: {
      __m:
        k === 'o' ? 'PrivacySelectorOptionNew' : k === 'c' ? 'PrivacySelectorCustomOption' : 'PrivacySelectorSeparator',
    },
    label,
    selected: !!selected,
  }));
  return guard({
    jsmods: {
      markup: [['m0', { __html: title() + '<a role="button"><span>Friends</span></a>' }, 1]],
      instances: [
        ['i0', ['Tooltip'], [{}]],
        ['i1', ['PrivacySelectorNew'], [list, {}]],
      ],
    },
  });
}

export const AUDIENCES = ['Public', 'Friends of Friends', 'Friends', 'Only Me', 'Custom'];
