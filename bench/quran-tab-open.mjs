#!/usr/bin/env node
// The Quran tab's first open after a home start: the longest main-thread
// task (from the page's trace) from the tap until the whole index (all 114
// rows) is drawn. The tap goes through the browser's input at the tab's
// place, and the rows are counted by a light poll, so no task of the test
// driver's own is taken for the app's. Prints figures; asserts nothing.
//   node bench/quran-tab-open.mjs
import { allSuraRows, mainThreadTasks, median, openAppPage, runAlone, startedAlone } from './app-page.mjs';

const ms = (n) => `${n.toFixed(1)} ms`;

async function once(browser, url) {
  const { ctx, page } = await openAppPage(browser, url);
  try {
    // Let the home start settle first.
    await page.waitForTimeout(1500);
    const box = await page.getByRole('tab', { name: 'القرآن', exact: true }).boundingBox();
    const tasks = await mainThreadTasks(ctx, page, async () => {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await allSuraRows(page, 100);
      await page.waitForTimeout(300);
    });
    return Math.max(...tasks.map((t) => t.ms));
  } finally {
    await ctx.close();
  }
}

export async function bench({ browser, url, row }) {
  const runs = [];
  for (let i = 0; i < 5; i++) runs.push(await once(browser, url));
  row(
    'Quran tab first open: longest main-thread task, tap to all 114 rows drawn (median of 5)',
    ms(median(runs)),
    '50 ms at 4×',
  );
}

if (startedAlone(import.meta.url)) await runAlone(bench);
