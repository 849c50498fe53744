// What the console page learns about the site it drives: plain data, sent by
// the server in the state answer. Browser-safe: no Node imports.

export type HostKind = 'android' | 'ios';

/** An input of an entry button; "int" inputs take whole numbers only and are passed as numbers. */
export interface EntryInput {
  id: string;
  label: string;
  kind: 'int' | 'text' | 'email' | 'password';
  value?: string;
  /**
   * Filled from a sign-in account the server chooses: its e-mail address, or a
   * one-time sign-in ticket that the simulated site takes for its password.
   */
  fill?: 'email' | 'ticket';
}

/** A bridge entry the host of a kind calls, as a button with its inputs. */
export interface EntrySpec {
  name: string;
  inputs?: EntryInput[];
  /** The entry hands its answer back as its result (the version record). */
  returns?: boolean;
  /**
   * A class method that the host calls itself where the site has no bridge
   * script: `new <construct>()[name](...inputs, callback)`. The callback's
   * answer is logged (and a scan's fills the table).
   */
  method?: { construct: string };
  /** The entry starts a scan: its button is busy until the scan result arrives. */
  scan?: boolean;
  /** How long the person should expect to wait, and why ("about 5 s: …"). */
  wait?: string;
}

export interface HostSpec {
  /** The scripts the host evaluates into every page, in its order. */
  scripts: string[];
  entries: EntrySpec[];
}

/** A site-state switch: a list of choices or an on/off box. */
export interface SwitchSpec {
  key: string;
  label: string;
  /** Choices as [value, label]; absent for an on/off box. */
  choices?: [string, string][];
  /** Words beside an on/off box. */
  note?: string;
  /** The page is loaded again after a change (what it shows depends on the switch). */
  reload?: boolean;
}

/** A page of the site the frame can open. */
export interface PageLink {
  label: string;
  path: string;
}

/** An account the console can sign in with; never its password. */
export interface AccountInfo {
  id: string;
  label: string;
  email: string;
}

/** One scan group of the site module's result, in the order the table shows it. */
export interface GroupSpec {
  key: string;
  label: string;
}

export interface SiteInfo {
  /** The adapter's name; the page picks its own page-side hooks by it. */
  name: string;
  label: string;
  /** The console's address on this site's origin. */
  url: string;
  /** The page the frame opens first. */
  start: string;
  /** The site's sign-in page: where the site sends a request when nobody is signed in. */
  signInPath: string;
  /** The settings a complete scan reads, with the site's titles: a partial scan names those it missed. */
  settings: { id: number; title: string }[];
  pages: PageLink[];
  hosts: Record<HostKind, HostSpec>;
  switches: SwitchSpec[];
  accounts: AccountInfo[];
  groups: GroupSpec[];
  /** How many settings a complete scan reads. */
  catalogueSize: number;
}

/** Every site the console offers, for the site picker. */
export interface SiteLink {
  name: string;
  label: string;
  url: string;
}

export type SwitchValues = Record<string, string | boolean>;

/** The state answer: the site, its switches as they stand, who is signed in. */
export interface ConsoleState {
  site: SiteInfo;
  sites: SiteLink[];
  switches: SwitchValues;
  signedIn: { name: string; email: string; note?: string } | null;
}
