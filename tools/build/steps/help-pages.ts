// Writes the offline help: the thirteen pages at the asset root, each in its
// own encoding, their style sheet and their images. The two scripts they load
// come from the script table.
import fs from 'node:fs/promises';
import path from 'node:path';
import { drawHelpImages } from '../../art/help-icons';
import { HELP_PAGES, type HelpPage } from '../../../src/pages/help/pages';
import { renderHelpPage, STYLE_SHEET } from '../../../src/pages/help/template';
import type { HelpConfig } from '../../../src/config/profiles';
import type { BuildContext } from '../context';
import { encodeGb2312 } from '../gb2312';
import type { BuildStep } from './index';

const STYLE_SOURCE = 'src/pages/help/style/main.css';

/** The page's text in the bytes of its declared charset. */
export function encodePage(page: HelpPage, text: string): Uint8Array {
  if (page.charset === 'gb2312') return encodeGb2312(text, page.file);
  return new TextEncoder().encode(text);
}

export function renderPage(page: HelpPage, help: HelpConfig): string {
  return renderHelpPage(page, page.content, {
    retry: help.retryAddress,
    support: help.support[page.locale],
    portal: help.accountPortal,
  });
}

async function write(ctx: BuildContext, rel: string, content: string | Uint8Array): Promise<void> {
  const file = path.join(ctx.outDir, rel);
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, content);
}

export const helpPages: BuildStep = {
  name: 'help pages',
  async run(ctx) {
    for (const page of HELP_PAGES) {
      try {
        await write(ctx, page.file, encodePage(page, renderPage(page, ctx.config.help)));
      } catch (err) {
        throw new Error(`help page ${page.file}: ${err instanceof Error ? err.message : String(err)}`, { cause: err });
      }
    }
    await write(ctx, STYLE_SHEET, await fs.readFile(path.join(ctx.root, STYLE_SOURCE)));
    for (const [name, png] of drawHelpImages()) await write(ctx, `img/${name}`, png);
  },
};
