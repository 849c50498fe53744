// The images of the offline help pages, drawn here rather than kept as
// binaries. Shapes are described by signed distance (negative inside) and
// filled with 4 × 4 supersampling, so edges come out smooth. Icons are drawn
// at twice their size on the page, for sharp rendering on phone screens.
import { PNG } from 'pngjs';

type Rgba = [number, number, number, number];
/** Signed distance of a point to a shape's edge, in pixels; negative inside. */
type Shape = (x: number, y: number) => number;
type Paint = Rgba | ((x: number, y: number) => Rgba);

const SAMPLES = 4;

export const hex = (code: string, alpha = 1): Rgba => {
  const n = parseInt(code.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
};

const mix = (a: Rgba, b: Rgba, t: number): Rgba => a.map((v, i) => v + (b[i] - v) * t) as Rgba;
const clamp01 = (t: number) => Math.max(0, Math.min(1, t));

/** A top-to-bottom gradient between two colours over rows `from`..`to`. */
export const vertical =
  (top: Rgba, bottom: Rgba, from: number, to: number) =>
  (_x: number, y: number): Rgba =>
    mix(top, bottom, clamp01((y - from) / (to - from)));

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

export const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
    const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** A stroke of half-width `w` with round ends, from a to b. */
export const segment =
  (ax: number, ay: number, bx: number, by: number, w: number): Shape =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - w;
  };

/** A convex polygon, its corners given clockwise (on screen). */
export const polygon =
  (points: [number, number][]): Shape =>
  (x, y) => {
    let d = -Infinity;
    points.forEach(([ax, ay], i) => {
      const [bx, by] = points[(i + 1) % points.length];
      const len = Math.hypot(bx - ax, by - ay);
      d = Math.max(d, ((x - ax) * (by - ay) - (y - ay) * (bx - ax)) / len);
    });
    return d;
  };

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

export const minus =
  (shape: Shape, cut: Shape): Shape =>
  (x, y) =>
    Math.max(shape(x, y), -cut(x, y));

/** An image being drawn: premultiplied colour, composited shape over shape. */
export class Canvas {
  private readonly px: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float64Array(width * height * 4);
  }

  fill(shape: Shape, paint: Paint): this {
    const colour = typeof paint === 'function' ? paint : () => paint;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let inside = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES) < 0) inside++;
          }
        }
        if (inside === 0) continue;
        const [r, g, b, a] = colour(x + 0.5, y + 0.5);
        const alpha = a * (inside / (SAMPLES * SAMPLES));
        const i = (y * this.width + x) * 4;
        const keep = 1 - alpha;
        this.px[i] = (r / 255) * alpha + this.px[i] * keep;
        this.px[i + 1] = (g / 255) * alpha + this.px[i + 1] * keep;
        this.px[i + 2] = (b / 255) * alpha + this.px[i + 2] * keep;
        this.px[i + 3] = alpha + this.px[i + 3] * keep;
      }
    }
    return this;
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    for (let i = 0; i < this.px.length; i += 4) {
      const a = this.px[i + 3];
      for (let c = 0; c < 3; c++) png.data[i + c] = a > 0 ? Math.round((this.px[i + c] / a) * 255) : 0;
      png.data[i + 3] = Math.round(a * 255);
    }
    return PNG.sync.write(png);
  }
}

const everywhere: Shape = () => -1;

/** Blue disc with a white "i": the introduction's note. Shown 24 × 24. */
function information(): Canvas {
  return new Canvas(48, 48)
    .fill(circle(24, 24, 22.5), vertical(hex('#3d8fdc'), hex('#1f5fa6'), 2, 46))
    .fill(circle(24, 13.5, 3.4), hex('#ffffff'))
    .fill(
      union(roundRect(20.5, 20, 27, 35.5, 1.2), roundRect(18, 20, 27, 23, 1), roundRect(18, 33, 30, 36.5, 1.2)),
      hex('#ffffff'),
    );
}

/** Amber sheet with a turned-down corner and three lines: notes in answers. Shown 18 high. */
function note(): Canvas {
  const sheet = polygon([
    [7, 3],
    [22, 3],
    [30, 11],
    [30, 33],
    [7, 33],
  ]);
  const corner = polygon([
    [22, 3],
    [30, 11],
    [22, 11],
  ]);
  const rounded =
    (s: Shape): Shape =>
    (x, y) =>
      s(x, y) - 1.2;
  const ink = hex('#ffffff', 0.95);
  return new Canvas(36, 36)
    .fill(rounded(sheet), vertical(hex('#f7b733'), hex('#e58b0f'), 3, 33))
    .fill(corner, hex('#fbd98a'))
    .fill(segment(12, 16, 25, 16, 1.4), ink)
    .fill(segment(12, 21.5, 25, 21.5, 1.4), ink)
    .fill(segment(12, 27, 20, 27, 1.4), ink);
}

/** A chevron, pointing down (folded topic) or up (open topic). Shown 36 × 36. */
function arrow(direction: 'down' | 'up', colour: Rgba): Canvas {
  const tip = direction === 'down' ? 42 : 30;
  const ends = direction === 'down' ? 30 : 42;
  return new Canvas(72, 72).fill(union(segment(26, ends, 36, tip, 2.8), segment(36, tip, 46, ends, 2.8)), colour);
}

/** A shadow falling from the top edge onto an open answer. Shown 10 high. */
function shadowUpper(): Canvas {
  return new Canvas(4, 20).fill(everywhere, (_x, y) => [0, 0, 0, 0.16 * (1 - y / 20) ** 2]);
}

/** The answer's lower edge: a soft shade and a thin rule. Shown 12 high. */
function shadowLower(): Canvas {
  return new Canvas(4, 24)
    .fill(everywhere, (_x, y) => [0, 0, 0, 0.1 * (y / 24) ** 2])
    .fill(roundRect(-1, 22, 5, 25, 0), hex('#000000', 0.14));
}

/** Page background tile, packaged for the hosting screen. */
function faqBackground(): Canvas {
  return new Canvas(8, 8).fill(everywhere, hex('#f7f7f5'));
}

/** Heading background, packaged for the hosting screen. */
function subtitleBackground(): Canvas {
  return new Canvas(4, 96).fill(everywhere, vertical(hex('#ffffff'), hex('#f0f0f0'), 0, 96));
}

/** Every image of `img/`, by file name. */
export function drawHelpImages(): Map<string, Buffer> {
  return new Map([
    ['ico_information.png', information().png()],
    ['vlmo_note.png', note().png()],
    ['arrow_collapsed.png', arrow('down', hex('#8c8c8c')).png()],
    ['arrow_expanded.png', arrow('up', hex('#c4161c')).png()],
    ['shadow_upper.png', shadowUpper().png()],
    ['shadow_lower.png', shadowLower().png()],
    ['faq_bg.png', faqBackground().png()],
    ['subtitle_bg.png', subtitleBackground().png()],
  ]);
}
