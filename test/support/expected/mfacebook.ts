// The mobile Facebook module's tables as the site and the host know them,
// written out apart from the module's own.

const PERSONAL_INFO = 'People_can_see_your_personal_info';
const TRACKING = 'Strangers_can_easily_track_you';
const TAGGING = 'You_can_be_tagged_without_your_permission';

type Row = [id: number, risk: number[], suggestion: number, category: string];

/** The nine settings in scan order: ID, Risk, suggestion, category. */
export const CATALOGUE = (
  [
    [20, [0], 1, PERSONAL_INFO],
    [22, [0, 1], 2, TRACKING],
    [23, [0, 1], 2, TRACKING],
    [24, [1], 0, TRACKING],
    [31, [1], 0, TAGGING],
    [33, [0, 1], 2, PERSONAL_INFO],
    [34, [0, 1], 2, PERSONAL_INFO],
    [35, [1], 0, PERSONAL_INFO],
    [83, [0, 1], 2, PERSONAL_INFO],
  ] as Row[]
).map(([ID, Risk, Suggestion, Category]) => ({ Website: 'MFACEBOOK', ID, Risk, Suggestion, Category }));

/** The settings page on which each setting's link is found. */
export const LINK_PAGE: Record<number, 'Privacy' | 'TimeLineAndTagging' | 'Apps'> = {
  20: 'Privacy',
  22: 'Privacy',
  23: 'Privacy',
  24: 'Privacy',
  31: 'TimeLineAndTagging',
  33: 'TimeLineAndTagging',
  34: 'TimeLineAndTagging',
  35: 'TimeLineAndTagging',
  83: 'Apps',
};

export const URL_LIST = {
  Privacy: '/privacy/touch/basic/',
  TimeLineAndTagging: '/privacy/touch/timeline_and_tagging/',
  Apps: '/privacy/touch/apps/',
};

export const HEADERS = ['MFPScanSingleResponse', 'MFPScanResponse', 'MFPFixSingleResponse'];
export const FIX_RESULT_TEMPLATE = { id: null, value: null, data: null };
