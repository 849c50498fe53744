// What the benchmark needs of a site module: one row per module (see
// modules.ts), so a module adds itself by a table entry.

import type { SimSite } from '../sim/framework';

export interface BenchRequest {
  /** How the chain names it. */
  name: string;
  /** Path (and query) on the module's site, as the scanner asks for it. */
  path: string;
  /**
   * How the answer is parsed once in the baseline: an HTML page, JSON (its
   * markup fragments parsed too), or text that is only searched (not parsed).
   */
  kind: 'html' | 'json' | 'text';
}

export interface BenchModule {
  name: string;
  /** The package scripts the host loads into the site's page, in order. */
  scripts: string[];
  /** The simulated site with pages of realistic size. */
  site(): SimSite<any>;
  /** The site's simulated host name, which the loopback server answers. */
  host: string;
  /** Path of the page the host has open when it scans. */
  start: string;
  /**
   * Page code that starts one whole scan and calls `done(code)` with the
   * return code of its one answer.
   */
  scan: string;
  /** The requests of one whole scan, each fetched and parsed once by the baseline. */
  requests: BenchRequest[];
  /**
   * The requests by the order in which the scan must make them: the names of
   * one phase go out together (as the scan sends them), each phase after the
   * one before. Round trips are measured that way, apart from the scan.
   */
  phases: string[][];
  /**
   * The mandated chain: the round trips that must follow one another plus
   * the waits the module's Parts require, given each request's round trip
   * (at the set delay, measured apart).
   */
  chain(roundTrip: (name: string) => number): number;
  /** A short text of the chain, for the table's notes. */
  chainText: string;
  /** A page of its own for every scan: the module keeps what a scan learnt. */
  freshPage?: boolean;
}
