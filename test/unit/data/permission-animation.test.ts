// @vitest-environment node
// permission_complete.json against its layer table: every layer's name, image
// size, place and ramps as the animation is meant to play.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { contextFor } from '../../../tools/build/context';
import { animations } from '../../../tools/build/steps/animations';

/**
 * A fixed number, a fixed point, or a list of [frame, value] pairs. keys brings the properties of
 * the JSON into this form so that they compare directly with the table below.
 */
type Keyed = number | number[] | Array<[number, number | number[]]>;
interface Layer {
  nm: string;
  ty: number;
  ddd: number;
  refId: string;
  ip: number;
  op: number;
  st: number;
  sr: number;
  bm: number;
  ks: Record<'o' | 'r' | 'p' | 'a' | 's', { a: number; k: unknown }>;
}

let dir: string;
let anim: {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  ddd: number;
  assets: Array<{ id: string; w: number; h: number; u: string; p: string }>;
  layers: Layer[];
};

/** A build that failed: each test fails with it, rather than the file alone (which a mutation run would not count). */
let failure: unknown;
beforeAll(async () => {
  // Made outside the try, so that dir is set for the clean-up even when the build fails.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'norvale-anim-'));
  try {
    // Only the animation step runs, with the production context and its output folder replaced by
    // the temporary one.
    await animations.run({ ...contextFor('production'), outDir: dir });
    anim = JSON.parse(fs.readFileSync(path.join(dir, 'permission_complete.json'), 'utf8'));
  } catch (err) {
    failure = err;
  }
}, 60_000);
beforeEach(() => {
  if (failure !== undefined) throw failure;
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** A property as [frame, value] pairs, or its fixed value; 2-D for position, one number for scale. */
function keys(prop: { a: number; k: unknown }, pick: (v: number[]) => number | number[]): Keyed {
  // a is 0 for a fixed property. Opacity is then a bare number and returned as it is, while
  // position and scale are arrays and go through pick.
  if (!prop.a) return Array.isArray(prop.k) ? pick(prop.k as number[]) : (prop.k as number);
  // Only the frame and start value of each keyframe are kept; easing and end value are left out. A
  // scale key at frame 50 with s [136, 136, 100] becomes [50, 136].
  return (prop.k as Array<{ t: number; s: number[] }>).map((f): [number, number | number[]] => [f.t, pick(f.s)]);
}
const one = (v: number[]) => v[0];
/**
 * Drops the third coordinate, which a flat animation does not use.
 */
const xy = (v: number[]) => [v[0], v[1]];

const layer = (name: string) => {
  const l = anim.layers.find((x) => x.nm === name);
  // A renamed layer fails here under its name rather than later as a property read from undefined.
  if (!l) throw new Error(`no layer ${name}`);
  return { l, o: keys(l.ks.o, one), p: keys(l.ks.p, xy), s: keys(l.ks.s, one) };
};

// name, asset size, opacity, position, scale (100 when fixed)
// prettier-ignore
const TABLE: Array<[string, [number, number], Keyed, Keyed, Keyed]> = [
  ['cloud2.ai', [225, 166], [[25, 0], [27, 100], [87, 100], [90, 0]], [442, 516], 100],
  ['cloud1.ai', [225, 166], [[25, 0], [27, 100], [87, 100], [90, 0]], [201, 516], 100],
  ['thumbsup.ai', [213, 181], [[30, 0], [33, 100], [87, 100], [90, 0]],
    [[38, [320, 473.5]], [42, [320, 383.5]], [45, [320, 397.75]]], 100],
  ['firework-trail3.ai', [5, 41], [[42, 0], [51, 100], [55, 0]], [[42, [469, 547.8]], [49, [469, 349.4]]], 100],
  ['firework3.ai', [46, 46], [[53, 100], [56, 0]], [469, 305], [[46, 0], [50, 136], [53, 100], [57, 0]]],
  ['firework-trail2.ai', [9, 97], [[53, 0], [57, 100], [67, 0]],
    [[53, [396.5, 563.1]], [61, [396.5, 321.6]]], [[53, 48], [61, 100]]],
  ['firework2.ai', [101, 101], [[65, 100], [68, 0]], [396.5, 227.4], [[58, 0], [62, 165], [65, 100], [69, 0]]],
  ['firework-trail1.ai', [10, 54], [[59, 0], [63, 100], [73, 0]], [[59, [191, 527.3]], [67, [191, 347.3]]], 100],
  ['firework1.ai', [96, 96], [[83, 100], [86, 0]], [191, 266.1], [[76, 0], [79, 165], [83, 100], [86, 0]]],
];

/**
 * The index in this list also fixes the layer's image: stripes.ai at index 3 must refer to
 * image_3, stored as img_3.png. Moving a name therefore moves its artwork too.
 */
const ORDER = [
  'cloud2.ai',
  'cloud1.ai',
  'thumbsup.ai',
  'stripes.ai',
  'sprite6.ai',
  'sprite5.ai',
  'sprite4.ai',
  'sprite3.ai',
  'sprite2.ai',
  'sprite1.ai',
  'firework-trail3.ai',
  'firework3.ai',
  'firework-trail2.ai',
  'firework2.ai',
  'firework-trail1.ai',
  'firework1.ai',
];
const SPRITES = ORDER.filter((n) => n.startsWith('sprite'));

describe('permission_complete.json', () => {
  it('is a flat 640 × 1136, 24 fps, four-second animation of sixteen images from images/', () => {
    expect(anim).toMatchObject({ v: '4.5.4', fr: 24, ip: 0, op: 96, w: 640, h: 1136, ddd: 0 });
    expect(anim.op / anim.fr).toBe(4);
    expect(anim.assets.map((a) => [a.id, a.u, a.p])).toEqual(
      ORDER.map((_, i) => [`image_${i}`, 'images/', `img_${i}.png`]),
    );
  });

  it('has its sixteen image layers in order, each showing its own image from frame 0 through 96', () => {
    expect(anim.layers.map((l) => l.nm)).toEqual(ORDER);
    for (const [i, l] of anim.layers.entries()) {
      expect(l, l.nm).toMatchObject({ ty: 2, ddd: 0, refId: `image_${i}`, ip: 0, st: 0, sr: 1, bm: 0 });
      // the out point is the first frame a layer no longer shows
      expect(l.op - 1, l.nm).toBe(96);
      expect(l.ks.r, l.nm).toEqual({ a: 0, k: 0 });
      // The anchor is the middle of the image, so a position in the table is where the centre
      // lies: cloud2.ai, 225 × 166, turns about [112.5, 83], and that point sits at [442, 516].
      expect(l.ks.a.k, l.nm).toEqual([anim.assets[i].w / 2, anim.assets[i].h / 2, 0]);
    }
  });

  it.each(TABLE)('%s: image %j, opacity %j, position %j, scale %j', (name, size, opacity, position, scale) => {
    const { l, o, p, s } = layer(name);
    // The size is looked up through the layer's refId, so a layer pointing at the wrong image
    // fails even if its own ramps are right.
    const asset = anim.assets.find((a) => a.id === l.refId)!;
    expect([asset.w, asset.h]).toEqual(size);
    expect(o).toEqual(opacity);
    expect(p).toEqual(position);
    expect(s).toEqual(scale);
  });

  it('draws every image at its asset size', () => {
    for (const a of anim.assets) {
      const png = PNG.sync.read(fs.readFileSync(path.join(dir, 'anim/permission', a.p)));
      expect([png.width, png.height], a.p).toEqual([a.w, a.h]);
    }
  });

  it('fades the stripes in below the thumbs-up, lifts them a little and brings them down to y 519 by 45', () => {
    const { o, p } = layer('stripes.ai');
    const thumb = layer('thumbsup.ai').p as Array<[number, number[]]>;
    expect(o).toEqual([
      [36, 0],
      [39, 100],
      [87, 100],
      [90, 0],
    ]);
    // Inside this test path is the stripes' list of position keys and hides the node module of the
    // same name.
    const path = p as Array<[number, number[]]>;
    expect(path.map(([t]) => t)).toEqual([39, 42, 45]);
    // y grows downwards, so a smaller value at the second key means the stripes have risen.
    expect(path[1][1][1]).toBeLessThan(path[0][1][1]);
    expect(path[2][1]).toEqual([320, 519]);
    // The stripes must start lower than the thumbs-up does, whose first key is at y 473.5.
    expect(path[0][1][1]).toBeGreaterThan(thumb[0][1][1]);
  });

  it('lets the sparkles appear one after another from 44, twinkle between 40% and 100% and go out by 90', () => {
    const starts: number[] = [];
    // sprite3.ai is left out because its opacity is a fixed 0, checked further down, so it has no
    // ramp to read.
    for (const name of SPRITES.filter((n) => n !== 'sprite3.ai')) {
      const { l, o, p } = layer(name);
      const size = anim.assets.find((a) => a.id === l.refId)!;
      expect(size.w).toBe(size.h);
      expect(size.w).toBeGreaterThanOrEqual(18);
      expect(size.w).toBeLessThanOrEqual(24);
      // The sparkles keep to the upper half of the canvas, above y 568. Their position must be
      // fixed: for a keyed one this index would give a pair, not a number.
      expect((p as number[])[1]).toBeLessThan(1136 / 2);
      const ramp = o as Array<[number, number]>;
      // Compares only the value with 0; the frame is set against itself because each sparkle
      // starts at its own.
      expect(ramp[0]).toEqual([ramp[0][0], 0]);
      starts.push(ramp[0][0]);
      const twinkle = ramp.filter(([t]) => t > ramp[0][0] && t < 86).map(([, v]) => v);
      // As sets, the values must include both 40 and 100 and nothing else, so a sparkle that stays
      // at full opacity fails.
      expect(new Set(twinkle)).toEqual(new Set([40, 100]));
      expect(ramp.find(([t]) => t === 90)?.[1]).toBe(0);
      // No key may lie between 86 and 90, so the way out is a single ramp down to 0.
      expect(ramp.filter(([t]) => t >= 86 && t <= 90).map(([t]) => t)).toEqual([86, 90]);
    }
    expect(Math.min(...starts)).toBe(44);
    // Taking duplicates out must leave the list as it was, so no two sparkles start at the same
    // frame.
    expect(starts).toEqual([...new Set(starts)]);
    expect(layer('sprite3.ai').o).toBe(0);
    // Looks for sparkles with another key at 0 after they have gone out, in frames 91 to 95. The
    // fixed opacity of sprite3.ai is a number without a some method, so the optional call gives
    // undefined and the filter drops it.
    const again = SPRITES.filter((n) =>
      (layer(n).o as Array<[number, number]>).some?.(([t, v]) => t > 90 && t < 96 && v === 0),
    );
    expect(again.length).toBeGreaterThan(0);
  });
});
