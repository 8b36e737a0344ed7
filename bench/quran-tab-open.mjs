#!/usr/bin/env node
// The Quran tab's first open after a home start: the longest main-thread
// task from the tap until the whole index (all 114 rows) is drawn. Prints
// figures; asserts nothing.
//   node bench/quran-tab-open.mjs
import { median, openAppPage, runAlone, startedAlone } from './app-page.mjs';

const ms = (n) => `${n.toFixed(1)} ms`;

async function once(browser, url) {
  const { ctx, page } = await openAppPage(browser, url);
  try {
    await page.evaluate(() => {
      const w = window;
      w.__long = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.__long.push({ at: e.startTime, d: e.duration });
      }).observe({ type: 'longtask' });
    });
    // Let the home start settle first.
    await page.waitForTimeout(1500);
    const at = await page.evaluate(() => performance.now());
    await page.getByRole('tab', { name: 'القرآن', exact: true }).click();
    await page.locator('.kv-sura-row').nth(113).waitFor();
    await page.waitForTimeout(300);
    const long = await page.evaluate((at) => window.__long.filter((e) => e.at >= at).map((e) => e.d), at);
    return long.length ? Math.max(...long) : 0;
  } finally {
    await ctx.close();
  }
}

export async function bench({ browser, url, row }) {
  const runs = [];
  for (let i = 0; i < 5; i++) runs.push(await once(browser, url));
  row('Quran tab first open: longest task (median of 5; 0 = none over 50 ms)', ms(median(runs)), '50 ms at 4×');
}

if (startedAlone(import.meta.url)) await runAlone(bench);
