// The animation data files and their images: each data file is generated from
// its readable description, each image drawn at the size the description
// gives it.
import type { BuildStep } from './index';
import { writeFile } from './data-files';
import { ANIMATIONS } from '../../../src/data/anim/index';
import { toLottie } from '../../../src/data/anim/lottie';
import { EXTRA_ART } from '../../art/anim-extras';
import { PERMISSION_ART, type Drawing } from '../../art/anim-permission';

const ART: Record<string, Drawing> = { ...PERMISSION_ART, ...EXTRA_ART };

export const animations: BuildStep = {
  name: 'animations',
  async run(ctx) {
    for (const anim of ANIMATIONS) {
      await writeFile(ctx, anim.file, JSON.stringify(toLottie(anim.spec)));
      for (const [i, layer] of anim.spec.layers.entries()) {
        const draw = ART[layer.name];
        if (!draw) throw new Error(`${anim.file}: no artwork for layer ${layer.name}`);
        await writeFile(ctx, `${anim.folder}/img_${i}.png`, draw(...layer.size).toPNG());
      }
    }
  },
};
