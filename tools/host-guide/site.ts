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
  /** The bridge script, or the module script whose classes the host calls. */
  bridge: string;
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
  scenarios: Scenario[];
}
