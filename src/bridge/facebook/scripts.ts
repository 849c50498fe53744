import { HOST_SEAM, type ScriptEntry } from '../../engine/scripts';

// The Facebook bridges, each after the scripts whose facades it calls (found on
// `window`, never imported): the Android bridge serves the desktop site after
// PSUtil.js and the mobile site after the mobile module's last script.

const PSUTIL = 'Library/pattern/PSUtil.js';
const MFACEBOOK_FIXER_JS = 'Library/pattern/MFacebook/Fixer.js';

export const FACEBOOK_BRIDGE_SCRIPTS: ScriptEntry[] = [
  {
    out: 'Library/pattern/fpsa.js',
    src: 'src/bridge/facebook/entries/fpsa.ts',
    publishes: [
      'TriggerScan',
      'SetFBPSetting',
      'TriggerMFBScan',
      'SetMFBPSetting',
      'LogonFB',
      'CheckLoggedIn',
      'GetAccount',
      'GetPhoneAccount',
      'postonFBWall',
      'logout',
      'parseAccount',
      'parsePhoneAccount',
    ],
    after: [PSUTIL, MFACEBOOK_FIXER_JS],
    copies: [HOST_SEAM, 'src/engine/kit/address.ts', 'src/engine/kit/controls.ts'],
    maxBytes: 9_500,
  },
  {
    out: 'Library/pattern/fpsi.js',
    src: 'src/bridge/facebook/entries/fpsi.ts',
    publishes: [
      'TriggerScan',
      'SetFBPSetting',
      'partialSetFBSettings',
      'GetAccount',
      'CheckLoggedIn',
      'logout',
      'ParseAcc',
    ],
    after: [PSUTIL],
    copies: [HOST_SEAM, 'src/engine/kit/address.ts', 'src/engine/kit/controls.ts'],
    maxBytes: 6_000,
  },
];
