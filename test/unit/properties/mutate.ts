// Hostile and malformed variants of the simulated sites' real answers: each
// case is a short list of edits applied to an answer's markup or JSON.
import fc from 'fast-check';

/** Texts that a hostile or odd page may put where a reader expects a label or a value. */
export const HOSTILE_TEXTS = [
  '<img src="x" onerror="window.__ran=1">',
  '<script>window.__ran=1</script>',
  '"\'"\'<>&',
  '&quot;&amp;&lt;',
  'x'.repeat(20_000),
  'Öffentlich',
  'Freunde von Freunden',
  '友達の友達',
  'عام',
  '',
  '   ',
  '0',
  '-1',
  '{"__html":"<b>x</b>"}',
  '\u0000\uFFFF\uD800',
];

/**
 * `pick` is reduced modulo the number of elements present when the edit is applied, so a failing
 * case shrinks to small numbers whatever the page. Only the last two kinds use `text`.
 */
export type HtmlEdit = {
  kind: 'remove' | 'duplicate' | 'empty-attributes' | 'text-to-markup' | 'replace-text';
  pick: number;
  text: string;
};

export const htmlEdit: fc.Arbitrary<HtmlEdit> = fc.record({
  kind: fc.constantFrom('remove', 'duplicate', 'empty-attributes', 'text-to-markup', 'replace-text'),
  pick: fc.nat(),
  text: fc.oneof(fc.constantFrom(...HOSTILE_TEXTS), fc.string({ maxLength: 30 })),
}) as fc.Arbitrary<HtmlEdit>;

/** Applies the edits to a fragment of markup, in an inert document. */
export function editHtml(html: string, edits: HtmlEdit[]): string {
  // A document made this way has no window, so scripts and event handlers in the hostile markup do
  // not run while it is parsed and edited.
  const doc = document.implementation.createHTMLDocument('');
  const box = doc.createElement('div');
  box.innerHTML = html;
  for (const e of edits) {
    // Queried again for each edit, since earlier ones add and remove elements. With three
    // elements, a pick of 7 takes the second in document order (7 % 3 = 1).
    const elements = Array.from(box.querySelectorAll('*'));
    if (!elements.length) break;
    const el = elements[e.pick % elements.length];
    switch (e.kind) {
      case 'remove':
        el.remove();
        break;
      case 'duplicate':
        el.after(el.cloneNode(true));
        break;
      case 'empty-attributes':
        // The attribute list is live, so a copy is walked. The names stay and only the values go,
        // which still satisfies a selector that tests for presence.
        for (const a of Array.from(el.attributes)) el.setAttribute(a.name, '');
        break;
      case 'text-to-markup':
        // The text is parsed here, so it can create elements that later edits pick; 'replace-text'
        // below keeps the same text as plain characters.
        el.innerHTML = e.text;
        break;
      case 'replace-text':
        el.textContent = e.text;
        break;
    }
  }
  // The markup has been through the parser, so even an empty list of edits normalises it: an
  // unclosed paragraph comes back closed.
  return box.innerHTML;
}

export type JsonEdit =
  | { kind: 'html'; pick: number; edits: HtmlEdit[] }
  | { kind: 'drop' | 'nest' | 'null' | 'string'; pick: number; text: string }
  | { kind: 'cut'; at: number };

/**
 * By weight, half the edits change markup inside the JSON, three in eight change its structure,
 * and one in eight cuts the text.
 */
export const jsonEdit: fc.Arbitrary<JsonEdit> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('html' as const),
      pick: fc.nat(),
      edits: fc.array(htmlEdit, { minLength: 1, maxLength: 4 }),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constantFrom('drop' as const, 'nest' as const, 'null' as const, 'string' as const),
      pick: fc.nat(),
      text: fc.constantFrom(...HOSTILE_TEXTS),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('cut' as const), at: fc.double({ min: 0, max: 1, noNaN: true }) }),
  },
);

/**
 * A place is kept as its container and key rather than its value, so that an edit can overwrite or
 * delete it in place.
 */
type Slot = { parent: Record<string, unknown> | unknown[]; key: string | number };

/**
 * Lists the places depth first, parents before children, gathering them in the shared `out`;
 * primitives add none. `{a: [5]}` gives two: a, then index 0 of its array.
 */
function slots(value: unknown, out: Slot[] = []): Slot[] {
  if (value && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      const k = Array.isArray(value) ? Number(key) : key;
      out.push({ parent: value as Record<string, unknown>, key: k });
      slots((value as Record<string, unknown>)[key], out);
    }
  }
  return out;
}

/** Applies the edits to a guarded JSON answer; a cut leaves it unreadable JSON text. */
export function editJson(answer: string, edits: JsonEdit[]): string {
  // Whatever stands before the first brace is the guard, set aside and put back unchanged. The
  // rest must parse as one JSON object.
  const at = answer.indexOf('{');
  const guard = answer.slice(0, at);
  const value = JSON.parse(answer.slice(at)) as unknown;
  let cutAt: number | undefined;
  for (const e of edits) {
    if (e.kind === 'cut') {
      // A cut is only remembered here, because the remaining edits need the parsed value. If there
      // are several, the last one counts.
      cutAt = e.at;
      continue;
    }
    const all = slots(value);
    if (e.kind === 'html') {
      const fragments = all.filter((s) => s.key === '__html');
      if (!fragments.length) continue;
      const s = fragments[e.pick % fragments.length];
      const p = s.parent as Record<string, unknown>;
      // An earlier edit may have left null or an array here, so the value is made a string before
      // it is parsed as markup.
      p[s.key] = editHtml(String(p[s.key]), e.edits);
      continue;
    }
    if (!all.length) continue;
    const s = all[e.pick % all.length];
    const p = s.parent as Record<string | number, unknown>;
    if (e.kind === 'drop') {
      // Splicing closes the gap, where `delete` would leave a hole that is serialised as null.
      if (Array.isArray(p)) p.splice(Number(s.key), 1);
      else delete p[s.key];
    } else if (e.kind === 'nest') p[s.key] = [[{ wrapped: p[s.key] }]];
    else if (e.kind === 'null') p[s.key] = null;
    else p[s.key] = e.text;
  }
  const text = guard + JSON.stringify(value);
  // The cut falls on the finished text, guard included: 0.5 of 200 characters keeps 100, 0 keeps
  // none and 1 keeps them all.
  return cutAt === undefined ? text : text.slice(0, Math.floor(text.length * cutAt));
}

/** A page-level edit: the markup between `<body>` and `</body>` edited, or the whole text cut. */
export function editPage(page: string, edits: HtmlEdit[], cut?: number): string {
  const open = page.indexOf('<body');
  const start = page.indexOf('>', open) + 1;
  // The last closing tag is taken, so the same text occurring earlier, in a script for example,
  // does not end the body too soon.
  const end = page.lastIndexOf('</body>');
  // A page without both body tags skips the markup edits but can still be cut.
  const edited =
    open < 0 || end < 0 ? page : page.slice(0, start) + editHtml(page.slice(start, end), edits) + page.slice(end);
  return cut === undefined ? edited : edited.slice(0, Math.floor(edited.length * cut));
}
