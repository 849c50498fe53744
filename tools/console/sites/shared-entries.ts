// Entry buttons that more than one site's host offers: the Android Facebook
// bridge serves the desktop and the mobile site alike.
import type { EntrySpec } from '../site-info';

/** The ID and value inputs of a fix entry; `prefix` keeps two fix entries' inputs apart. */
export const fixInputs = (prefix: string): EntrySpec['inputs'] => [
  { id: `${prefix}-id`, label: 'ID', kind: 'int', value: '20' },
  { id: `${prefix}-value`, label: 'Value', kind: 'int', value: '1' },
];

export const VERSION_ENTRY: EntrySpec = { name: 'GetCurrentVersion', returns: true };

/** fpsa's sign-in, filled with the first account and a one-time ticket in place of its password. */
export const LOGON_FB_ENTRY: EntrySpec = {
  name: 'LogonFB',
  inputs: [
    { id: 'logon-user', label: 'E-mail', kind: 'email', fill: 'email' },
    { id: 'logon-pass', label: 'Password', kind: 'password', fill: 'ticket' },
  ],
};

/** The first entries of every iOS bridge: the scan, then the account entries in the order the bridges publish them. */
export const iosAccountEntries = (scan: EntrySpec): EntrySpec[] => [
  scan,
  { name: 'CheckLoggedIn' },
  { name: 'GetAccount' },
  { name: 'logout' },
  { name: 'ParseAcc' },
];
