import type { ScriptEntry } from '../engine/scripts';

// The host bridges, each after the script whose facades it calls (found on
// `window`, never imported), and the version script.

const PSUTIL = 'Library/pattern/PSUtil.js';

export const BRIDGE_SCRIPTS: ScriptEntry[] = [
  {
    out: 'Library/pattern/fpsa.js',
    src: 'src/bridge/entries/fpsa.ts',
    publishes: [
      'TriggerScan',
      'SetFBPSetting',
      'LogonFB',
      'CheckLoggedIn',
      'GetAccount',
      'GetPhoneAccount',
      'postonFBWall',
      'logout',
      'parseAccount',
      'parsePhoneAccount',
    ],
    after: PSUTIL,
    maxBytes: 6_000,
  },
  {
    out: 'Library/pattern/fpsi.js',
    src: 'src/bridge/entries/fpsi.ts',
    publishes: [
      'TriggerScan',
      'SetFBPSetting',
      'partialSetFBSettings',
      'GetAccount',
      'CheckLoggedIn',
      'logout',
      'ParseAcc',
    ],
    after: PSUTIL,
    maxBytes: 6_000,
  },
  {
    out: 'Library/pattern/version.js',
    src: 'src/bridge/entries/version.ts',
    publishes: ['GetCurrentVersion'],
    maxBytes: 1_000,
  },
];
