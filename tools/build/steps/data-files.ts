// The configuration and data files that the native part reads.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { BuildContext } from '../context';
import type { BuildStep } from './index';
import { BUILD_PROPERTIES_FILE, buildId, renderBuildProperties } from '../../../src/data/build-properties';
import { cleanupIndex } from '../../../src/data/cleanup-index';
import { DESCRIPTORS, renderProperties } from '../../../src/data/descriptors';
import { renderDeviceBlocklist } from '../../../src/data/device-blocklist';
import { PATTERN_FILES, threatNamePattern, whiteDomainPattern } from '../../../src/data/domain-patterns';
import { MATERIAL, MATERIAL_DIR } from '../../../src/data/material';
import { encodePattern } from '../../../src/data/ptn';
import { renderIni } from '../../../src/data/updater-settings';

export async function writeFile(ctx: BuildContext, rel: string, content: string | Uint8Array): Promise<void> {
  const file = path.join(ctx.outDir, rel);
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, content);
}

/**
 * NORVALE_BUILD_ID if set, else an id drawn from the commit and the target.
 * (Not BUILD_ID: CI servers set that one to their own run numbers.)
 */
function buildIdFor(ctx: BuildContext): string {
  if (process.env.NORVALE_BUILD_ID) return process.env.NORVALE_BUILD_ID.toLowerCase();
  let commit = 'unversioned';
  try {
    commit = execFileSync('git', ['rev-parse', 'HEAD'], { cwd: ctx.root, encoding: 'utf8', stdio: 'pipe' }).trim();
  } catch {
    // not a git checkout: the id then only tells the target
  }
  return buildId(`${commit}\0${ctx.target}`);
}

export const dataFiles: BuildStep = {
  name: 'data files',
  async run(ctx) {
    await writeFile(ctx, 'CleanTool/index.json', JSON.stringify(cleanupIndex(), null, 2) + '\n');
    await writeFile(ctx, 'Norvale/aucfg.ini', renderIni());
    for (const d of DESCRIPTORS) await writeFile(ctx, d.file, renderProperties(d.keys));
    await writeFile(ctx, 'black_vpn.txt', renderDeviceBlocklist());
    await writeFile(ctx, BUILD_PROPERTIES_FILE, renderBuildProperties(buildIdFor(ctx)));
    await writeFile(ctx, PATTERN_FILES.whiteDomain, encodePattern(whiteDomainPattern(ctx.config)));
    await writeFile(ctx, PATTERN_FILES.threatNames, encodePattern(threatNamePattern()));
    for (const m of MATERIAL) {
      await writeFile(ctx, m.path, await fs.readFile(path.join(ctx.root, MATERIAL_DIR, m.path)));
    }
  },
};
