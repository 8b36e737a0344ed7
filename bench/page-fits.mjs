#!/usr/bin/env node
// Every page of the mushaf opened (1 to 604, in the flowing layout and
// drawn line for line as printed, each sweep in an order of its own, the
// same on every run) through the host's open-verse call while the reader
// shows the page opened before it: the browser's style and layout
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
const BUDGET = 6;
/** No single open may go over this (ms of style and layout at 1×). */
const CEILING = 10;
const PAGES = Number(process.env.BENCH_PAGES ?? 604);
const FROM = Number(process.env.BENCH_FROM ?? 1);
const SWEEPS = 3;

/** The pages FROM..PAGES in an order drawn from `seed` (a small linear congruential shuffle). */
function order(seed) {
  const pages = Array.from({ length: PAGES - FROM + 1 }, (_, i) => FROM + i);
  let x = seed;
  for (let i = pages.length - 1; i > 0; i--) {
    x = (x * 1103515245 + 12345) % 2147483648;
    const j = x % (i + 1);
    [pages[i], pages[j]] = [pages[j], pages[i]];
  }
  return pages;
}

export async function sweep(browser, url, printed, pages = order(1)) {
  const { pageFirstVerse } = await loadTs({ [join(root, 'src', 'quran', 'text', 'dataset.ts')]: ['pageFirstVerse'] });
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
  for (const p of pages) {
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
    for (let i = 0; i < SWEEPS; i++) {
      const run = await sweep(browser, url, printed, order(i + 1));
      runs.push(new Map(run.map((r) => [r.p, r])));
    }
    const all = [...runs[0].keys()]
      .sort((a, b) => a - b)
      .map((p) => ({
        p,
        layout: median(runs.map((run) => run.get(p).layout)),
        script: median(runs.map((run) => run.get(p).script)),
        most: Math.max(...runs.map((run) => run.get(p).layout)),
      }));
    const worst = all.reduce((a, b) => (b.layout > a.layout ? b : a));
    const over = all.filter((r) => r.layout > BUDGET).map((r) => r.p);
    const kind = printed ? 'printed line for line' : 'flowing';
    row(
      `each of the ${all.length} pages opened (${kind}, ${SWEEPS} sweeps in random order), call → fitted frame at 1×: style + layout (median of the three), worst (page ${worst.p})`,
      ms(worst.layout),
      `${BUDGET} ms at 1×`,
    );
    row(
      `each of the ${all.length} pages opened (${kind}) at 1×: style + layout, median`,
      ms(median(all.map((r) => r.layout))),
    );
    row(
      `each of the ${all.length} pages opened (${kind}) at 1×: script, median / worst`,
      `${ms(median(all.map((r) => r.script)))} / ${ms(Math.max(...all.map((r) => r.script)))}`,
    );
    const top = all.reduce((a, b) => (b.most > a.most ? b : a));
    row(
      `the longest single open of any sweep (${kind}), style + layout at 1× (page ${top.p})`,
      ms(top.most),
      `${CEILING} ms at 1×`,
    );
    row(
      `pages over ${BUDGET} ms of style + layout at 1× (${kind})`,
      over.length ? `${over.length}: ${over.slice(0, 12).join(', ')}${over.length > 12 ? ', …' : ''}` : 'none',
    );
  }
}

if (startedAlone(import.meta.url)) await runAlone(bench);
