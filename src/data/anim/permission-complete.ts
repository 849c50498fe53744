// permission_complete.json: a thumbs-up rises between two clouds, sparkles
// twinkle above it and three small fireworks go off. Frames at 24 per second;
// ramps run between the keyframes given, inclusive.
import type { AnimationSpec, Keys, LayerSpec, Point } from './lottie';

/** Opacity 0 before `from`, full by `to`. */
const fadeIn = (from: number, to: number): Keys<number> => [
  [from, 0],
  [to, 100],
];
/** Fades in over `inFrom`-`inTo`, holds, and fades out over `outFrom`-`outTo`. */
const visible = (inFrom: number, inTo: number, [outFrom, outTo]: [number, number]): Keys<number> => [
  ...fadeIn(inFrom, inTo),
  [outFrom, 100],
  [outTo, 0],
];

const FADE_OUT: [number, number] = [87, 90];

/**
 * A sparkle that appears at `from`, twinkles between 40% and 100%, fades out
 * over 86-90 and, with `again`, begins to fade in once more from that frame.
 */
function sparkle(name: string, side: number, at: Point, from: number, again?: number): LayerSpec {
  const keys: Keys<number> = [[from, 0]];
  let t = from + 3;
  for (let bright = true; t < 86; t += 4, bright = !bright) keys.push([t, bright ? 100 : 40]);
  keys.push([86, 100], [90, 0]);
  if (again !== undefined) keys.push([again, 0], [again + 6, 100]);
  return { name, size: [side, side], position: at, opacity: keys };
}

/** A burst: scale from 0 past full size and back to 0, fading out on the way down. */
function burst(name: string, side: number, at: Point, scale: Keys<number>, fade: [number, number]): LayerSpec {
  return {
    name,
    size: [side, side],
    position: at,
    scale,
    opacity: [
      [fade[0], 100],
      [fade[1], 0],
    ],
  };
}

/** A trail that rises at its burst's x from `fromY` to `toY`. */
function trail(
  name: string,
  size: [number, number],
  x: number,
  rise: [from: number, to: number, fromY: number, toY: number],
  opacity: Keys<number>,
  scale?: Keys<number>,
): LayerSpec {
  const [f0, f1, y0, y1] = rise;
  return {
    name,
    size,
    position: [
      [f0, [x, y0]],
      [f1, [x, y1]],
    ],
    scale,
    opacity,
  };
}

const CLOUD_Y = 516;
const CENTRE_X = 320;

export const PERMISSION_COMPLETE: AnimationSpec = {
  name: 'permission_complete',
  width: 640,
  height: 1136,
  fps: 24,
  inPoint: 0,
  outPoint: 96,
  // One row per layer, in the file's order (the first is drawn on top).
  // prettier-ignore
  layers: [
    { name: 'cloud2.ai', size: [225, 166], position: [442, CLOUD_Y], opacity: visible(25, 27, FADE_OUT) },
    { name: 'cloud1.ai', size: [225, 166], position: [201, CLOUD_Y], opacity: visible(25, 27, FADE_OUT) },
    { name: 'thumbsup.ai', size: [213, 181], opacity: visible(30, 33, FADE_OUT),
      position: [[38, [CENTRE_X, 473.5]], [42, [CENTRE_X, 383.5]], [45, [CENTRE_X, 397.75]]] },
    { name: 'stripes.ai', size: [135, 96], opacity: visible(36, 39, FADE_OUT),
      position: [[39, [CENTRE_X, 512]], [42, [CENTRE_X, 504]], [45, [CENTRE_X, 519]]] },
    sparkle('sprite6.ai', 18, [128, 318], 44),
    sparkle('sprite5.ai', 20, [548, 236], 47, 92),
    sparkle('sprite4.ai', 24, [262, 170], 50),
    { name: 'sprite3.ai', size: [22, 22], position: [408, 132], opacity: 0 },
    sparkle('sprite2.ai', 24, [566, 402], 53),
    sparkle('sprite1.ai', 18, [84, 446], 56, 93),
    trail('firework-trail3.ai', [5, 41], 469, [42, 49, 547.8, 349.4], [[42, 0], [51, 100], [55, 0]]),
    burst('firework3.ai', 46, [469, 305], [[46, 0], [50, 136], [53, 100], [57, 0]], [53, 56]),
    trail('firework-trail2.ai', [9, 97], 396.5, [53, 61, 563.1, 321.6], [[53, 0], [57, 100], [67, 0]],
      [[53, 48], [61, 100]]),
    burst('firework2.ai', 101, [396.5, 227.4], [[58, 0], [62, 165], [65, 100], [69, 0]], [65, 68]),
    trail('firework-trail1.ai', [10, 54], 191, [59, 67, 527.3, 347.3], [[59, 0], [63, 100], [73, 0]]),
    burst('firework1.ai', 96, [191, 266.1], [[76, 0], [79, 165], [83, 100], [86, 0]], [83, 86]),
  ],
};
