import { HOST_SEAM, type ScriptEntry } from '../../engine/scripts';

// The Twitter bridges, each after the desktop Twitter module's last script;
// they find its classes on `window`, never import them.

const TWITTER_FIXER_JS = 'Library/pattern/Twitter/Fixer.js';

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
    after: [TWITTER_FIXER_JS],
    copies: [HOST_SEAM, 'src/engine/kit/whole-number.ts', 'src/engine/kit/address.ts', 'src/engine/kit/controls.ts'],
    maxBytes: 7_500,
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
    after: [TWITTER_FIXER_JS],
    copies: [HOST_SEAM, 'src/engine/kit/whole-number.ts', 'src/engine/kit/address.ts', 'src/engine/kit/controls.ts'],
    maxBytes: 8_000,
  },
];
