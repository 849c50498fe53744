// What the bridges hand the host and when, written out apart from the bridges.

/** The iOS sign-in interception sends the form on this long after the account is reported. */
export const RESUBMIT_DELAY_MS = 500;

export const VERSION_RECORD = '{"version":{"MajorVersion":3,"MinorVersion":1,"Reserved":0,"BuildNumber":1005}}';
