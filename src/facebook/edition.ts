// The two editions of the module differ in a few page details; the readers
// and helpers take the edition they were made for.

export interface FacebookEdition {
  /** Markup kind of the dialog fragment of settings 31 and 35. */
  reviewDialogKind: number;
  /** Markup kind of their two label fragments. */
  reviewLabelKind: number;
  /** Labels told apart by the last letter of the entry's identifier ("d" enabled, "e" disabled), else by position. */
  reviewLabelsByLetter: boolean;
  /** Position in the application-settings title lists of the titles of settings 81, 82 and 83. */
  appTitleIndex: { 81: number; 82: number; 83: number };
}

/** The all-in-one script's edition. */
export const CURRENT_EDITION: FacebookEdition = {
  reviewDialogKind: 7,
  reviewLabelKind: 1,
  reviewLabelsByLetter: false,
  appTitleIndex: { 81: 1, 82: 1, 83: 2 },
};

/** The per-class scripts' edition. */
export const PER_CLASS_EDITION: FacebookEdition = {
  reviewDialogKind: 8,
  reviewLabelKind: 2,
  reviewLabelsByLetter: true,
  appTitleIndex: { 81: 2, 82: 1, 83: 3 },
};
