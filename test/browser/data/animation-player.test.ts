// Plays the packaged animations in the format's published web player and
// checks what a viewer sees at chosen frames. The rendered frames are kept
// under test-results/animation/ to be looked at.
import fs from 'node:fs/promises';
import path from 'node:path';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANIMATIONS } from '../../../src/data/anim/index';
import type { AnimationSpec, Keys, LayerSpec } from '../../../src/data/anim/lottie';
import { serveStatic, type StaticServer } from '../../support/static-server';
import { PRODUCTION_ASSETS, ROOT, useBrowser } from '../../support/scene';

const OUT = path.join(ROOT, 'test-results/animation');
/**
 * Joined by commas, this becomes the stage colour in the page's CSS, and `lit` compares the pixels
 * with the same three channels, so alpha plays no part.
 */
const BACKGROUND = [16, 24, 48];

const PLAYER_PAGE = `<!DOCTYPE html><html><head><style>
html,body{margin:0;background:rgb(${BACKGROUND})}#stage{position:absolute;left:0;top:0}
</style><script src="/lottie/lottie.min.js"></script></head><body><div id="stage"></div></body></html>`;

/** Value of a keyed property at a frame, holding the first and last values outside the keys. */
function at(value: number | Keys<number>, frame: number): number {
  if (typeof value === 'number') return value;
  // Keys must be in ascending order of frame, with at least one present. The loop stops at the
  // first key not before the frame, so the frame lies after `t0` and the division can't be by
  // zero. With keys [10, 0] and [20, 100], frame 15 gives 0 + 100 * 5 / 10 = 50, frame 4 gives 0
  // and frame 30 gives 100.
  if (frame <= value[0][0]) return value[0][1];
  for (let i = 1; i < value.length; i++) {
    const [t1, v1] = value[i];
    const [t0, v0] = value[i - 1];
    if (frame <= t1) return v0 + ((v1 - v0) * (frame - t0)) / (t1 - t0);
  }
  return value[value.length - 1][1];
}

function centreAt(layer: LayerSpec, frame: number): [number, number] {
  const p = layer.position;
  // A fixed position starts with a number, a keyed one with a [frame, [x, y]] pair. The keyed kind
  // is split into an x and a y track because `at` interpolates single numbers.
  if (!Array.isArray(p[0])) return p as [number, number];
  const keys = p as Keys<[number, number]>;
  return [
    at(
      keys.map(([t, v]) => [t, v[0]]),
      frame,
    ),
    at(
      keys.map(([t, v]) => [t, v[1]]),
      frame,
    ),
  ];
}

/**
 * Both limits are strict, and a layer without a scale counts as full size: one at opacity 8 isn't
 * expected on screen, one at 9 is.
 */
const seen = (layer: LayerSpec, frame: number) => at(layer.opacity, frame) > 8 && at(layer.scale ?? 100, frame) > 8;

interface Frame {
  png: PNG;
  /** Whether the pixel differs from the stage background. */
  lit(x: number, y: number): boolean;
}

async function open(page: Page, server: StaticServer, file: string, folder: string, spec: AnimationSpec) {
  await page.setViewportSize({ width: spec.width, height: spec.height });
  await page.goto(`${server.origin}/player.html`);
  await page.evaluate(
    ([data, images, size]) =>
      new Promise<void>((resolve, reject) => {
        const w = window as any;
        const stage = document.getElementById('stage')!;
        // The canvas renderer takes its size from the container, so the stage gets the animation's
        // size before loading starts. One animation unit is then one screenshot pixel, which lets
        // layer positions serve as pixel coordinates.
        Object.assign(stage.style, { width: `${size[0]}px`, height: `${size[1]}px` });
        w.anim = w.lottie.loadAnimation({
          container: stage,
          renderer: 'canvas',
          loop: false,
          autoplay: false,
          path: data,
          assetsPath: images,
        });
        w.anim.addEventListener('DOMLoaded', () => resolve());
        // Without this, a data file that can't be loaded would leave the promise pending until the
        // test timed out.
        w.anim.addEventListener('data_failed', () => reject(new Error('animation data failed to load')));
      }),
    [`/assets/${file}`, `/assets/${folder}/`, [spec.width, spec.height]] as const,
  );
  // every image must have arrived before a frame is judged
  await page.waitForFunction(() => (window as any).anim.imagePreloader.loadedImages() === true, null, {
    timeout: 10_000,
  });
}

async function frameOf(page: Page, n: number, save?: string): Promise<Frame> {
  await page.evaluate((f) => (window as any).anim.goToAndStop(f, true), n);
  const shot = await page.screenshot();
  if (save) {
    await fs.mkdir(OUT, { recursive: true });
    await fs.writeFile(path.join(OUT, save), shot);
  }
  const png = PNG.sync.read(shot);
  return {
    png,
    lit(x, y) {
      // The data holds four bytes per pixel, row by row: in an image 100 wide, x 10 and y 2 start
      // at (200 + 10) * 4 = 840. A pixel is lit when one channel is off by more than 12, so a red
      // of 28 still passes for the background's 16 and 29 doesn't.
      const i = (Math.round(y) * png.width + Math.round(x)) * 4;
      return BACKGROUND.some((c, k) => Math.abs(png.data[i + k] - c) > 12);
    },
  };
}

