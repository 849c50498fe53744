// What the mobile Twitter module's answers and requests must hold, spelt out
// apart from the module's own tables; the unit and browser tests both check them.

/** The keys of a scanned item, in the order the host receives them; a fixed item adds "Status". */
export const ITEM_KEYS = [
  'Website',
  'ID',
  'Risk',
  'PossibleValue',
  'possibleFixValue',
  'Suggestion',
  'Category',
  'Current',
  'Title',
  'Desc',
];

/** The inner settings-page request's headers after its "Content-Type" (whose case differs as sent and as received). */
export const INNER_REQUEST_POLICY_HEADERS = {
  'connect-src': 'self',
  'default-src': 'self',
  'font-src': 'self',
  'form-action': 'self',
  'frame-src': 'self',
  'img-src': 'self',
  'media-src': 'self',
  'object-src': 'none',
  'script-src': 'self',
  'style-src': 'self',
};
