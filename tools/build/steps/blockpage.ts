// Writes the blocked-site page template: the source page with its artwork
// embedded as PNG data addresses and the re-check link pointed at this
// build's redirect service. The native part fills the placeholder tokens.
import fs from 'node:fs/promises';
import path from 'node:path';
import type { SiteConfig } from '../../../src/config/profiles';
import { BLOCK_PAGE_FILE, BLOCK_PAGE_TOKENS } from '../../../src/pages/blockpage/tokens';
import { alertIcon, logo, warningIcon } from '../../art/blockpage';
import { pngDataUrl } from '../../art/canvas';
import type { BuildStep } from './index';

export const BLOCK_PAGE_SOURCE = 'src/pages/blockpage/WTPBlockPage.html';

/** The redirect service's origin, checked: it is written into an attribute of the page. */
export function redirectOrigin(service: SiteConfig['redirectService']): string {
  if (service.scheme !== 'https' && service.scheme !== 'http') {
    throw new Error(`redirect service scheme must be https or http: ${String(service.scheme)}`);
  }
  if (!/^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/i.test(service.host)) {
    throw new Error(`redirect service host is not a host name: ${service.host}`);
  }
  return `${service.scheme}://${service.host}`;
}

/** The template with the build's values in place of its `{{SLOT}}`s. */
export function renderBlockPage(source: string, config: SiteConfig): string {
  const slots: Record<string, string> = {
    ALERT_ICON: pngDataUrl(alertIcon()),
    WARNING_ICON: pngDataUrl(warningIcon()),
    LOGO: pngDataUrl(logo()),
    REDIRECT_SERVICE: redirectOrigin(config.redirectService),
  };
  const page = source.replace(/\{\{([A-Z_]+)\}\}/g, (slot, name: string) => {
    if (!(name in slots)) throw new Error(`${BLOCK_PAGE_SOURCE}: unknown slot ${slot}`);
    return slots[name];
  });
  for (const { token } of BLOCK_PAGE_TOKENS) {
    const count = page.split(token).length - 1;
    if (count !== 1) throw new Error(`${BLOCK_PAGE_SOURCE}: ${token} occurs ${count} times, not once`);
  }
  return page;
}

export const blockPageStep: BuildStep = {
  name: 'block page',
  async run(ctx) {
    const source = await fs.readFile(path.join(ctx.root, BLOCK_PAGE_SOURCE), 'utf8');
    await fs.mkdir(ctx.outDir, { recursive: true });
    await fs.writeFile(path.join(ctx.outDir, BLOCK_PAGE_FILE), renderBlockPage(source, ctx.config), 'utf8');
  },
};
