// A small anti-aliased raster for the animation artwork: shapes are inside
// tests, filled with 4 × 4 samples per pixel and laid over what is there.
import { PNG } from 'pngjs';

export type RGBA = [r: number, g: number, b: number, a: number];
export type Paint = RGBA | ((x: number, y: number) => RGBA);

/**
 * The fill tests no pixel beyond the box, so a box that is too small silently cuts the shape off.
 */
export interface Shape {
  inside(x: number, y: number): boolean;
  /** Bounds [x0, y0, x1, y1] outside which the shape has no point. */
  box: [number, number, number, number];
}

const SAMPLES = 4;

export class Raster {
  /** Straight (not premultiplied) RGBA, 0-255 colour and 0-1 alpha. */
  private readonly px: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // The array starts as zeros, which is fully transparent. Floating point keeps repeated blends
    // from rounding until the PNG is written.
    this.px = new Float64Array(width * height * 4);
  }

  fill(shape: Shape, paint: Paint): this {
    const [bx0, by0, bx1, by1] = shape.box;
    // The box is widened to whole pixels and cut to the raster: 2.3 to 5.7 visits columns 2 to 5.
    // A shape wholly outside leaves the loops empty.
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1));
    const y1 = Math.min(this.height, Math.ceil(by1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape.inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        // The paint is asked once, at the pixel's centre, and only the coverage comes from the
        // samples: 8 hits of 16 halve the alpha.
        if (hits) this.over(x, y, typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint, hits / SAMPLES ** 2);
      }
    }
    return this;
  }

  /**
   * Source-over for straight alpha: the weighted colours are divided by the resulting alpha. Red
   * 200 at half coverage over an opaque 100 gives 150, but over an empty pixel it stays 200 with
   * alpha 0.5, so edges do not darken.
   */
  private over(x: number, y: number, [r, g, b, a]: RGBA, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const sa = a * coverage;
    const da = this.px[i + 3];
    const oa = sa + da * (1 - sa);
    // Both layers are transparent here, and going on would divide by zero.
    if (oa <= 0) return;
    const mix = (s: number, d: number) => (s * sa + d * da * (1 - sa)) / oa;
    this.px[i] = mix(r, this.px[i]);
    this.px[i + 1] = mix(g, this.px[i + 1]);
    this.px[i + 2] = mix(b, this.px[i + 2]);
    this.px[i + 3] = oa;
  }

  /**
   * Colours are already 0-255 and only alpha is scaled, so 0.5 becomes 128. Paints must stay
   * within 0-255, because a byte store wraps larger values round.
   */
  toPNG(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    for (let i = 0; i < this.px.length; i += 4) {
      png.data[i] = Math.round(this.px[i]);
      png.data[i + 1] = Math.round(this.px[i + 1]);
      png.data[i + 2] = Math.round(this.px[i + 2]);
      png.data[i + 3] = Math.round(this.px[i + 3] * 255);
    }
    return PNG.sync.write(png);
  }
}

export const circle = (cx: number, cy: number, r: number): Shape => ({
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  box: [cx - r, cy - r, cx + r, cy + r],
});

export const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => ({
  inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
});

/**
 * Takes two opposite corners, not a size. The distance is measured to the rectangle inset by r, so
 * it counts only in the corners: with r 10 and a corner at (0, 0), point (4, 4) gives 72, within
 * 100, and (1, 1) gives 162, outside. Keep r to at most half the shorter side.
 */
export const roundRect = (x0: number, y0: number, x1: number, y1: number, r: number): Shape => ({
  inside: (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  },
  box: [x0, y0, x1, y1],
});

/** A line from a to b with round ends, `r` wide on each side. */
export const capsule = (ax: number, ay: number, bx: number, by: number, r: number): Shape => ({
  inside: (x, y) => {
    const vx = bx - ax;
    const vy = by - ay;
    // When both ends coincide, the 1 avoids dividing by zero and the shape becomes a circle.
    const len2 = vx * vx + vy * vy || 1;
    const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / len2));
    return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= r * r;
  },
  box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
});

export const polygon = (pts: Array<[number, number]>): Shape => ({
  inside: (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      // Counts the edges crossed by a ray to the right; an odd count means inside. Comparing both
      // ends with the same strict test counts a shared corner once and skips level edges, which
      // would otherwise divide by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  },
  box: [
    Math.min(...pts.map((p) => p[0])),
    Math.min(...pts.map((p) => p[1])),
    Math.max(...pts.map((p) => p[0])),
    Math.max(...pts.map((p) => p[1])),
  ],
});

/** A star with `points` tips of radius `outer` and notches of radius `inner`. */
export function star(cx: number, cy: number, points: number, outer: number, inner: number, turn = -Math.PI / 2): Shape {
  const pts: Array<[number, number]> = [];
  // Tips and notches alternate, starting with a tip: 5 points make ten corners 36 degrees apart.
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = turn + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

/**
 * Overlapping parts count once, so a translucent paint does not double up there.
 */
export const union = (...shapes: Shape[]): Shape => ({
  inside: (x, y) => shapes.some((s) => s.inside(x, y)),
  box: [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ],
});

/**
 * Cutting only removes points, so the box of a still holds.
 */
export const minus = (a: Shape, b: Shape): Shape => ({
  inside: (x, y) => a.inside(x, y) && !b.inside(x, y),
  box: a.box,
});

/** A vertical gradient from `top` at y0 to `bottom` at y1. */
export const vertical =
  (y0: number, y1: number, top: RGBA, bottom: RGBA) =>
  (_x: number, y: number): RGBA => {
    // y0 and y1 must differ. From 200 to 100 over rows 0 to 100, row 25 gives 175; alpha is mixed
    // the same way.
    const t = Math.max(0, Math.min(1, (y - y0) / (y1 - y0)));
    return top.map((c, i) => c + (bottom[i] - c) * t) as RGBA;
  };

/** A radial gradient from `inner` at the centre to `outer` at radius r. */
export const radial =
  (cx: number, cy: number, r: number, inner: RGBA, outer: RGBA) =>
  (x: number, y: number): RGBA => {
    const t = Math.min(1, Math.hypot(x - cx, y - cy) / r);
    return inner.map((c, i) => c + (outer[i] - c) * t) as RGBA;
  };
