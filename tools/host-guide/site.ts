// What the guide needs to know of a site: one entry per site in `sites.ts`.
import type { SimServer } from '../../sim/framework';
import type { HostKind, Scenario } from './scenario';

export interface GuideEntry {
  name: string;
  /** The arguments, in words. */
  args: string;
  /** What reaches the host. */
  reaches: string;
  /** Keys of the examples that show it. */
  examples: string[];
}

export interface GuideBridge {
  kind: HostKind;
  /** The script whose entry functions the host calls (a bridge, or the probe). */
  bridge?: string;
  /** Where the site has no bridge for this host kind: the classes the host makes and calls itself. */
  classes?: string[];
  /** What the host must know of this bridge beside its table, as Markdown. */
  note?: string;
  /** Every script the host loads, in its order. */
  scripts: string[];
  entries: GuideEntry[];
}

export interface GuideSite {
  name: string;
  label: string;
  /** The real site's origin, under which the examples run. */
  origin: string;
  /** The simulated site, served under its real origin. */
  makeServer(): SimServer;
  bridges: GuideBridge[];
  /** Sections of the site's own (Markdown) after its tables: what to do before a call, how to read its outcomes. */
  notes?: string[];
  scenarios: Scenario[];
}
