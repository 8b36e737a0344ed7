#!/usr/bin/env node
// Every page of the mushaf opened in turn (1 to 604, in the flowing layout
// and drawn line for line as printed) through the host's open-verse call
// while the reader shows the page before it: the browser's style and layout
// time from the call to the frame that shows the fitted page (through the
// late refit when the fonts were still coming), at 1×. Three sweeps, each
// in a fresh page; a page's figure is the median of its three. Prints the
// median over the pages, the worst page and the pages over the budget;
// asserts nothing.
//   node bench/page-fits.mjs
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadTs } from '../scripts/load-ts.mjs';
import { chooseQuranTab, mainThread, median, openAppPage, runAlone, startedAlone, workBetween } from './app-page.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const ms = (n) => `${n.toFixed(2)} ms`;
const BUDGET = 8;
const PAGES = Number(process.env.BENCH_PAGES ?? 604);
const FROM = Number(process.env.BENCH_FROM ?? 1);
const SWEEPS = 3;

export async function sweep(browser, url, printed) {
  const { pageFirstVerse } = await loadTs({ [join(root, 'src', 'quran', 'dataset.ts')]: ['pageFirstVerse'] });
  const store = printed ? { 'kv-quran.v1': JSON.stringify({ s: 1, a: 1, p: true }) } : {};
  const { ctx, page } = await openAppPage(browser, url, { store });
  await chooseQuranTab(page);
  await page.evaluate(() => window.__kvOpenAya(1, 1));
  await page.waitForFunction(() => document.querySelector('.kv-reader')?.dataset.page === '1');
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
  if (printed && !(await page.locator('.kv-printed').count())) throw new Error('the printed page is not shown');
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Performance.enable');
  const out = [];
  for (let p = FROM; p <= PAGES; p++) {
    const v = pageFirstVerse(p);
    const before = await mainThread(cdp);
    const r = await page.evaluate(async (v) => {
      performance.clearMarks();
      window.__kvOpenAya(v.s, v.a);
      const fitted = () => performance.getEntriesByName('kv-page-fitted').length > 0;
      await new Promise((resolve) => {
        const look = () => (fitted() ? resolve() : requestAnimationFrame(look));
        requestAnimationFrame(look);
      });
      // A fit while a face was still loading is followed by the late one.
      if (document.fonts.status !== 'loaded') await new Promise((resolve) => setTimeout(resolve, 350));
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return document.querySelector('.kv-reader')?.dataset.page;
    }, v);
    const work = workBetween(before, await mainThread(cdp));
    if (r !== String(p)) throw new Error(`expected page ${p}, got ${r}`);
    out.push({ p, layout: work.style + work.layout, script: work.script });
  }
  await ctx.close();
  return out;
}

export async function bench({ browser, url, row }) {
  for (const printed of [false, true]) {
    const runs = [];
    for (let i = 0; i < SWEEPS; i++) runs.push(await sweep(browser, url, printed));
    const all = runs[0].map((r, i) => ({
      p: r.p,
      layout: median(runs.map((run) => run[i].layout)),
      script: median(runs.map((run) => run[i].script)),
    }));
    const worst = all.reduce((a, b) => (b.layout > a.layout ? b : a));
    const over = all.filter((r) => r.layout > BUDGET).map((r) => r.p);
    const kind = printed ? 'printed line for line' : 'flowing';
    row(
      `each of the ${all.length} pages opened in turn (${kind}), call → fitted frame at 1×: style + layout (median of ${SWEEPS} sweeps), worst (page ${worst.p})`,
      ms(worst.layout),
      `${BUDGET} ms at 1×`,
    );
    row(
      `each of the ${all.length} pages opened in turn (${kind}) at 1×: style + layout, median`,
      ms(median(all.map((r) => r.layout))),
    );
    row(
      `each of the ${all.length} pages opened in turn (${kind}) at 1×: script, median / worst`,
      `${ms(median(all.map((r) => r.script)))} / ${ms(Math.max(...all.map((r) => r.script)))}`,
    );
    row(
      `pages over ${BUDGET} ms of style + layout at 1× (${kind})`,
      over.length ? `${over.length}: ${over.slice(0, 12).join(', ')}${over.length > 12 ? ', …' : ''}` : 'none',
    );
  }
}

if (startedAlone(import.meta.url)) await runAlone(bench);
