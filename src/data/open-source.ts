// Open-source components that the package ships, for the attribution page.
// Vendor scripts copied from the dependencies by the script table are added by
// the build on their own; this list names those the page steps copy.

export interface ShippedComponent {
  /** Package in node_modules whose licence and version the page shows. */
  package: string;
  /** Name shown on the page. */
  name: string;
  /** Where the package carries it. */
  usedBy: string;
}

export const SHIPPED_COMPONENTS: ShippedComponent[] = [{ package: 'jquery', name: 'jQuery', usedBy: 'the help pages' }];

export const ATTRIBUTION_PAGE = 'open_source_licenses.html';
