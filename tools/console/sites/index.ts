// The sites the console offers, one adapter each; the first is the one
// `npm start` prints. To add a site, add its adapter here and its page-side
// hooks to tools/console/client/sites/index.ts.
import type { ConsoleSite } from '../site-adapter';
import { facebookConsole } from './facebook';
import { mobileFacebookConsole } from './mfacebook';
import { mobileTwitterConsole } from './mtwitter';
import { twitterConsole } from './twitter';

export const CONSOLE_SITES: ConsoleSite[] = [
  facebookConsole,
  mobileFacebookConsole,
  twitterConsole,
  mobileTwitterConsole,
];
