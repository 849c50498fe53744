// What the doctor needs to know of a site module: one entry per module in
// `modules.ts`. Everything else (serving a capture, running the scan in
// Chromium, comparing, reporting) is the same for every module.
import type { Capture, CapturedRequest } from './capture';
import type { CredentialPattern } from './mask';
import type { Need } from './markers';

/** One setting as the module reports it to the host (the keys the doctor shows). */
export interface ReportedItem {
  ID: number | string;
  Title?: string;
  Current?: unknown;
  PossibleValue?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface ScanOutcome {
  code: string;
  description: string;
  /** The items the scan reported, by setting ID. */
  items: Map<string, ReportedItem>;
}

/** A fact of the sign-in probe and how the module's ways of finding it fared. */
export interface ProbeFact {
  /** What was looked for ("user ID", "form token", ...). */
  fact: string;
  /** What was found (never a credential's value: "found" stands for it). */
  found: string | null;
  /** Each way of finding it, in the module's order, and whether it found it. */
  ways: { way: string; found: boolean }[];
}

/** The texts of a reported setting that come from the site's answers. */
export type TextKind = 'title' | 'description' | 'labels';

/**
 * The markers a setting's texts are read from, by the names the report
 * gives them (the labels' by label key, or one for all of them).
 */
export type TextSources = { title?: string; description?: string; labels?: string | Record<string, string> };

export interface DoctorModule<A = unknown> {
  /** The capture's site key and the SITE of `--live SITE`. */
  site: string;
  /** How the report names the module. */
  label: string;
  /** The real site's origin, under which the shipped scripts run. */
  origin: string;
  /** The page of the site in which the host runs the scan. */
  startPath: string;
  /** The shipped scripts the host loads for a scan, in its order. */
  scripts: string[];
  /** JavaScript evaluated in the page after the scripts: a promise of the scan's envelope. */
  scanScript: string;
  readOutcome(envelope: unknown): ScanOutcome;
  /** The settings the scan should report for the capture's account, in catalogue order. */
  settings(capture: Capture): (number | string)[];
  /** What the sign-in pages yield, read with the module's own finders. */
  probe?(capture: Capture): ProbeFact[];
  /** The answers' markers for the capture's account. */
  needs(capture: Capture): Need<A>[];
  /**
   * Where a setting's texts come from, for texts no marker of the table names
   * (a table marker whose name ends in "(the title)" and the like names its own).
   */
  textSources?(id: number | string, capture: Capture): TextSources;
  /** A captured answer in the form the marker checks take. */
  prepare(request: CapturedRequest): A;
  /** Credentials found by their place in the answers, masked when a capture is written. */
  credentials: CredentialPattern[];
  /** Cookies that are not credentials: the scan's own requests carry them (the user ID). */
  publicCookies: string[];
}
