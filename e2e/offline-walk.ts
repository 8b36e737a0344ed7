// The start of every offline walk: one visit online, a reload under the
// offline worker, then the network cut and the page loaded from the cache.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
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

/** The files a build's worker lists, as paths from the build's root. */
export function manifestPaths(dir = 'dist'): string[] {
  const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
  return [...new Set([...sw.matchAll(/\burl"?:"([^"]+)"/g)].map((m) => `/${m[1]}`))];
}

/** Resolves once the page's worker is activated; gives the paths its store then holds. */
export async function storedOnceActive(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    const sw = reg.active!;
    if (sw.state !== 'activated') {
      await new Promise<void>((r) => sw.addEventListener('statechange', () => sw.state === 'activated' && r()));
    }
    const scope = new URL(reg.scope).pathname;
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) {
        paths.push(`/${new URL(req.url).pathname.slice(scope.length)}`);
      }
    }
    return paths;
  });
}
