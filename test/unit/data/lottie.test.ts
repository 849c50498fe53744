// @vitest-environment node
// The animation writer against the published format's fields, on a small
// description: one layer of each kind of property, fixed and keyed.
import { describe, expect, it } from 'vitest';
import { toLottie, type AnimationSpec } from '../../../src/data/anim/lottie';

/**
 * A keyed property is a list of [frame, value] pairs, a fixed one the bare value. The two layers
 * are opposites: the first keys opacity and scale and fixes its position, the second keys its
 * position, fixes its opacity and leaves scale out, which must come out as 100. The sizes differ
 * in width and height so that swapped sides would show.
 */
const SPEC: AnimationSpec = {
  name: 'small',
  width: 10,
  height: 20,
  fps: 24,
  inPoint: 0,
  outPoint: 48,
  layers: [
    {
      name: 'a.ai',
      size: [4, 6],
      position: [1, 2],
      opacity: [
        [0, 0],
        [10, 100],
      ],
      scale: [
        [0, 50],
        [5, 100],
      ],
    },
    {
      name: 'b',
      size: [2, 8],
      position: [
        [0, [1, 1]],
        [4, [3, 5]],
        [6, [3, 6]],
      ],
      opacity: 100,
    },
  ],
};

/** Linear easing: both handles on the diagonal, one number per dimension (spatial: one for all). */
const linear = (dims: number | 'spatial') =>
  dims === 'spatial'
    ? { i: { x: 0.833, y: 0.833 }, o: { x: 0.167, y: 0.167 } }
    : {
        i: { x: Array(dims).fill(0.833), y: Array(dims).fill(0.833) },
        o: { x: Array(dims).fill(0.167), y: Array(dims).fill(0.167) },
      };

/**
 * The fields both expected layers share. op is 49 although the description ends at 48: a layer's
 * out point is the first frame it no longer shows, so it lies one past the animation's own op.
 */
const LAYER = { ddd: 0, ty: 2, sr: 1, ao: 0, ip: 0, op: 49, st: 0, bm: 0 };

describe('toLottie', () => {
  it('writes the canvas, one image asset per layer and the layers in order', () => {
    // Asset ids count from 0 and ind from 1. The anchor is half the size, [4, 6] giving [2, 3, 0],
    // and a scale of 50 becomes [50, 50, 100], depth left at full. Each keyframe but the last
    // carries its easing and the next value as e; the last has only its frame and value. cl comes
    // from the .ai ending, and toStrictEqual wants the key present as undefined where the name has
    // none.
    expect(toLottie(SPEC)).toStrictEqual({
      v: '4.5.4',
      fr: 24,
      ip: 0,
      op: 48,
      w: 10,
      h: 20,
      nm: 'small',
      ddd: 0,
      assets: [
        { id: 'image_0', w: 4, h: 6, u: 'images/', p: 'img_0.png', e: 0 },
        { id: 'image_1', w: 2, h: 8, u: 'images/', p: 'img_1.png', e: 0 },
      ],
      layers: [
        {
          ...LAYER,
          ind: 1,
          nm: 'a.ai',
          cl: 'ai',
          refId: 'image_0',
          ks: {
            o: {
              a: 1,
              k: [
                { ...linear(1), t: 0, s: [0], e: [100] },
                { t: 10, s: [100] },
              ],
            },
            r: { a: 0, k: 0 },
            p: { a: 0, k: [1, 2, 0] },
            a: { a: 0, k: [2, 3, 0] },
            s: {
              a: 1,
              k: [
                { ...linear(3), t: 0, s: [50, 50, 100], e: [100, 100, 100] },
                { t: 5, s: [100, 100, 100] },
              ],
            },
          },
        },
        {
          ...LAYER,
          ind: 2,
          nm: 'b',
          cl: undefined,
          refId: 'image_1',
          ks: {
            o: { a: 0, k: 100 },
            r: { a: 0, k: 0 },
            p: {
              a: 1,
              k: [
                { ...linear('spatial'), t: 0, s: [1, 1, 0], e: [3, 5, 0], to: [0, 0, 0], ti: [0, 0, 0] },
                { ...linear('spatial'), t: 4, s: [3, 5, 0], e: [3, 6, 0], to: [0, 0, 0], ti: [0, 0, 0] },
                { t: 6, s: [3, 6, 0] },
              ],
            },
            a: { a: 0, k: [1, 4, 0] },
            s: { a: 0, k: [100, 100, 100] },
          },
        },
      ],
      markers: [],
    });
  });

  // Frames must rise strictly, so an equal frame is refused like an earlier one. The message names
  // the keyframe that breaks the order, not the one before it: 3, 5, 4 is reported at 4.
  it.each([
    ['a single keyframe', [[3, 50]], 'x.ai: opacity needs two keyframes or a fixed value'],
    [
      'two keyframes at one frame',
      [
        [3, 0],
        [3, 100],
      ],
      'x.ai: opacity keyframes are not in frame order at 3',
    ],
    [
      'keyframes going back',
      [
        [3, 0],
        [5, 50],
        [4, 100],
      ],
      'x.ai: opacity keyframes are not in frame order at 4',
    ],
  ])('refuses %s', (_name, opacity, message) => {
    // The cast is needed because the table mixes its column types, so opacity no longer has the
    // type of a keyed property.
    const spec = { ...SPEC, layers: [{ name: 'x.ai', size: [1, 1], position: [0, 0], opacity }] } as AnimationSpec;
    expect(() => toLottie(spec)).toThrow(message);
  });
});
