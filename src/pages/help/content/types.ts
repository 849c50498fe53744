// The shape of one language's help content. Texts are plain text with two
// inline marks: **label** for the name of a control or screen (shown bold),
// and [words](support) or [words](portal) for a link to the support site or
// the account portal of the page's language.

/** One block of an answer, in reading order. */
export type Block =
  | { p: string }
  | { ul: string[] }
  | { ol: string[] }
  /** A note table with the note icon; the language's `noteLabel` is put before it. */
  | { note: string }
  /** Small print that closes an answer, such as the explanation of a "*" mark. */
  | { footnote: string };

export interface Topic {
  question: string;
  answer: Block[];
}

export interface HelpContent {
  /** The request to connect to the Internet in the introduction box. */
  intro: string;
  /** The label of the Retry button. */
  retry: string;
  /** The word that opens a note, with its punctuation ("Note:"). */
  noteLabel: string;
  /** The ten topics, in the order every page keeps. */
  topics: Topic[];
}
