// The start of every offline walk: one visit online, a reload under the
// offline worker, then the network cut and the page loaded from the cache.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, watchErrors } from './fixtures';

/**
 * Leaves the page reloaded offline, served by the worker. Gives the errors
 * the page reports from the offline reload on.
 */
export async function reloadOffline(page: Page, context: BrowserContext): Promise<string[]> {
  // Wait until the worker is active and controls a fresh load.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.locator('main.kv').waitFor();
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

  await context.setOffline(true);
  const errors = watchErrors(page);
  await page.reload();
  await page.locator('main.kv').waitFor();
  return errors;
}
