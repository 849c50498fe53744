// Artwork of the survey and payment-protection animations, one drawing per
// layer name, each drawn at the size its animation's description gives.
import { layer, type Drawing } from './anim-permission';
import {
  circle,
  polygon,
  radialGradient,
  roundedRect,
  segment,
  star,
  verticalGradient,
  type RGBA,
  type Shape,
} from './canvas';

const BLUE: RGBA = [52, 120, 220, 1];
const GREEN: RGBA = [46, 176, 96, 1];
const RED: RGBA = [222, 64, 56, 1];
const GOLD: RGBA = [255, 196, 48, 1];
const WHITE: RGBA = [255, 255, 255, 1];

/**
 * The six corners run clockwise from the top point. The inset moves corners rather than offsetting
 * edges, and the two lower side corners shift only sideways, so the rim between nested shields
 * varies in width. With w 100 and inset 10 the right shoulder goes from (94, 36) to (84, 46).
 */
const shieldShape = (w: number, h: number, inset = 0): Shape =>
  polygon([
    [w / 2, 4 + inset],
    [w - 6 - inset, 36 + inset],
    [w - 10 - inset, h * 0.55],
    [w / 2, h - 4 - inset],
    [10 + inset, h * 0.55],
    [6 + inset, 36 + inset],
  ]);

/**
 * The edge colour must go down first: the face, inset by 10, then covers all of it but a rim.
 */
const shield =
  (edge: RGBA, face: RGBA): Drawing =>
  (w, h) =>
    layer(w, h)
      .fill(shieldShape(w, h), edge)
      .fill(shieldShape(w, h, 10), verticalGradient(0, h, face, [face[0] * 0.8, face[1] * 0.8, face[2] * 0.8, 1]));

const starArt: Drawing = (w, h) =>
  layer(w, h).fill(
    star(w / 2, h / 2 + 1, 5, w / 2 - 1, w * 0.2),
    radialGradient(w / 2, h / 2, w / 2, [255, 236, 140, 1], GOLD),
  );

const clipboard: Drawing = (w, h) => {
  const c = layer(w, h)
    .fill(roundedRect(4, 20, w - 8, h - 24, 16), [150, 104, 62, 1])
    .fill(roundedRect(20, 38, w - 40, h - 58, 6), WHITE)
    .fill(roundedRect(w / 2 - 40, 4, 80, 36, 10), [120, 130, 150, 1]);
  // The tops fall at 70, 110, 150 and 190, so the last line ends at 202. The paper ends at h - 20,
  // so h must be at least 222 to hold them.
  for (let k = 0; k < 4; k++) c.fill(roundedRect(44, 70 + k * 40, w - 88, 12, 6), [200, 210, 226, 1]);
  return c;
};

const pencil: Drawing = (w, h) =>
  layer(w, h)
    .fill(roundedRect(8, 4, w - 16, h - 38, 4), GOLD)
    .fill(roundedRect(8, 4, w - 16, 14, 4), [240, 130, 140, 1])
    .fill(
      polygon([
        [8, h - 34],
        [w - 8, h - 34],
        [w / 2, h - 2],
      ]),
      [240, 210, 170, 1],
    )
    .fill(
      polygon([
        [w / 2 - 5, h - 14],
        [w / 2 + 5, h - 14],
        [w / 2, h - 2],
      ]),
      [60, 60, 70, 1],
    );

const dot: Drawing = (w, h) => layer(w, h).fill(circle(w / 2, h / 2, w / 2 - 0.5), BLUE);

/**
 * The stroke is h - 4 thick and its centre line stops h / 2 short of each side, which leaves 2
 * pixels clear all round.
 */
const beam: Drawing = (w, h) =>
  layer(w, h).fill(
    segment([h / 2, h / 2], [w - h / 2, h / 2], h - 4),
    radialGradient(w / 2, h / 2, w / 2, [120, 230, 255, 0.95], [120, 230, 255, 0.1]),
  );

const card: Drawing = (w, h) =>
  layer(w, h)
    .fill(roundedRect(2, 2, w - 4, h - 4, 10), verticalGradient(0, h, [66, 140, 236, 1], [36, 84, 180, 1]))
    .fill(roundedRect(2, 18, w - 4, 16, 0), [30, 40, 60, 1])
    .fill(roundedRect(16, 50, 30, 22, 4), GOLD)
    .fill(roundedRect(60, 60, w - 76, 8, 3), [210, 226, 250, 1]);

const phone: Drawing = (w, h) =>
  layer(w, h)
    .fill(roundedRect(2, 2, w - 4, h - 4, 24), [44, 52, 70, 1])
    .fill(roundedRect(12, 40, w - 24, h - 80, 4), [226, 236, 250, 1])
    .fill(circle(w / 2, h - 20, 9), [90, 100, 120, 1]);

/**
 * Both strokes share the point (0.4 w, h - 16), where their round ends merge into a smooth elbow.
 */
const check: Drawing = (w, h) =>
  layer(w, h)
    .fill(segment([14, h * 0.55], [w * 0.4, h - 16], 22), WHITE)
    .fill(segment([w * 0.4, h - 16], [w - 14, 14], 22), WHITE);

const CONFETTI: RGBA[] = [GOLD, RED, GREEN, BLUE, [170, 90, 220, 1]];
const confettiPiece =
  (i: number): Drawing =>
  (w, h) => {
    // Five colours against four shapes repeat a pairing only after 20 pieces, so the 19 in use all
    // differ. Index 6 gives colour 1 and shape 2, a red star.
    const colour = CONFETTI[i % CONFETTI.length];
    const shapes: Shape[] = [
      circle(w / 2, h / 2, w / 2 - 1),
      roundedRect(2, h / 4, w - 4, h / 2, 2),
      star(w / 2, h / 2, 5, w / 2 - 1, w * 0.22),
      polygon([
        [w / 2, 1],
        [w - 1, h - 2],
        [1, h - 2],
      ]),
    ];
    return layer(w, h).fill(shapes[i % shapes.length], colour);
  };

/**
 * The gap between bar and dot is 52 - w pixels: at w 40 the bar ends at h - 42 and the dot starts
 * at h - 30. From w 52 on they touch.
 */
const mark: Drawing = (w, h) =>
  layer(w, h)
    .fill(segment([w / 2, w / 2], [w / 2, h - 58], w - 8), WHITE)
    .fill(circle(w / 2, h - 17, w / 2 - 7), WHITE);

/**
 * Names count from 1 but confettiPiece takes an index from 0. A name not listed here yields
 * undefined, although the type promises a Drawing.
 */
export const EXTRA_ART: Record<string, Drawing> = {
  ...Object.fromEntries([1, 2, 3, 4, 5].map((k) => [`star${k}`, starArt])),
  pencil,
  clipboard,
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((k) => [`dot${k}`, dot])),
  beam,
  card,
  phone,
  check,
  shield: shield([30, 120, 66, 1], GREEN),
  ...Object.fromEntries(Array.from({ length: 19 }, (_, i) => [`confetti${i + 1}`, confettiPiece(i)])),
  mark,
  shield_warn: shield([150, 36, 30, 1], RED),
};
