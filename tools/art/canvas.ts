// A tiny vector canvas for the package's artwork. Shapes are signed distance
// functions (negative inside, in pixels), so every edge is antialiased from
// its distance to the pixel centre; a canvas composites fills source-over and
// encodes itself as an RGBA PNG. Deterministic: the same drawing gives the
// same bytes on every machine.
import { PNG } from 'pngjs';

/** Red, green, blue (0-255) and alpha (0-1). */
export type RGBA = readonly [number, number, number, number];
export type Point = readonly [number, number];
/** Signed distance from (x, y) to the shape's edge: negative inside. */
export type Shape = (x: number, y: number) => number;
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

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/** An ellipse; the distance is approximate away from the edge but exact enough for antialiasing. */
export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) => {
    const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
    const k1 = Math.hypot((x - cx) / (rx * rx), (y - cy) / (ry * ry));
    return k1 === 0 ? -Math.min(rx, ry) : (k * (k - 1)) / k1;
  };

export const roundedRect =
  (x0: number, y0: number, w: number, h: number, r: number): Shape =>
  (x, y) => {
    const hw = w / 2;
    const hh = h / 2;
    const qx = Math.abs(x - (x0 + hw)) - (hw - r);
    const qy = Math.abs(y - (y0 + hh)) - (hh - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** A straight stroke with round ends. */
export const segment =
  (a: Point, b: Point, width: number): Shape =>
  (x, y) => {
    const [ax, ay] = a;
    const dx = b[0] - ax;
    const dy = b[1] - ay;
    const len2 = dx * dx + dy * dy;
    const t = len2 === 0 ? 0 : clamp(((x - ax) * dx + (y - ay) * dy) / len2);
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - width / 2;
  };

/** A stroke through the points, with round joins and ends. */
export function polyline(points: Point[], width: number): Shape {
  const parts: Shape[] = [];
  for (let i = 1; i < points.length; i++) parts.push(segment(points[i - 1], points[i], width));
  return parts.length ? union(...parts) : circle(points[0][0], points[0][1], width / 2);
}

/** A filled polygon (any simple polygon, either winding). */
export function polygon(points: Point[]): Shape {
  return (x, y) => {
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
  };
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

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  };

export const intersect =
  (...shapes: Shape[]): Shape =>
  (x, y) => {
    let d = -Infinity;
    for (const s of shapes) d = Math.max(d, s(x, y));
    return d;
  };

export const subtract =
  (shape: Shape, cut: Shape): Shape =>
  (x, y) =>
    Math.max(shape(x, y), -cut(x, y));

/** Grows the shape by `by` pixels (shrinks it when negative); growing rounds its corners. */
export const grow =
  (shape: Shape, by: number): Shape =>
  (x, y) =>
    shape(x, y) - by;

/** The outline of a shape as a band `width` wide centred on its edge. */
export const outline =
  (shape: Shape, width: number): Shape =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;

export const translate =
  (shape: Shape, dx: number, dy: number): Shape =>
  (x, y) =>
    shape(x - dx, y - dy);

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

export interface FillOptions {
  /** Width of the edge's soft band in pixels: 1 is a crisp antialiased edge, more blurs it (shadows). */
  softness?: number;
  /** Overall opacity, 0-1. */
  opacity?: number;
}

export class Canvas {
  /** Premultiplied RGBA, 0-1 per channel. */
  private readonly px: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
      throw new Error(`canvas size must be whole positive pixels: ${width} x ${height}`);
    }
    this.px = new Float64Array(width * height * 4);
  }

  /** Paints `shape` with `paint` (a colour or a paint function), over what is already drawn. */
  fill(shape: Shape, paint: RGBA | Paint, { softness = 1, opacity = 1 }: FillOptions = {}): this {
    const colorAt: Paint = typeof paint === 'function' ? paint : solid(paint);
    const soft = Math.max(softness, 1e-6);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        const coverage = clamp(0.5 - shape(cx, cy) / soft);
        if (coverage <= 0) continue;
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

/** A PNG as a data address for an image source. */
export const pngDataUrl = (png: Buffer): string => `data:image/png;base64,${png.toString('base64')}`;
