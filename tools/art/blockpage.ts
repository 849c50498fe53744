// Artwork of the blocked-site page: the alert and warning status icons
// (128 x 128) and the Norvale wordmark (80 x 28), all on transparent ground.
// Run directly to write the three PNGs into a folder for a look:
//   npx tsx tools/art/blockpage.ts test-results/art
import fs from 'node:fs';
import path from 'node:path';
import {
  arc,
  Canvas,
  circle,
  ellipse,
  grow,
  hex,
  linearGradient,
  outline,
  polygon,
  polyline,
  segment,
  translate,
  union,
  type Point,
  type Shape,
} from './canvas';

/** The page's alert red, the colour of the rating text. */
export const ALERT_RED = hex('#db3d44');
const INK = hex('#3a3f47');
const WHITE = hex('#ffffff');

/** A soft shadow under a shape, as if lit from above. */
function shadow(c: Canvas, shape: Shape): void {
  c.fill(translate(grow(shape, 1), 0, 3), hex('#000000', 0.22), { softness: 6 });
}

/** The exclamation mark: a tapered bar and a dot, centred on x. */
function exclamation(x: number, top: number, bottom: number, width: number): Shape {
  const bar = polygon([
    [x - width / 2, top],
    [x + width / 2, top],
    [x + width * 0.3, bottom],
    [x - width * 0.3, bottom],
  ]);
  const dotY = bottom + width * 1.05;
  return union(grow(bar, 0), circle(x, dotY, width * 0.55));
}

/** The alert icon: a red disc with a white exclamation mark. */
export function alertIcon(): Buffer {
  const c = new Canvas(128, 128);
  const disc = circle(64, 62, 56);
  shadow(c, disc);
  c.fill(disc, linearGradient([64, 6], [64, 118], hex('#e8575d'), hex('#c7333a')));
  c.fill(outline(circle(64, 62, 52.5), 1.5), hex('#ffffff', 0.28));
  c.fill(grow(exclamation(64, 29, 76, 12), 1.2), WHITE);
  return c.toPNG();
}

/** The warning icon: an amber triangle with rounded corners and a dark exclamation mark. */
export function warningIcon(): Buffer {
  const c = new Canvas(128, 128);
  const r = 9;
  const triangle = grow(
    polygon([
      [64, 7 + r * 1.6],
      [122 - r * 1.2, 116 - r],
      [6 + r * 1.2, 116 - r],
    ]),
    r,
  );
  shadow(c, triangle);
  c.fill(triangle, linearGradient([64, 6], [64, 118], hex('#ffc64a'), hex('#f19a1a')));
  c.fill(grow(exclamation(64, 42, 85, 11), 1), hex('#3a2a10'));
  return c.toPNG();
}

// ---- the wordmark ----

type Glyph = (x: number, top: number, w: number, h: number, stroke: number) => Shape;

/** A stroke through the points of a glyph's box, kept inside the box by half its width. */
function stroke(width: number, ...points: Point[]): Shape {
  const a = width / 2;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const nudge = (v: number, lo: number, hi: number) => (v === lo ? v + a : v === hi ? v - a : v);
  return polyline(
    points.map(([x, y]) => [nudge(x, x0, x1), nudge(y, y0, y1)]),
    width,
  );
}

/** Stroke letters of the wordmark, drawn in a box (x, top, w, h) with round joins; widths relative to N. */
const GLYPHS: Record<string, { width: number; draw: Glyph }> = {
  N: { width: 1, draw: (x, t, w, h, s) => stroke(s, [x, t + h], [x, t], [x + w, t + h], [x + w, t]) },
  O: {
    width: 1.22,
    draw: (x, t, w, h, s) => outline(ellipse(x + w / 2, t + h / 2, w / 2 - s / 2, h / 2 - s / 2), s),
  },
  R: {
    width: 0.95,
    draw: (x, t, w, h, s) => {
      const a = s / 2;
      const bowlR = (h * 0.52 - a) / 2;
      const bowlX = x + w - a - bowlR;
      const bowlBottom = t + a + 2 * bowlR;
      return union(
        segment([x + a, t + h - a], [x + a, t + a], s),
        polyline([[x + a, t + a], ...arc(bowlX, t + a + bowlR, bowlR, -90, 90, 16), [x + a, bowlBottom]], s),
        segment([bowlX - bowlR * 0.2, bowlBottom], [x + w - a, t + h - a], s),
      );
    },
  },
  V: { width: 1.05, draw: (x, t, w, h, s) => stroke(s, [x, t], [x + w / 2, t + h], [x + w, t]) },
  A: {
    width: 1.1,
    draw: (x, t, w, h, s) =>
      union(
        stroke(s, [x, t + h], [x + w / 2, t], [x + w, t + h]),
        segment([x + w * 0.26, t + h * 0.66], [x + w * 0.74, t + h * 0.66], s),
      ),
  },
  L: { width: 0.78, draw: (x, t, w, h, s) => stroke(s, [x, t], [x, t + h], [x + w, t + h]) },
  E: {
    width: 0.8,
    draw: (x, t, w, h, s) =>
      union(
        stroke(s, [x + w, t], [x, t], [x, t + h], [x + w, t + h]),
        segment([x + s / 2, t + h / 2], [x + w * 0.82, t + h / 2], s),
      ),
  },
};

/** The trademark logo: the wordmark NORVALE, its O in alert red with a red rule beneath. */
export function logo(): Buffer {
  const c = new Canvas(80, 28);
  const word = 'NORVALE';
  const h = 13;
  const stroke = 2.3;
  const gap = 2.1;
  const unit = 8;
  const total = [...word].reduce((sum, ch) => sum + GLYPHS[ch].width * unit, 0) + gap * (word.length - 1);
  let x = (80 - total) / 2;
  const top = 5;
  for (const ch of word) {
    const g = GLYPHS[ch];
    const w = g.width * unit;
    c.fill(g.draw(x, top, w, h, stroke), ch === 'O' ? ALERT_RED : INK);
    x += w + gap;
  }
  c.fill(segment([(80 - total) / 2 + 1, 23.5], [(80 + total) / 2 - 1, 23.5], 1.6), ALERT_RED);
  return c.toPNG();
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const dir = process.argv[2] ?? 'test-results/art';
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, draw] of Object.entries({ alert: alertIcon, warning: warningIcon, logo })) {
    fs.writeFileSync(path.join(dir, `${name}.png`), draw());
  }
  console.log(`wrote the block page's artwork to ${dir}`);
}
