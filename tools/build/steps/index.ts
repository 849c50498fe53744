import type { BuildContext } from '../context';
import { animations } from './animations';
import { attribution } from './attribution';
import { blockPageStep } from './blockpage';
import { dataFiles } from './data-files';
import { helpPages } from './help-pages';
import { hostApi } from './host-api';
import { privacyPattern } from './privacy-pattern';

/** A build step that writes files other than the bundled scripts. */
export interface BuildStep {
  name: string;
  run(ctx: BuildContext): Promise<void>;
}

// Steps run in this order after the scripts are written; the attribution
// page lists what the earlier steps and the script table ship.
export const STEPS: BuildStep[] = [
  blockPageStep,
  helpPages,
  dataFiles,
  privacyPattern,
  animations,
  attribution,
  hostApi,
];
