import type { BuildContext } from '../context';
import { animations } from './animations';
import { attribution } from './attribution';
import { dataFiles } from './data-files';
import { privacyPattern } from './privacy-pattern';

/** A build step that writes files other than the bundled scripts. */
export interface BuildStep {
  name: string;
  run(ctx: BuildContext): Promise<void>;
}

// Steps run in this order after the scripts are written.
export const STEPS: BuildStep[] = [dataFiles, privacyPattern, attribution, animations];
