// Artwork of the permission-complete animation, one drawing per layer name,
// each drawn at the image size that the animation's description gives.
import {
  Canvas,
  circle,
  grow,
  radialGradient,
  roundedRect,
  segment,
  star,
  union,
  verticalGradient,
  type RGBA,
} from './canvas';

/**
 * Both sizes must be whole and positive, or the Canvas constructor throws. Many drawings mix fixed
 * pixel positions with parts tied to w and h, so another size changes their proportions instead of
 * scaling them.
 */
export type Drawing = (w: number, h: number) => Canvas;

/** A layer's image: edges supersampled 4 × 4, which keeps the thin tips of sparkles and rays. */
export const layer = (w: number, h: number) => new Canvas(w, h, { samples: 4 });

const CLOUD_EDGE: RGBA = [150, 190, 232, 1];
const CLOUD_TOP: RGBA = [255, 255, 255, 1];
const CLOUD_BOTTOM: RGBA = [208, 228, 248, 1];

/**
 * Puffs are [x, y, radius] in fixed pixels, while the base under them follows w and h.
 */
function cloud(puffs: Array<[number, number, number]>): Drawing {
  return (w, h) => {
    // Joining the puffs and base before growing puts the 3 pixel rim around the whole outline,
    // with no lines where the parts overlap.
    const shape = union(...puffs.map(([x, y, r]) => circle(x, y, r)), roundedRect(18, h - 72, w - 36, 66, 32));
    return layer(w, h)
      .fill(grow(shape, 3), CLOUD_EDGE)
      .fill(shape, verticalGradient(0, h, CLOUD_TOP, CLOUD_BOTTOM));
  };
}

const SKIN_EDGE: RGBA = [196, 118, 18, 1];
/**
 * The gradient spans the whole image rather than one part, so fist and fingers have the same tone
 * on the same row.
 */
const skin = (h: number) => verticalGradient(0, h, [255, 214, 92, 1], [246, 168, 38, 1]);

const thumbsUp: Drawing = (w, h) => {
  const c = layer(w, h);
  const palm = roundedRect(50, 82, 118, h - 88, 20);
  const thumb = segment([92, 92], [112, 24], 44);
  const fist = union(palm, thumb);
  c.fill(grow(fist, 3), SKIN_EDGE).fill(fist, skin(h));
  // Fingers are 24 high and 24 apart, starting at y 80, 104, 128 and 152. Each one's grown edge
  // paints over the bottom 3 pixels of the finger above, and that makes the dividing line, so they
  // must be drawn from top to bottom.
  for (let k = 0; k < 4; k++) {
    const finger = roundedRect(124, 80 + k * 24, w - 133, 24, 12);
    c.fill(grow(finger, 3), SKIN_EDGE).fill(finger, skin(h));
  }
  // Drawn after the fist so that it hides the palm's left rim, which starts at x 47; the cuff
  // itself reaches x 50.
  const cuff = roundedRect(6, 76, 44, h - 80, 8);
  c.fill(grow(cuff, 3), [24, 72, 150, 1]).fill(cuff, verticalGradient(76, h, [70, 146, 232, 1], [36, 100, 196, 1]));
  // a highlight along the thumb
  return c.fill(segment([101, 86], [114, 34], 10), [255, 240, 190, 0.8]);
};

const stripes: Drawing = (w, h) => {
  const c = layer(w, h);
  const bars: Array<[number, number, number]> = [
    [w * 0.22, 22, h - 18],
    [w * 0.5, 6, h - 6],
    [w * 0.78, 22, h - 18],
  ];
  for (const [x, y0, y1] of bars) {
    // Each bar fades over its own length, and the gradient holds its end colours across the round
    // caps, which reach 6 pixels further.
    c.fill(segment([x, y0], [x, y1], 12), verticalGradient(y0, y1, [120, 196, 255, 1], [120, 196, 255, 0.1]));
  }
  return c;
};

const sparkle: Drawing = (w, h) =>
  layer(w, h).fill(
    star(w / 2, h / 2, 4, w / 2 - 0.5, w * 0.13),
    radialGradient(w / 2, h / 2, w / 2, [255, 255, 255, 1], [255, 206, 64, 1]),
  );

/**
 * The far end keeps the tint's colour at alpha 0, because the gradient mixes colour and alpha
 * separately; the tint's own alpha is ignored. The image should be at least as tall as it is wide,
 * or the stroke's ends cross.
 */
const trail =
  (tint: RGBA): Drawing =>
  (w, h) =>
    layer(w, h).fill(
      segment([w / 2, w / 2], [w / 2, h - w / 2], w),
      verticalGradient(0, h, [255, 252, 236, 1], [tint[0], tint[1], tint[2], 0]),
    );

const firework =
  (ray: RGBA, tip: RGBA): Drawing =>
  (w, h) => {
    const c = layer(w, h);
    // One centre value serves both axes, so the burst is centred only in a square image.
    const mid = w / 2;
    const rays = 12;
    for (let i = 0; i < rays; i++) {
      const a = (i * 2 * Math.PI) / rays;
      const [ux, uy] = [Math.cos(a), Math.sin(a)];
      // At w 200 a ray's round end stops 77 pixels from the centre and its dot covers 79 to 97,
      // just inside the image's half width of 100.
      c.fill(
        segment([mid + ux * w * 0.16, mid + uy * h * 0.16], [mid + ux * w * 0.36, mid + uy * h * 0.36], w * 0.05),
        ray,
      );
      c.fill(circle(mid + ux * w * 0.44, mid + uy * h * 0.44, w * 0.045), tip);
    }
    return c.fill(
      circle(mid, mid, w * 0.08),
      radialGradient(mid, mid, w * 0.08, [255, 255, 255, 1], [ray[0], ray[1], ray[2], 0.6]),
    );
  };

export const PERMISSION_ART: Record<string, Drawing> = {
  'cloud2.ai': cloud([
    [62, 100, 44],
    [124, 74, 58],
    [176, 96, 40],
  ]),
  'cloud1.ai': cloud([
    [54, 96, 40],
    [104, 70, 52],
    [164, 88, 50],
  ]),
  'thumbsup.ai': thumbsUp,
  'stripes.ai': stripes,
  'sprite6.ai': sparkle,
  'sprite5.ai': sparkle,
  'sprite4.ai': sparkle,
  'sprite3.ai': sparkle,
  'sprite2.ai': sparkle,
  'sprite1.ai': sparkle,
  'firework-trail3.ai': trail([120, 200, 255, 1]),
  'firework3.ai': firework([96, 186, 255, 1], [200, 236, 255, 1]),
  'firework-trail2.ai': trail([255, 120, 160, 1]),
  'firework2.ai': firework([255, 112, 150, 1], [255, 196, 80, 1]),
  'firework-trail1.ai': trail([140, 230, 120, 1]),
  'firework1.ai': firework([110, 214, 96, 1], [255, 230, 90, 1]),
};
