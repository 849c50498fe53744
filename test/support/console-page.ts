import type { Page } from 'playwright-core';

// What the console's browser tests do on its page.

/** The site page has loaded and the host has loaded the package into it. */
export const consoleReady = (page: Page) => page.waitForSelector('body[data-page="ready"]', { state: 'attached' });

/** A setting's row of the scan table. */
export const scanRow = (page: Page, id: number) => page.locator(`#scan tr.setting[data-id="${id}"]`);

/** Picks a value in a setting's row, presses Fix and waits for the check: "applied", "not applied" or a failure. */
export async function fixInConsole(page: Page, id: number, value: number): Promise<string> {
  const r = scanRow(page, id);
  await r.locator('select').selectOption(String(value));
  await r.locator('button', { hasText: 'Fix' }).click();
  const state = r.locator('.fix-state.applied, .fix-state.not-applied, .fix-state.failed');
  await state.waitFor({ timeout: 20_000 });
  return state.innerText();
}
