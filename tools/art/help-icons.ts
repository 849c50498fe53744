// The images of the offline help pages, drawn here rather than kept as
// binaries, with 4 × 4 supersampling so edges come out smooth. Icons are drawn
// at twice their size on the page, for sharp rendering on phone screens.
import {
  Canvas,
  circle,
  everywhere,
  grow,
  hex,
  polygon,
  roundedRect,
  segment,
  union,
  verticalGradient,
  type RGBA,
} from './canvas';

const icon = (w: number, h: number) => new Canvas(w, h, { samples: 4 });

/** Blue disc with a white "i": the introduction's note. Shown 24 × 24. */
function information(): Canvas {
  return icon(48, 48)
    .fill(circle(24, 24, 22.5), verticalGradient(2, 46, hex('#3d8fdc'), hex('#1f5fa6')))
    .fill(circle(24, 13.5, 3.4), hex('#ffffff'))
    .fill(
      union(roundedRect(20.5, 20, 6.5, 15.5, 1.2), roundedRect(18, 20, 9, 3, 1), roundedRect(18, 33, 12, 3.5, 1.2)),
      hex('#ffffff'),
    );
}

/** Amber sheet with a turned-down corner and three lines: notes in answers. Shown 18 high. */
function note(): Canvas {
  const sheet = polygon([
    [7, 3],
    [22, 3],
    [30, 11],
    [30, 33],
    [7, 33],
  ]);
  const corner = polygon([
    [22, 3],
    [30, 11],
    [22, 11],
  ]);
  const ink = hex('#ffffff', 0.95);
  return icon(36, 36)
    .fill(grow(sheet, 1.2), verticalGradient(3, 33, hex('#f7b733'), hex('#e58b0f')))
    .fill(corner, hex('#fbd98a'))
    .fill(segment([12, 16], [25, 16], 2.8), ink)
    .fill(segment([12, 21.5], [25, 21.5], 2.8), ink)
    .fill(segment([12, 27], [20, 27], 2.8), ink);
}

/** A chevron, pointing down (folded topic) or up (open topic). Shown 36 × 36. */
function arrow(direction: 'down' | 'up', colour: RGBA): Canvas {
  const tip = direction === 'down' ? 42 : 30;
  const ends = direction === 'down' ? 30 : 42;
  return icon(72, 72).fill(union(segment([26, ends], [36, tip], 5.6), segment([36, tip], [46, ends], 5.6)), colour);
}

/** A shadow falling from the top edge onto an open answer. Shown 10 high. */
function shadowUpper(): Canvas {
  return icon(4, 20).fill(everywhere, (_x, y) => [0, 0, 0, 0.16 * (1 - y / 20) ** 2]);
}

/** The answer's lower edge: a soft shade and a thin rule. Shown 12 high. */
function shadowLower(): Canvas {
  return icon(4, 24)
    .fill(everywhere, (_x, y) => [0, 0, 0, 0.1 * (y / 24) ** 2])
    .fill(roundedRect(-1, 22, 6, 3, 0), hex('#000000', 0.14));
}

/** Page background tile, packaged for the hosting screen. */
function faqBackground(): Canvas {
  return icon(8, 8).fill(everywhere, hex('#f7f7f5'));
}

/** Heading background, packaged for the hosting screen. */
function subtitleBackground(): Canvas {
  return icon(4, 96).fill(everywhere, verticalGradient(0, 96, hex('#ffffff'), hex('#f0f0f0')));
}

/** Every image of `img/`, by file name. */
export function drawHelpImages(): Map<string, Buffer> {
  return new Map([
    ['ico_information.png', information().toPNG()],
    ['vlmo_note.png', note().toPNG()],
    ['arrow_collapsed.png', arrow('down', hex('#8c8c8c')).toPNG()],
    ['arrow_expanded.png', arrow('up', hex('#c4161c')).toPNG()],
    ['shadow_upper.png', shadowUpper().toPNG()],
    ['shadow_lower.png', shadowLower().toPNG()],
    ['faq_bg.png', faqBackground().toPNG()],
    ['subtitle_bg.png', subtitleBackground().toPNG()],
  ]);
}
