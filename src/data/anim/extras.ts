// The four further animations: the survey screen and the three screens of the
// payment protection (scanning, safe, at risk). Canvas 480 × 480, 24 frames
// per second, two seconds each.
import type { AnimationSpec, Keys, LayerSpec } from './lottie';

const square = 480;
const CENTRE: [number, number] = [240, 236];
const base = { width: square, height: square, fps: 24, inPoint: 0, outPoint: 48 } as const;

/** Scale from 0 past full size and back to 100 over `from`, `from + 4`, `from + 6`. */
const pop = (from: number, peak = 120): Keys<number> => [
  [from, 0],
  [from + 4, peak],
  [from + 6, 100],
];

const stars: LayerSpec[] = [1, 2, 3, 4, 5].map((k) => ({
  name: `star${k}`,
  size: [48, 48],
  position: [116 + 62 * (k - 1), 390],
  scale: pop(10 + 4 * k),
  opacity: 100,
}));

export const SURVEY: AnimationSpec = {
  ...base,
  name: 'survey',
  layers: [
    ...stars,
    {
      name: 'pencil',
      size: [40, 120],
      position: [
        [30, [420, 300]],
        [40, [372, 250]],
      ],
      opacity: [
        [28, 0],
        [32, 100],
      ],
    },
    {
      name: 'clipboard',
      size: [220, 280],
      position: [240, 210],
      scale: [
        [0, 80],
        [8, 100],
      ],
      opacity: [
        [0, 0],
        [6, 100],
      ],
    },
  ],
};

const dots: LayerSpec[] = [1, 2, 3, 4, 5, 6, 7].map((k) => ({
  name: `dot${k}`,
  size: [14, 14],
  position: [150 + 30 * (k - 1), 440],
  opacity: [
    [4 * (k - 1), 30],
    [4 * (k - 1) + 6, 100],
    [4 * (k - 1) + 12, 30],
  ],
}));

export const PAYMENT_SCAN: AnimationSpec = {
  ...base,
  name: 'payment_scan',
  layers: [
    ...dots,
    {
      name: 'beam',
      size: [200, 24],
      position: [
        [0, [240, 120]],
        [24, [240, 330]],
        [48, [240, 120]],
      ],
      opacity: 100,
    },
    { name: 'card', size: [150, 96], position: [240, 224], opacity: 100 },
    { name: 'phone', size: [180, 320], position: [240, 224], opacity: 100 },
  ],
};

const confetti: LayerSpec[] = Array.from({ length: 19 }, (_, i) => {
  const a = (i * 2 * Math.PI) / 19 - Math.PI / 2;
  const r = 170 + (i % 3) * 18;
  const out: [number, number] = [Math.round(CENTRE[0] + r * Math.cos(a)), Math.round(CENTRE[1] + r * Math.sin(a))];
  return {
    name: `confetti${i + 1}`,
    size: [16 + (i % 3) * 4, 16 + (i % 3) * 4],
    position: [
      [12, CENTRE],
      [30, out],
    ],
    opacity: [
      [12, 100],
      [30, 100],
      [40, 0],
    ],
  };
});

export const PAYMENT_SAFE: AnimationSpec = {
  ...base,
  name: 'payment_safe',
  layers: [
    { name: 'check', size: [120, 100], position: CENTRE, scale: pop(10, 110), opacity: 100 },
    {
      name: 'shield',
      size: [200, 240],
      position: CENTRE,
      scale: [
        [0, 0],
        [8, 110],
        [12, 100],
      ],
      opacity: 100,
    },
    ...confetti,
  ],
};

export const PAYMENT_RISK: AnimationSpec = {
  ...base,
  name: 'payment_risk',
  layers: [
    {
      name: 'mark',
      size: [40, 130],
      position: [240, 226],
      opacity: [
        [8, 0],
        [12, 100],
        [30, 100],
        [34, 40],
        [38, 100],
      ],
    },
    {
      name: 'shield_warn',
      size: [200, 240],
      position: CENTRE,
      scale: [
        [0, 90],
        [6, 100],
      ],
      opacity: [
        [0, 0],
        [6, 100],
      ],
    },
  ],
};
