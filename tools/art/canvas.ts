// The one small vector canvas for the package's artwork (block page, help
// images, animation layers). Shapes are signed distance functions (negative
// inside, in pixels) that may carry a bounding box. A fill antialiases each
// edge either from its distance to the pixel centre (soft edges, shadows) or
// by supersampling the inside test (n × n samples per pixel, right for thin
// tips and for shapes whose distance is only a bound). Fills composite
// source-over, only over the shape's box when it has one, and the canvas
// encodes itself as an RGBA PNG. Deterministic: the same drawing gives the
// same bytes on every machine.
import { PNG } from 'pngjs';

/** Red, green, blue (0-255) and alpha (0-1). */
export type RGBA = readonly [number, number, number, number];
export type Point = readonly [number, number];
/** Bounds [x0, y0, x1, y1] outside which a shape has no point. */
export type Box = readonly [number, number, number, number];
/**
 * Signed distance from (x, y) to the shape's edge: negative inside. A shape
 * with a `box` is never nearer to (x, y) than the box is on either axis, so a
 * fill can skip every pixel beyond it.
 */
export type Shape = ((x: number, y: number) => number) & { readonly box?: Box };
/** The colour at (x, y). */
export type Paint = (x: number, y: number) => RGBA;

/** "#rrggbb" (or "#rgb") with an optional alpha. */
export function hex(code: string, alpha = 1): RGBA {
  const h = code.replace(/^#/, '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  if (!/^[0-9a-f]{6}$/i.test(full)) throw new Error(`not a colour: ${code}`);
  const n = parseInt(full, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const clamp = (v: number, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
const mix = (a: RGBA, b: RGBA, t: number): RGBA => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
  a[3] + (b[3] - a[3]) * t,
];

// ---- shapes ----

/** A shape from its distance function and, when known, its bounds. */
const bounded = (distance: (x: number, y: number) => number, box: Box | undefined): Shape =>
  Object.assign(distance, { box });

/** The box grown by `by` on every side. */
const expand = (box: Box | undefined, by: number): Box | undefined =>
  box && [box[0] - by, box[1] - by, box[2] + by, box[3] + by];

/** The smallest box around the points. */
function hull(points: readonly Point[]): Box {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

/** The whole plane: a background or a paint that does its own shading. */
export const everywhere: Shape = () => -1;

export const circle = (cx: number, cy: number, r: number): Shape =>
  bounded((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);

/** An ellipse; the distance is approximate away from the edge but exact enough for antialiasing. */
export const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape =>
  bounded(
    (x, y) => {
      const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
      const k1 = Math.hypot((x - cx) / (rx * rx), (y - cy) / (ry * ry));
      return k1 === 0 ? -Math.min(rx, ry) : (k * (k - 1)) / k1;
    },
    [cx - rx, cy - ry, cx + rx, cy + ry],
  );

export const roundedRect = (x0: number, y0: number, w: number, h: number, r: number): Shape =>
  bounded(
    (x, y) => {
      const hw = w / 2;
      const hh = h / 2;
      const qx = Math.abs(x - (x0 + hw)) - (hw - r);
      const qy = Math.abs(y - (y0 + hh)) - (hh - r);
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    [x0, y0, x0 + w, y0 + h],
  );

/** A straight stroke with round ends. */
export const segment = (a: Point, b: Point, width: number): Shape =>
  bounded(
    (x, y) => {
      const [ax, ay] = a;
      const dx = b[0] - ax;
      const dy = b[1] - ay;
      const len2 = dx * dx + dy * dy;
      const t = len2 === 0 ? 0 : clamp(((x - ax) * dx + (y - ay) * dy) / len2);
      return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - width / 2;
    },
    expand(hull([a, b]), width / 2),
  );

/** A stroke through the points, with round joins and ends. */
export function polyline(points: Point[], width: number): Shape {
  const parts: Shape[] = [];
  for (let i = 1; i < points.length; i++) parts.push(segment(points[i - 1], points[i], width));
  return parts.length ? union(...parts) : circle(points[0][0], points[0][1], width / 2);
}

/** A filled polygon (any simple polygon, either winding). */
export function polygon(points: readonly Point[]): Shape {
  return bounded((x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xi - xj;
      const ey = yi - yj;
      const len2 = ex * ex + ey * ey;
      const t = len2 === 0 ? 0 : clamp(((x - xj) * ex + (y - yj) * ey) / len2);
      d = Math.min(d, Math.hypot(x - (xj + t * ex), y - (yj + t * ey)));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  }, hull(points));
}

/** A star of `tips` points on radius `outer` with notches on radius `inner`; the first tip points up unless turned. */
export function star(cx: number, cy: number, tips: number, outer: number, inner: number, turn = -Math.PI / 2): Shape {
  const points: Point[] = [];
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = turn + (i * Math.PI) / tips;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
}

/** Points along a circular arc, angles in degrees clockwise from three o'clock (y grows downwards). */
export function arc(cx: number, cy: number, r: number, fromDeg: number, toDeg: number, steps = 24): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / steps) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/** Every shape's area; bounded when every part is. */
export function union(...shapes: Shape[]): Shape {
  const boxes = shapes.map((s) => s.box);
  const all = boxes.length > 0 && boxes.every((b) => b !== undefined);
  return bounded(
    (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s(x, y));
      return d;
    },
    all
      ? hull(
          boxes.flatMap((b): Point[] => [
            [b[0], b[1]],
            [b[2], b[3]],
          ]),
        )
      : undefined,
  );
}

/** The area common to all shapes; bounded when any part is. */
export function intersect(...shapes: Shape[]): Shape {
  const boxes = shapes.flatMap((s) => (s.box ? [s.box] : []));
  const box: Box | undefined = boxes.length
    ? [
        Math.max(...boxes.map((b) => b[0])),
        Math.max(...boxes.map((b) => b[1])),
        Math.min(...boxes.map((b) => b[2])),
        Math.min(...boxes.map((b) => b[3])),
      ]
    : undefined;
  return bounded((x, y) => {
    let d = -Infinity;
    for (const s of shapes) d = Math.max(d, s(x, y));
    return d;
  }, box);
}

export const subtract = (shape: Shape, cut: Shape): Shape =>
  bounded((x, y) => Math.max(shape(x, y), -cut(x, y)), shape.box);

/** Grows the shape by `by` pixels (shrinks it when negative); growing rounds its corners. */
export const grow = (shape: Shape, by: number): Shape =>
  bounded((x, y) => shape(x, y) - by, expand(shape.box, Math.max(by, 0)));

/** The outline of a shape as a band `width` wide centred on its edge. */
export const outline = (shape: Shape, width: number): Shape =>
  bounded((x, y) => Math.abs(shape(x, y)) - width / 2, expand(shape.box, width / 2));

export const translate = (shape: Shape, dx: number, dy: number): Shape =>
  bounded(
    (x, y) => shape(x - dx, y - dy),
    shape.box && [shape.box[0] + dx, shape.box[1] + dy, shape.box[2] + dx, shape.box[3] + dy],
  );

// ---- paints ----

export const solid =
  (color: RGBA): Paint =>
  () =>
    color;

/** A linear gradient from `from` at point a to `to` at point b, held beyond both ends. */
export function linearGradient(a: Point, b: Point, from: RGBA, to: RGBA): Paint {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => mix(from, to, clamp(((x - a[0]) * dx + (y - a[1]) * dy) / len2));
}

/** A top-to-bottom gradient from `top` at row y0 to `bottom` at row y1. */
export const verticalGradient = (y0: number, y1: number, top: RGBA, bottom: RGBA): Paint =>
  linearGradient([0, y0], [0, y1], top, bottom);

/** A radial gradient from `inner` at the centre to `outer` at radius r, held beyond it. */
export function radialGradient(cx: number, cy: number, r: number, inner: RGBA, outer: RGBA): Paint {
  return (x, y) => mix(inner, outer, Math.min(1, Math.hypot(x - cx, y - cy) / r));
}

export interface FillOptions {
  /** Width of the edge's soft band in pixels: 1 is a crisp antialiased edge, more blurs it (shadows). */
  softness?: number;
  /** Overall opacity, 0-1. */
  opacity?: number;
  /**
   * Supersample the coverage with n × n inside tests per pixel instead of
   * taking it from the distance at the pixel centre (then `softness` has no
   * effect). The canvas's own setting when not given; 0 means by distance.
   */
  samples?: number;
}

export interface CanvasOptions {
  /** The fills' default `samples`. */
  samples?: number;
}

export class Canvas {
  /** Premultiplied RGBA, 0-1 per channel. */
  private readonly px: Float64Array;

  private readonly samples: number;

  constructor(
    readonly width: number,
    readonly height: number,
    { samples = 0 }: CanvasOptions = {},
  ) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
      throw new Error(`canvas size must be whole positive pixels: ${width} x ${height}`);
    }
    this.samples = checkSamples(samples);
    this.px = new Float64Array(width * height * 4);
  }

  /** Paints `shape` with `paint` (a colour or a paint function), over what is already drawn. */
  fill(shape: Shape, paint: RGBA | Paint, { softness = 1, opacity = 1, samples }: FillOptions = {}): this {
    const colorAt: Paint = typeof paint === 'function' ? paint : solid(paint);
    const n = samples === undefined ? this.samples : checkSamples(samples);
    const soft = Math.max(softness, 1e-6);
    const coverageAt = n
      ? (x: number, y: number) => {
          let inside = 0;
          for (let sy = 0; sy < n; sy++) {
            for (let sx = 0; sx < n; sx++) if (shape(x + (sx + 0.5) / n, y + (sy + 0.5) / n) < 0) inside++;
          }
          return inside / (n * n);
        }
      : (x: number, y: number) => clamp(0.5 - shape(x + 0.5, y + 0.5) / soft);
    // Beyond the box by more than half the soft band no pixel is touched;
    // one more pixel of margin keeps the rounding at the border out of it.
    const [x0, y0, x1, y1] = shape.box
      ? [
          Math.max(0, Math.floor(shape.box[0] - soft / 2) - 1),
          Math.max(0, Math.floor(shape.box[1] - soft / 2) - 1),
          Math.min(this.width, Math.ceil(shape.box[2] + soft / 2) + 1),
          Math.min(this.height, Math.ceil(shape.box[3] + soft / 2) + 1),
        ]
      : [0, 0, this.width, this.height];
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const coverage = coverageAt(x, y);
        if (coverage <= 0) continue;
        const cx = x + 0.5;
        const cy = y + 0.5;
        const [r, g, b, a] = colorAt(cx, cy);
        const alpha = clamp(a) * coverage * opacity;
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

  /** The pixel at (x, y) as straight RGBA bytes. */
  pixel(x: number, y: number): [number, number, number, number] {
    const i = (y * this.width + x) * 4;
    const a = this.px[i + 3];
    const un = (v: number) => (a === 0 ? 0 : Math.round(clamp(v / a) * 255));
    return [un(this.px[i]), un(this.px[i + 1]), un(this.px[i + 2]), Math.round(clamp(a) * 255)];
  }

  toPNG(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) png.data.set(this.pixel(x, y), (y * this.width + x) * 4);
    }
    return PNG.sync.write(png, { colorType: 6 });
  }
}

function checkSamples(n: number): number {
  if (!Number.isInteger(n) || n < 0 || n > 16) throw new Error(`samples must be a whole number from 0 to 16: ${n}`);
  return n;
}

/** A PNG as a data address for an image source. */
export const pngDataUrl = (png: Buffer): string => `data:image/png;base64,${png.toString('base64')}`;
