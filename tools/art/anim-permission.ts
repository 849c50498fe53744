// Artwork of the permission-complete animation, one drawing per layer name,
// each drawn at the image size that the animation's description gives.
import {
  capsule,
  circle,
  radial,
  Raster,
  roundRect,
  star,
  union,
  vertical,
  type RGBA,
  type Shape,
} from './anim-raster';

export type Drawing = (w: number, h: number) => Raster;

/** Grows a shape by `d` pixels in every direction (for outlines of round shapes). */
const grown = (s: Shape, d: number): Shape => ({
  inside: (x, y) => {
    for (const [dx, dy] of [
      [0, 0],
      [d, 0],
      [-d, 0],
      [0, d],
      [0, -d],
      [d * 0.7, d * 0.7],
      [-d * 0.7, d * 0.7],
      [d * 0.7, -d * 0.7],
      [-d * 0.7, -d * 0.7],
    ]) {
      if (s.inside(x + dx, y + dy)) return true;
    }
    return false;
  },
  box: [s.box[0] - d, s.box[1] - d, s.box[2] + d, s.box[3] + d],
});

const CLOUD_EDGE: RGBA = [150, 190, 232, 1];
const CLOUD_TOP: RGBA = [255, 255, 255, 1];
const CLOUD_BOTTOM: RGBA = [208, 228, 248, 1];

function cloud(puffs: Array<[number, number, number]>): Drawing {
  return (w, h) => {
    const shape = union(...puffs.map(([x, y, r]) => circle(x, y, r)), roundRect(18, h - 72, w - 18, h - 6, 32));
    return new Raster(w, h).fill(grown(shape, 3), CLOUD_EDGE).fill(shape, vertical(0, h, CLOUD_TOP, CLOUD_BOTTOM));
  };
}

const SKIN_EDGE: RGBA = [196, 118, 18, 1];
const skin = (h: number) => vertical(0, h, [255, 214, 92, 1], [246, 168, 38, 1]);

const thumbsUp: Drawing = (w, h) => {
  const r = new Raster(w, h);
  const palm = roundRect(50, 82, 168, h - 6, 20);
  const thumb = capsule(92, 92, 112, 24, 22);
  const fist = union(palm, thumb);
  r.fill(grown(fist, 3), SKIN_EDGE).fill(fist, skin(h));
  for (let k = 0; k < 4; k++) {
    const top = 80 + k * 24;
    const finger = roundRect(124, top, w - 9, top + 24, 12);
    r.fill(grown(finger, 3), SKIN_EDGE).fill(finger, skin(h));
  }
  const cuff = roundRect(6, 76, 50, h - 4, 8);
  r.fill(grown(cuff, 3), [24, 72, 150, 1]).fill(cuff, vertical(76, h, [70, 146, 232, 1], [36, 100, 196, 1]));
  // a highlight along the thumb
  return r.fill(capsule(101, 86, 114, 34, 5), [255, 240, 190, 0.8]);
};

const stripes: Drawing = (w, h) => {
  const r = new Raster(w, h);
  const bars: Array<[number, number, number]> = [
    [w * 0.22, 22, h - 18],
    [w * 0.5, 6, h - 6],
    [w * 0.78, 22, h - 18],
  ];
  for (const [x, y0, y1] of bars) {
    r.fill(capsule(x, y0, x, y1, 6), vertical(y0, y1, [120, 196, 255, 1], [120, 196, 255, 0.1]));
  }
  return r;
};

const sparkle: Drawing = (w, h) =>
  new Raster(w, h).fill(
    star(w / 2, h / 2, 4, w / 2 - 0.5, w * 0.13),
    radial(w / 2, h / 2, w / 2, [255, 255, 255, 1], [255, 206, 64, 1]),
  );

const trail =
  (tint: RGBA): Drawing =>
  (w, h) =>
    new Raster(w, h).fill(
      capsule(w / 2, w / 2, w / 2, h - w / 2, w / 2),
      vertical(0, h, [255, 252, 236, 1], [tint[0], tint[1], tint[2], 0]),
    );

const firework =
  (ray: RGBA, tip: RGBA): Drawing =>
  (w, h) => {
    const r = new Raster(w, h);
    const c = w / 2;
    const rays = 12;
    for (let i = 0; i < rays; i++) {
      const a = (i * 2 * Math.PI) / rays;
      const [ux, uy] = [Math.cos(a), Math.sin(a)];
      r.fill(capsule(c + ux * w * 0.16, c + uy * h * 0.16, c + ux * w * 0.36, c + uy * h * 0.36, w * 0.025), ray);
      r.fill(circle(c + ux * w * 0.44, c + uy * h * 0.44, w * 0.045), tip);
    }
    return r.fill(circle(c, c, w * 0.08), radial(c, c, w * 0.08, [255, 255, 255, 1], [ray[0], ray[1], ray[2], 0.6]));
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
