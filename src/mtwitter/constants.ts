// Header names of the mobile Twitter module's answers, and its (unused) fix record.

export const MTPScanResponse = 'MTPScanResponse';
export const MTPScanSingleResponse = 'MTPScanSingleResponse';
/** Only a fix refused for its ID carries this header; every other fix answer carries `MTPFixResponse`. */
export const MTPFixSingleResponse = 'MTPFixSingleResponse';
export const MTPFixResponse = 'MTPFixResponse';

/** Published for the host; the fixer reports copies of catalogue entries instead. */
export const MTwitterFixResultsTemplate: { id: unknown; value: unknown; data: unknown } = {
  id: null,
  value: null,
  data: null,
};
