#!/usr/bin/env node
// Quran figures: the time from openPage to the first fitted frame of page 50
// in headless Chromium against the built app (the text chunk's size is in
// scripts/sizes.mjs). Called by bench/run.mjs through `bench`, or alone:
//   node bench/quran.mjs            (builds first when dist/ is missing)
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { spawnSync } from 'node:child_process';
import { openAppPage } from './app-page.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const ms = (n) => `${n.toFixed(2)} ms`;
const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];

async function openPageTimes(browser, url, rounds) {
  const { ctx, page } = await openAppPage(browser, url);
  await page.getByRole('tab', { name: 'القرآن', exact: true }).click();
  await page.waitForSelector('.kv-sura-row');
  // The text chunk loads in the background from the index; wait for it.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => /quranText/.test(e.name) && e.responseEnd > 0),
  );
  const chunk = await page.evaluate(() => {
    const e = performance.getEntriesByType('resource').find((r) => /quranText/.test(r.name));
    return e ? e.duration : null;
  });
  await page.waitForTimeout(300);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value * 1000;

  const fit = [];
  const frame = [];
  const script = [];
  for (let i = 0; i < rounds; i++) {
    const before = await scriptTime();
    const r = await page.evaluate(async () => {
      performance.clearMarks();
      const rows = document.querySelectorAll('.kv-sura-row');
      rows[2].click(); // آل عمران: page 50, target 3:1
      const fitted = await new Promise((resolve) => {
        const look = () => {
          const m = performance.getEntriesByName('kv-page-fitted')[0];
          if (m) resolve(m.startTime);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      // The frame that shows the fitted page starts after that callback.
      const shown = await new Promise((resolve) => requestAnimationFrame((t) => resolve(t)));
      const open = performance.getEntriesByName('kv-open-page')[0].startTime;
      return { fit: fitted - open, frame: shown - open, page: document.querySelector('.kv-reader')?.dataset.page };
    });
    if (r.page !== '50') throw new Error(`expected page 50, got ${r.page}`);
    script.push((await scriptTime()) - before);
    fit.push(r.fit);
    frame.push(r.frame);
    // Back to the index for the next round.
    await page.evaluate(() => window.__kvBack());
    await page.waitForSelector('.kv-rd-bar');
    await page.evaluate(() => window.__kvBack());
    await page.waitForSelector('.kv-sura-row');
    await page.waitForTimeout(120);
  }
  await ctx.close();
  return { chunk, fit: median(fit), frame: median(frame), script: median(script) };
}

/** Entry point for bench/run.mjs. */
export async function bench({ browser, url, row }) {
  const t = await openPageTimes(browser, url, 15);
  if (t.chunk != null) row('Quran data chunk fetch from the local server', ms(t.chunk));
  row('openPage(50) → fit done (median of 15)', ms(t.fit));
  row('openPage(50) → first fitted frame (median of 15)', ms(t.frame));
  row('script time of openPage(50) to the fitted frame (median)', ms(t.script), '30 ms');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    const r = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
    if (r.status !== 0) process.exit(1);
  }
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../scripts/chromium.mjs');
  const { serveDist } = await import('../scripts/serve-dist.mjs');
  const { freePort } = await import('../scripts/free-port.mjs');
  const port = await freePort();
  const server = await serveDist({ port });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const row = (name, value, budget = '') => console.log(`  ${name}: ${value}${budget ? `   (budget ${budget})` : ''}`);
  try {
    await bench({ browser, url: `http://127.0.0.1:${port}/`, row });
  } finally {
    await browser.close();
    server.close();
  }
}