/** Pixels that differ from the background and lie outside every given box. */
function litOutside(frame: Frame, boxes: Array<[number, number, number, number]>): number {
  // Looks at every second row and column, so the result counts samples, and a speck on odd
  // coordinates goes unseen. With no boxes, each lit sample counts, which is how an empty stage is
  // checked.
  let n = 0;
  for (let y = 0; y < frame.png.height; y += 2) {
    for (let x = 0; x < frame.png.width; x += 2) {
      if (!frame.lit(x, y)) continue;
      if (!boxes.some(([x0, y0, x1, y1]) => x >= x0 && x <= x1 && y >= y0 && y <= y1)) n++;
    }
  }
  return n;
}

function boxOf(layer: LayerSpec, frame: number, grow = 1.7): [number, number, number, number] {
  const [cx, cy] = centreAt(layer, frame);
  // Scales under 100 are raised to 100, so a shrunken layer keeps a full-size box. A layer 40 wide
  // at scale 50 gets 40 * 1.7 = 68, at scale 150 it gets 40 * 1.5 * 1.7 = 102.
  const s = (Math.max(at(layer.scale ?? 100, frame), 100) / 100) * grow;
  const [w, h] = layer.size;
  return [cx - (w * s) / 2, cy - (h * s) / 2, cx + (w * s) / 2, cy + (h * s) / 2];
}

describe('the animations in the published player', () => {
  const browser = useBrowser();
  let server: StaticServer;

  beforeAll(async () => {
    server = await serveStatic(
      { '/assets/': PRODUCTION_ASSETS, '/lottie/': path.join(ROOT, 'node_modules/lottie-web/build/player') },
      { '/player.html': PLAYER_PAGE },
    );
  });
  afterAll(() => server?.close());

  const permission = ANIMATIONS.find((a) => a.file === 'permission_complete.json')!;
  const byName = (name: string) => permission.spec.layers.find((l) => l.name === name)!;

  it('shows the permission animation as its layers describe, at the frames that tell its story', async () => {
    const page = await browser().newPage();
    await open(page, server, permission.file, permission.folder, permission.spec);
    for (const n of [0, 24, 26, 30, 45, 60, 80, 96]) {
      const frame = await frameOf(page, n, [0, 30, 45, 60, 80, 96].includes(n) ? `permission_${n}.png` : undefined);
      const showing = permission.spec.layers.filter((l) => seen(l, n));
      // every layer that should show is there, at its centre ...
      for (const l of showing) expect(frame.lit(...centreAt(l, n)), `${l.name} at frame ${n}`).toBe(true);
      // ... and nothing else is drawn
      expect(
        litOutside(
          frame,
          showing.map((l) => boxOf(l, n)),
        ),
        `stray pixels at frame ${n}`,
      ).toBe(0);
    }
    await page.close();
  });

  it('starts empty, brings the clouds in first from frame 25 and ends on sparkles fading in', async () => {
    const page = await browser().newPage();
    await open(page, server, permission.file, permission.folder, permission.spec);
    expect(litOutside(await frameOf(page, 0), [])).toBe(0);
    expect(litOutside(await frameOf(page, 25), [])).toBe(0);
    // The margin is 5% here, not the default 70%, so pixels a little away from the clouds count as
    // stray.
    const clouds = ['cloud1.ai', 'cloud2.ai'].map((n) => boxOf(byName(n), 26, 1.05));
    const f26 = await frameOf(page, 26);
    // These coordinates are written out, not computed from the layers, so the check doesn't lean
    // on `centreAt`.
    expect(f26.lit(201, 516) && f26.lit(442, 516)).toBe(true);
    expect(litOutside(f26, clouds)).toBe(0);
    const fadingIn = permission.spec.layers.filter((l) => seen(l, 96));
    expect(fadingIn.map((l) => l.name).sort()).toEqual(['sprite1.ai', 'sprite5.ai']);
    expect(at(fadingIn[0].opacity, 96)).toBeLessThan(100);
    const f96 = await frameOf(page, 96);
    expect(
      litOutside(
        f96,
        fadingIn.map((l) => boxOf(l, 96)),
      ),
    ).toBe(0);
    await page.close();
  });

  it.each(ANIMATIONS.filter((a) => a !== permission))('plays $file with the images of $folder', async (anim) => {
    const page = await browser().newPage();
    // Both listeners go on before `open`, or the first requests would be missed. An answer such as
    // 404 is a completed request and doesn't raise `requestfailed`, hence the check of the status.
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(r.url()));
    page.on('response', (r) => r.status() >= 400 && failed.push(r.url()));
    await open(page, server, anim.file, anim.folder, anim.spec);
    const mid = Math.round(anim.spec.outPoint / 2);
    const frame = await frameOf(page, mid, `${path.basename(anim.file, '.json')}_${mid}.png`);
    for (const l of anim.spec.layers.filter((l) => seen(l, mid))) {
      expect(frame.lit(...centreAt(l, mid)), `${l.name} at frame ${mid}`).toBe(true);
    }
    expect(failed).toEqual([]);
    await page.close();
  });
});
