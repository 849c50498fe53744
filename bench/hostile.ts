// Answers of hostile size: a fix answer of 600 KB and a block-page label of
// 100 000 blanks, each timed once.

import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { BLOCK_PAGE_TOKENS } from '../src/pages/blockpage/tokens';
import { fillBlockPage } from '../tools/blockpage/fill';
import { FACEBOOK_BENCH } from './facebook';
import { openModule } from './page';
import type { Sites } from './sites';

/** Desktop Facebook's fix record of a 600 KB answer, in the browser. */
export async function bigFixAnswer(browser: Browser, sites: Sites): Promise<number> {
  const scene = await openModule(browser, sites, FACEBOOK_BENCH, 0, { logging: false });
  try {
    return await scene.page.evaluate(() => {
      const answer = 'for (;;);{"payload":"' + 'Changes show on your timeline. '.repeat(20_000) + '"}';
      const t = performance.now();
      new (window as any).FacebookFixHelper().handleResponse(24, 0, answer);
      return performance.now() - t;
    });
  } finally {
    await scene.close();
  }
}

/** Fills the block page with a label that is blanks but for its last letter: the trimming must stay linear. */
export function blockPageWithBlankLabel(outDir: string): number {
  const template = fs.readFileSync(path.join(outDir, 'WTPBlockPage.html'), 'utf8');
  const values = Object.fromEntries(
    BLOCK_PAGE_TOKENS.map((t) => [t.token, t.kind === 'display' ? 'block' : 'text']),
  ) as Parameters<typeof fillBlockPage>[1];
  values.KEY_ADDR_TO_BE_REPLACED = 'Address' + ' '.repeat(100_000) + 'x';
  const t = performance.now();
  fillBlockPage(template, values);
  return performance.now() - t;
}
