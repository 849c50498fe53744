// Shapes of the mobile Facebook module's catalogue entries and readings.

/** Where a fix is posted and what the post carries besides the chosen option. */
export interface FixRelatedData {
  URL: string;
  form: {
    /** The site's form token: a credential, never logged or handed to the host. */
    fb_dtsg: string;
    charset_test: string;
    /** The site value of each option, indexed by fix value. */
    fixList: (string | number)[];
  };
}

/** What one read of a setting's page finds. `Current` is absent when no option is marked. */
export interface ReadRecord {
  FixRelatedData: FixRelatedData;
  Title: string;
  Desc: string;
  PossibleValue: Record<string, string | null>;
  possibleFixValue: number[];
  Current?: number;
}

/**
 * One entry of the catalogue. It is also the module's working memory: the
 * discovery writes `URL`, each read writes the members of `ReadRecord`
 * (see memory.ts, the only place that writes them).
 */
export interface MFacebookEntry extends Partial<ReadRecord> {
  Website: 'MFACEBOOK';
  ID: number;
  Risk: number[];
  Suggestion: number;
  Category: string;
  URL?: string;
}

/** A setting as the scanner reports it: exactly the ten members of a reported item. */
export type MFacebookSettingItem = Record<string, unknown>;
