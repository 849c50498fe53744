// Response header names, the empty fix record and the shape of reported items.

export const FPScanSingleResponse = 'FPScanSingleResponse';
export const FPScanResponse = 'FPScanResponse';
export const FPFixSingleResponse = 'FPFixSingleResponse';

/** The empty fix result record that the fix driver copies and fills in. */
export const FacebookFixResultsTemplate: { id: unknown; value: unknown; data: unknown } = {
  id: null,
  value: null,
  data: null,
};
