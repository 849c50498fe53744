import type { BuildContext } from '../context';
import { blockPageStep } from './blockpage';
import { helpPages } from './help-pages';

/** A build step that writes files other than the bundled scripts. */
export interface BuildStep {
  name: string;
  run(ctx: BuildContext): Promise<void>;
}

// Steps run in this order after the scripts are written.
export const STEPS: BuildStep[] = [blockPageStep, helpPages];
