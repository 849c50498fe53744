/**
 * Pairs each outcome a response can report with a fixed code and text; `satisfies` checks every
 * row against this shape while keeping the literal row names.
 */
export interface ReturnCode {
  /**
   * Digits held as a string: success is '0', which is truthy, so compare with `=== '0'`.
   */
  code: string;
  description: string;
}

/** The return codes that the host knows, in the host's order. */
export const ReturnCodeEnum = {
  OK: { code: '0', description: 'ok' },
  UNKNOWN_EXCEPTION: { code: '90000000', description: 'unknown exception' },
  NETWORK_ERROR: { code: '90000001', description: 'network error' },
  WEBRESPONSE_PARSE_ERROR: {
    code: '90000002',
    description: 'for scan single, it means parse error. for scan, it means all setting are parsed error.',
  },
  NOT_LOGGED_IN: { code: '90000003', description: "user didn't logged in" },
  INVALID_ID: { code: '90000004', description: 'invalid ID' },
  INVALID_FIX_VALUE: { code: '90000005', description: 'invalid fix value' },
  WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY: {
    code: '90000006',
    description:
      'web response parse error, not all of the settings could be got. but the result which could be handled will be stored into response',
  },
  PERFORM_CLICK_FAIL: { code: '90000007', description: 'perform click fail' },
} as const satisfies Record<string, ReturnCode>;

/**
 * Follows the table's keys, so 'OK' fits but '0' does not; annotating the table as a `Record`
 * would widen this to `string`.
 */
export type ReturnCodeName = keyof typeof ReturnCodeEnum;
