// Writes an animation of image layers in the published vector-animation JSON
// format, version 4.5.4, from a readable description: one row per layer with
// its image size and the keyframes of its opacity, position and scale.

/** Keyframes as [frame, value]; values between two keyframes change linearly. */
export type Keys<V> = Array<[frame: number, value: V]>;
export type Point = [x: number, y: number];

export interface LayerSpec {
  /** Layer name as the artwork's source file names it. */
  name: string;
  /** Size of the layer's image in pixels. */
  size: [w: number, h: number];
  /** Centre of the image on the canvas. */
  position: Point | Keys<Point>;
  /** Scale in percent, the same on both axes; 100 if absent. */
  scale?: number | Keys<number>;
  /** Opacity in percent. */
  opacity: number | Keys<number>;
}

export interface AnimationSpec {
  name: string;
  width: number;
  height: number;
  fps: number;
  inPoint: number;
  /** Out point of the animation: its length is outPoint / fps seconds. */
  outPoint: number;
  /** Layers in the file's order: the first is drawn on top and shows image 0. */
  layers: LayerSpec[];
}

export const FORMAT_VERSION = '4.5.4';
export const IMAGE_FOLDER = 'images/';

/** Linear easing as the format writes it: both handles on the diagonal. */
const LINEAR_OUT = 0.167;
const LINEAR_IN = 0.833;

type Json = Record<string, unknown>;

function isKeys<V>(v: V | Keys<V>): v is Keys<V> {
  return Array.isArray(v) && Array.isArray(v[0]);
}

function checkKeys(layer: string, what: string, keys: Keys<unknown>): void {
  if (keys.length < 2) throw new Error(`${layer}: ${what} needs two keyframes or a fixed value`);
  keys.forEach(([t], i) => {
    if (i > 0 && t <= keys[i - 1][0]) throw new Error(`${layer}: ${what} keyframes are not in frame order at ${t}`);
  });
}

function property<V>(layer: string, what: string, value: V | Keys<V>, toK: (v: V) => number[], spatial = false): Json {
  if (!isKeys(value)) {
    // a fixed scalar is written as a plain number, a fixed vector as an array
    const k = toK(value);
    return { a: 0, k: toK === scalar ? k[0] : k };
  }
  checkKeys(layer, what, value);
  const dims = toK(value[0][1]).length;
  const handle = (v: number) => (spatial ? { x: v, y: v } : { x: Array(dims).fill(v), y: Array(dims).fill(v) });
  const k = value.map(([t, v], i): Json => {
    if (i === value.length - 1) return { t, s: toK(v) };
    const frame: Json = { i: handle(LINEAR_IN), o: handle(LINEAR_OUT), t, s: toK(v), e: toK(value[i + 1][1]) };
    if (spatial) Object.assign(frame, { to: [0, 0, 0], ti: [0, 0, 0] });
    return frame;
  });
  return { a: 1, k };
}

const scalar = (v: number) => [v];
const point = (p: Point) => [p[0], p[1], 0];
const percent = (s: number) => [s, s, 100];

export function toLottie(spec: AnimationSpec): Json {
  const assets = spec.layers.map((l, i) => ({
    id: `image_${i}`,
    w: l.size[0],
    h: l.size[1],
    u: IMAGE_FOLDER,
    p: `img_${i}.png`,
    e: 0,
  }));
  const layers = spec.layers.map((l, i) => ({
    ddd: 0,
    ind: i + 1,
    ty: 2,
    nm: l.name,
    cl: l.name.includes('.') ? l.name.slice(l.name.lastIndexOf('.') + 1) : undefined,
    refId: `image_${i}`,
    sr: 1,
    ks: {
      o: property(l.name, 'opacity', l.opacity, scalar),
      r: { a: 0, k: 0 },
      p: property(l.name, 'position', l.position, point, true),
      a: { a: 0, k: [l.size[0] / 2, l.size[1] / 2, 0] },
      s: property(l.name, 'scale', l.scale ?? 100, percent),
    },
    ao: 0,
    // a layer lives through the out point itself, so a player stopped there still shows it
    ip: spec.inPoint,
    op: spec.outPoint + 1,
    st: 0,
    bm: 0,
  }));
  return {
    v: FORMAT_VERSION,
    fr: spec.fps,
    ip: spec.inPoint,
    op: spec.outPoint,
    w: spec.width,
    h: spec.height,
    nm: spec.name,
    ddd: 0,
    assets,
    layers,
    markers: [],
  };
}
