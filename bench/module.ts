// What the benchmark needs of a site module: one row per module (see
// modules.ts), so a module adds itself by a table entry.

import type { SimSite } from '../sim/framework';

export interface BenchRequest {
  /** How the chain names it. */
  name: string;
  /** Path (and query) on the module's site, as the scanner asks for it. */
  path: string;
  /**
   * How the answer is parsed once by the floor: an HTML page, JSON (its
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
  /**
   * The requests of one whole scan, in the order the scan makes them (a path
   * asked for twice: its first request first); each is fetched and parsed
   * once by the floor.
   */
  requests: BenchRequest[];
  /**
   * The mandated chain: the round trips that must follow one another plus
   * the waits the module's Parts require, given each request's round trip
   * by its name (as the scan's own resource timing shows it, or exactly the
   * set delay for the chain on paper).
   */
  chain(roundTrip: (name: string) => number): number;
  /** A short text of the chain, for the table's notes. */
  chainText: string;
}
