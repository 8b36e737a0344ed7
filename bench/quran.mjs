#!/usr/bin/env node
// Quran figures: the time from openPage to the first fitted frame of page 50
// in headless Chromium against the built app (the text chunk's size is in
// scripts/sizes.mjs). Called by bench/run.mjs through `bench`, or alone:
//   node bench/quran.mjs            (builds first when dist/ is missing)
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadTs } from '../scripts/load-ts.mjs';
import {
  allSuraRows,
  chooseQuranTab,
  mainThread,
  median,
  openAppPage,
  p95,
  runAlone,
  startedAlone,
  workBetween,
} from './app-page.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const ms = (n) => `${n.toFixed(2)} ms`;

/** Out of the page (its toolbars, then the index) and the index drawn to its last row. */
async function backToIndex(page) {
  await page.evaluate(() => window.__kvBack());
  await page.waitForSelector('.kv-rd-bar');
  await page.evaluate(() => window.__kvBack());
  await allSuraRows(page);
}

async function openPageTimes(browser, url, rounds) {
  const { ctx, page } = await openAppPage(browser, url);
  await chooseQuranTab(page);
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

  const fit = [];
  const frame = [];
  const script = [];
  const layout = [];
  for (let i = 0; i < rounds; i++) {
    const before = await mainThread(cdp);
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
      // The work window runs on past the late refit (its 300 ms timer and the
      // fonts' promise) to the frame after it.
      await new Promise((resolve) => setTimeout(resolve, 450));
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return { fit: fitted - open, frame: shown - open, page: document.querySelector('.kv-reader')?.dataset.page };
    });
    if (r.page !== '50') throw new Error(`expected page 50, got ${r.page}`);
    const work = workBetween(before, await mainThread(cdp));
    script.push(work.script);
    layout.push(work.style + work.layout);
    fit.push(r.fit);
    frame.push(r.frame);
    // Back to the index for the next round.
    await backToIndex(page);
    await page.waitForTimeout(120);
  }
  await ctx.close();
  return { chunk, fit: median(fit), frame: median(frame), script: median(script), layout: median(layout) };
}

/** Waits in the page for the next fitted page after `since`, then for the frame that shows it. */
const FITTED_FRAME = `new Promise((resolve) => {
  const look = () => {
    const m = performance.getEntriesByName('kv-page-fitted').find((e) => e.startTime >= window.__benchSince);
    if (m) requestAnimationFrame((t) => resolve(t));
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

/** Pages opened from the index through the host's open-verse call: to the fitted frame, with the main-thread work. */
async function pageOpens(browser, url, pages, rounds) {
  const { pageFirstVerse } = await loadTs({ [join(root, 'src', 'quran', 'text', 'dataset.ts')]: ['pageFirstVerse'] });
  const { ctx, page } = await openAppPage(browser, url);
  await chooseQuranTab(page);
  await page.locator('.kv-sura-row').first().dispatchEvent('click');
  await page.waitForSelector('.kv-reader');
  await backToIndex(page);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Performance.enable');
  const out = {};
  for (const p of pages) {
    const v = pageFirstVerse(p);
    const all = [];
    for (let i = 0; i < rounds; i++) {
      await page.waitForTimeout(150);
      const before = await mainThread(cdp);
      const r = await page.evaluate(
        async ({ v, wait }) => {
          performance.clearMarks();
          window.__benchSince = 0;
          window.__kvOpenAya(v.s, v.a);
          const shown = await eval(wait);
          const open = performance.getEntriesByName('kv-open-page')[0].startTime;
          return { frame: shown - open, page: document.querySelector('.kv-reader')?.dataset.page };
        },
        { v, wait: FITTED_FRAME },
      );
      const work = workBetween(before, await mainThread(cdp));
      if (r.page !== String(p)) throw new Error(`expected page ${p}, got ${r.page}`);
      all.push({ ...work, frame: r.frame });
      await backToIndex(page);
    }
    const mid = (k) => median(all.map((a) => a[k]));
    out[p] = { frame: mid('frame'), script: mid('script'), style: mid('style'), layout: mid('layout') };
  }
  await ctx.close();
  return out;
}

/** Swipes in a row from page 300 back: finger-up to the fitted frame of the next page. */
async function swipes(browser, url, count) {
  const { pageFirstVerse } = await loadTs({ [join(root, 'src', 'quran', 'text', 'dataset.ts')]: ['pageFirstVerse'] });
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    hasTouch: true,
  });
  const page = await ctx.newPage();
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => document.getElementById('kv-splash')?.remove());
    window.addEventListener('touchend', (e) => (window.__benchSince = e.timeStamp), { capture: true });
  });
  await page.goto(url);
  await page.waitForSelector('main.kv');
  await page.getByRole('tab', { name: 'القرآن', exact: true }).click();
  await page.waitForSelector('.kv-sura-row');
  const v = pageFirstVerse(300);
  await page.evaluate((v) => window.__kvOpenAya(v.s, v.a), v);
  await page.waitForFunction(() => document.querySelector('.kv-reader')?.dataset.page === '300');
  await page.waitForTimeout(500);
  const cdp = await ctx.newCDPSession(page);
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420 }] });
  const times = [];
  for (let i = 0; i < count; i++) {
    const shown = page.evaluate((wait) => {
      window.__benchSince = Infinity;
      return eval(wait).then((t) => t - window.__benchSince);
    }, FITTED_FRAME);
    await page.waitForTimeout(30);
    await touch('touchStart', 260);
    await touch('touchMove', 180);
    await touch('touchMove', 100);
    await touch('touchEnd');
    times.push(await shown);
    const now = await page.evaluate(() => document.querySelector('.kv-reader')?.dataset.page);
    if (now !== String(299 - i)) throw new Error(`swipe ${i + 1}: expected page ${299 - i}, got ${now}`);
  }
  await ctx.close();
  return times;
}

/** Entry point for bench/run.mjs. */
export async function bench({ browser, url, row }) {
  const t = await openPageTimes(browser, url, 15);
  if (t.chunk != null) row('Quran data chunk fetch from the local server', ms(t.chunk));
  row('openPage(50) → fit done (median of 15)', ms(t.fit));
  row('openPage(50) → first fitted frame (median of 15)', ms(t.frame));
  row('openPage(50) through the late refit: script (median)', ms(t.script), '30 ms');
  row('openPage(50) through the late refit: style + layout (median)', ms(t.layout), '8 ms at 1×');
  const opens = await pageOpens(browser, url, [1, 50, 300, 552, 604], 7);
  for (const [p, o] of Object.entries(opens)) {
    row(`page ${p} opened from the index → fitted frame: wall (median of 7)`, ms(o.frame));
    row(`page ${p} opened from the index → fitted frame: script (median of 7)`, ms(o.script), '30 ms');
    row(
      `page ${p} opened from the index → fitted frame: style + layout (median of 7)`,
      ms(o.style + o.layout),
      '8 ms at 1×',
    );
  }
  const sw = await swipes(browser, url, 20);
  row('20 swipes in a row, finger-up → fitted frame: median / p95', `${ms(median(sw))} / ${ms(p95(sw))}`);
}

if (startedAlone(import.meta.url)) await runAlone(bench);
