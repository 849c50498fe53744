/*
 * Checks the canvas by drawing small shapes and reading pixels back, either directly or from the
 * encoded PNG. Expected values follow from the geometry, with pixel (x, y) judged at its centre (x
 * + 0.5, y + 0.5). The last test compares whole images instead, to show that a shape's box does
 * not change the result.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import {
  Canvas,
  circle,
  ellipse,
  grow,
  hex,
  intersect,
  outline,
  polygon,
  roundedRect,
  segment,
  star,
  subtract,
  translate,
  union,
  type FillOptions,
  type Shape,
} from '../../../tools/art/canvas';

describe('Canvas', () => {
  it('antialiases an edge from its distance and encodes what it drew', () => {
    const c = new Canvas(20, 20).fill(circle(10, 10, 6.2), hex('#db3d44'));
    const png = PNG.sync.read(c.toPNG());
    // Four bytes per pixel in rows of 20: pixel (16, 10) starts at byte (10 * 20 + 16) * 4 = 864.
    const at = (x: number, y: number) => [...png.data.subarray((y * 20 + x) * 4, (y * 20 + x) * 4 + 4)];
    expect([png.width, png.height]).toEqual([20, 20]);
    expect(at(10, 10)).toEqual([219, 61, 68, 255]);
    expect(at(0, 0)).toEqual([0, 0, 0, 0]);
    // the pixel centre (16.5, 10.5) lies 0.32 px outside the edge: partly covered
    expect(at(16, 10)[3]).toBeGreaterThan(0);
    expect(at(16, 10)[3]).toBeLessThan(255);
  });

  it('composites source-over and cuts shapes out', () => {
    const c = new Canvas(10, 10)
      .fill(roundedRect(0, 0, 10, 10, 0), hex('#0000ff'))
      .fill(subtract(roundedRect(0, 0, 10, 10, 0), circle(5, 5, 3)), hex('#ff0000', 0.5));
    // The hole leaves the blue below untouched.
    expect(c.pixel(5, 5)).toEqual([0, 0, 255, 255]);
    // Half-opaque red over blue gives 127.5 in both channels, rounded to 128.
    expect(c.pixel(0, 0)).toEqual([128, 0, 128, 255]);
  });

  it('fills a polygon of either winding', () => {
    const square: [number, number][] = [
      [2, 2],
      [8, 2],
      [8, 8],
      [2, 8],
    ];
    // Reversing the points flips the winding but not the area: (5, 5) stays inside and (0, 5)
    // outside.
    for (const pts of [square, [...square].reverse()]) {
      const c = new Canvas(10, 10).fill(polygon(pts), hex('#000'));
      expect([c.pixel(5, 5)[3], c.pixel(0, 5)[3]]).toEqual([255, 0]);
    }
  });

  it('refuses a size that is not whole positive pixels, and a colour that is not one', () => {
    expect(() => new Canvas(0, 10)).toThrow(/whole positive/);
    expect(() => new Canvas(2.5, 10)).toThrow(/whole positive/);
    expect(() => hex('#12')).toThrow(/not a colour/);
  });

  it('supersamples coverage when asked, per canvas or per fill', () => {
    // a square whose corner sits on the centre of pixel (5, 5): a quarter of that pixel is inside
    const corner = roundedRect(0, 0, 5.5, 5.5, 0);
    // By distance alone, a centre exactly on the edge counts as half covered: 127.5 rounds to 128.
    // Sampling finds the true quarter, 63.75, hence 64 below.
    expect(new Canvas(8, 8).fill(corner, hex('#000')).pixel(5, 5)[3]).toBe(128);
    expect(new Canvas(8, 8, { samples: 4 }).fill(corner, hex('#000')).pixel(5, 5)[3]).toBe(64);
    // A fill's own `samples: 0` overrides the canvas setting and brings back the distance result.
    expect(new Canvas(8, 8, { samples: 4 }).fill(corner, hex('#000'), { samples: 0 }).pixel(5, 5)[3]).toBe(128);
    expect(() => new Canvas(8, 8, { samples: 2.5 })).toThrow(/samples/);
  });

  it("never loses a pixel to a shape's bounding box", () => {
    const disc = circle(12, 10, 5);
    const shapes: Record<string, Shape> = {
      grown: grow(roundedRect(6, 6, 8, 6, 1), 3),
      outlined: outline(ellipse(12, 12, 7, 4), 2),
      moved: translate(segment([2, 2], [9, 14], 3), 6, 3),
      cut: subtract(disc, circle(14, 10, 3)),
      common: intersect(disc, roundedRect(10, 0, 20, 20, 0)),
      joined: union(disc, star(6, 16, 5, 5, 2)),
    };
    const modes: FillOptions[] = [{}, { softness: 6 }, { samples: 4 }];
    for (const [name, shape] of Object.entries(shapes)) {
      // Without a box, both drawings below would be unbounded and the comparison would prove
      // nothing.
      expect(shape.box, name).toBeDefined();
      // The wrapper gives the same distances but carries no `box`, so its drawing serves as the
      // reference.
      const unbounded: Shape = (x, y) => shape(x, y);
      for (const mode of modes) {
        const a = new Canvas(24, 24).fill(shape, hex('#123456'), mode).toPNG();
        const b = new Canvas(24, 24).fill(unbounded, hex('#123456'), mode).toPNG();
        expect(a.equals(b), `${name} ${JSON.stringify(mode)}`).toBe(true);
      }
    }
  });
});
