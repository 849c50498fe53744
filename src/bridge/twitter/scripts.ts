// The Twitter bridges' rows of the script table: each loads after the whole
// desktop Twitter module.
import type { ScriptEntry } from '../../../tools/build/entries';
import { TWITTER_FIXER_JS } from '../../twitter/scripts';

export const TWITTER_BRIDGE_SCRIPTS: ScriptEntry[] = [
  {
    out: 'Library/pattern/twsa.js',
    src: 'src/bridge/twitter/entries/twsa.ts',
    publishes: [
      'TriggerScan',
      'SetTWPSetting',
      'SetTWPSettings',
      'partialSetTWSettings',
      'setTWSettings',
      'saveSettings',
      'GetAccount',
      'logout',
    ],
    needs: [TWITTER_FIXER_JS],
    maxBytes: 5_000,
  },
  {
    out: 'Library/pattern/Twitter_PSI.js',
    src: 'src/bridge/twitter/entries/Twitter_PSI.ts',
    publishes: [
      'TriggerScan',
      'SetFBPSetting',
      'partialSetFBSettings',
      'setFBSettings',
      'popSaveSettingDialog',
      'saveSettings',
      'GetAccount',
      'CheckLoggedIn',
      'logout',
      'ParseAcc',
    ],
    needs: [TWITTER_FIXER_JS],
    maxBytes: 5_000,
  },
];
