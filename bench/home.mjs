#!/usr/bin/env node
// The home search: one keystroke (fold the query, scan every folded verse,
// Hisn item and hadith, build the first 30 rows) beside a bare indexOf scan
// of the same joined folded texts the search scans, in the same run, and the one-time fold of every
// verse. Prints figures; asserts nothing.
//   node bench/home.mjs [--browser]   (--browser: also in the built app)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadTs } from '../scripts/load-ts.mjs';
import { mainThread, median, openAppPage, workBetween } from './app-page.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const src = (...p) => join(root, 'src', ...p);

const QUERIES = [
  'رحمن',
  'الله',
  'صبر',
  'قل',
  'يوم القيامة',
  'جنات',
  'الذين امنوا',
  'سبحان',
  'استغفر',
  'نور',
  'كتاب',
  'ظلم',
  'أَنْزَلْنَا',
  'الحي القيوم',
  'ثواب',
  'غفور رحيم',
];

/** Queries of two letters that fold to one letter (searched as whole words). */
const SHORT_QUERIES = ['ال', 'وا', 'ما', 'لا', 'يا'];

/** Median over rounds of the mean time of `reps` runs, in ms. */
function time(fn, reps, rounds = 21) {
  for (let i = 0; i < reps; i++) fn(i);
  const per = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) fn(i);
    per.push((performance.now() - t0) / reps);
  }
  per.sort((a, b) => a - b);
  return per[Math.floor(per.length / 2)];
}

const ms = (n) => `${n.toFixed(3)} ms`;

/**
 * The built app with its search corpus in (a first query typed and settled),
 * the browser's counters on and the CPU throttled to `rate`.
 */
async function searchReady(browser, url, rate) {
  const { ctx, page } = await openAppPage(browser, url);
  try {
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const field = page.getByRole('searchbox');
    await field.focus();
    await field.fill('تهيئة');
    await page.waitForTimeout(1500);
    return { ctx, page, cdp };
  } catch (e) {
    await ctx.close();
    throw e;
  }
}

/**
 * In the built app: the script time of one keystroke (its input event, the
 * search and the rows drawn into the page; layout not counted), read from
 * the browser's own ScriptDuration over many keystrokes, at a CPU throttle.
 */
async function pageKeystroke(browser, url, rate) {
  const { ctx, page, cdp } = await searchReady(browser, url, rate);
  try {
    const script = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value * 1000;
    const run = (queries) =>
      page.evaluate(async (qs) => {
        const el = document.querySelector('input[type=search]');
        // A message task runs after the render's microtasks, without timer clamping.
        const ch = new MessageChannel();
        const settle = () =>
          new Promise((r) => {
            ch.port1.onmessage = () => r();
            ch.port2.postMessage(0);
          });
        for (const q of qs) {
          el.value = q;
          el.dispatchEvent(new Event('input', { bubbles: true }));
          await settle();
        }
      }, queries);
    // The same number of steps with and without a search, so only the searches differ.
    const rounds = 5;
    const idle = Array.from({ length: rounds * QUERIES.length }, (_, i) => (i % 2 ? '' : ' '));
    const busy = Array.from({ length: rounds }, () => QUERIES).flat();
    let t = await script();
    await run(idle);
    const base = (await script()) - t;
    t = await script();
    await run(busy);
    const all = (await script()) - t;
    return Math.max(0, all - base) / busy.length;
  } finally {
    await ctx.close();
  }
}

/**
 * In the built app: the whole main-thread work of one keystroke (its input
 * event, the search, the rows drawn, style and layout of the frame that
 * shows them), read from the browser's own counters, for each query typed
 * after an empty field, beside the same steps with no search (the field
 * cleared and typed a space), at a CPU throttle. Gives ms per keystroke by query.
 */
async function pageKeystrokeWork(browser, url, rate, queries) {
  const { ctx, page, cdp } = await searchReady(browser, url, rate);
  try {
    const type = (steps) =>
      page.evaluate(async (qs) => {
        const el = document.querySelector('input[type=search]');
        const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
        for (const q of qs) {
          el.value = q;
          el.dispatchEvent(new Event('input', { bubbles: true }));
          await frame();
        }
      }, steps);
    const rounds = 8;
    const work = async (steps) => {
      const before = await mainThread(cdp);
      await type(steps);
      const w = workBetween(before, await mainThread(cdp));
      return w.script + w.style + w.layout;
    };
    const idle = await work(Array.from({ length: rounds * 2 }, (_, i) => (i % 2 ? ' ' : '')));
    const out = {};
    for (const q of queries) {
      const busy = await work(Array.from({ length: rounds * 2 }, (_, i) => (i % 2 ? q : '')));
      out[q] = Math.max(0, busy - idle) / rounds;
    }
    return out;
  } finally {
    await ctx.close();
  }
}

/** The slow phone link of the first-visit figures: 400 ms each way, 400 kbps. */
const SLOW = { latency: 400, kbps: 400 };
/** A query whose hits lie in the first piece of the verses and in the last, and in the adhkar. */
const FIRST_QUERY = 'رحمن';

/**
 * A first visit on the slow link, CPU at 4×, worker blocked (as on a first
 * visit before it takes over): the search field focused as soon as the home
 * tab shows it, the query typed, and the time from the focus to the first
 * verse hit drawn and to the whole result's count (the verses all in; the
 * time the first hits took before they were shown as they arrive).
 */
async function slowFirstSearch(browser, url) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW.latency,
      downloadThroughput: (SLOW.kbps * 1024) / 8,
      uploadThroughput: (SLOW.kbps * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => document.getElementById('kv-splash')?.remove()),
    );
    await page.goto(url, { waitUntil: 'commit' });
    const field = page.getByRole('searchbox');
    await field.waitFor({ timeout: 60_000 });
    return await page.evaluate(
      ({ q }) =>
        new Promise((resolve) => {
          const el = document.querySelector('input[type=search]');
          const t0 = performance.now();
          let first = null;
          const look = () => {
            const now = performance.now();
            if (first == null && document.querySelector('.kv-search-text.kv-quran')) first = now - t0;
            const count = document.querySelector('.kv-search-count')?.textContent ?? '';
            if (/^[٠-٩]+ نتيجة$/.test(count)) resolve({ first, full: now - t0 });
            else if (now - t0 > 90_000) resolve({ first, full: null });
            else requestAnimationFrame(look);
          };
          el.focus();
          el.value = q;
          el.dispatchEvent(new Event('input', { bubbles: true }));
          requestAnimationFrame(look);
        }),
      { q: FIRST_QUERY },
    );
  } finally {
    await ctx.close();
  }
}

export async function bench({
  browser,
  url,
  row = (name, value, budget) => console.log(`  ${name}: ${value}  ${budget ?? ''}`),
} = {}) {
  const m = await loadTs({
    [src('search', 'globalSearch.ts')]: ['searchAll', 'hitsShown', 'searchPageSize'],
    [src('search', 'foldIndex.ts')]: ['foldTexts'],
    [src('core', 'folds.ts')]: ['foldArabicStrict'],
    [src('data', 'hisn.ts')]: ['hisnChapters'],
    [src('data', 'fortyHadith.ts')]: ['fortyHadith', 'fortyTitle'],
  });
  const texts = JSON.parse(readFileSync(src('data', 'generated', 'quranText.json'), 'utf8'));
  const sources = { texts, hisn: m.hisnChapters, forty: m.fortyHadith, fortyTitle: m.fortyTitle };
  let sink = 0;

  // One-time build of the folded verses: the very first (cold) one, then
  // the median of fresh builds.
  const allVerses = texts.flat();
  const t0 = performance.now();
  sink += m.foldTexts(allVerses).count;
  const cold = performance.now() - t0;
  const build = time(() => {
    sink += m.foldTexts(allVerses).joined.length;
  }, 1);
  row('home search: one-time fold of the 6236 verses (median; first, cold run)', `${ms(build)} (${ms(cold)})`, '15 ms');

  // The same folded texts joined as the search joins them, for the bare scan.
  const joined = [
    m.foldTexts(allVerses).joined,
    m.foldTexts(m.hisnChapters.flatMap((c) => c.items.map((it) => it.x))).joined,
    m.foldTexts(m.fortyHadith.map((h) => h.x)).joined,
  ];
  m.searchAll(sources, 'تهيئة'); // first search builds the shared folds

  const keys = [];
  const scans = [];
  // One query's keystroke (the search and the rows it shows) beside the bare
  // scan: every place the folded query stands in the joined texts, nothing more.
  const keyAndScan = (q) => {
    const l = m.foldArabicStrict(q);
    const key = time(() => {
      const r = m.searchAll(sources, q);
      sink += m.hitsShown(sources, r, m.searchPageSize).length;
    }, 20);
    const scan = time(() => {
      for (const text of joined) for (let p = text.indexOf(l); p !== -1; p = text.indexOf(l, p + 1)) sink++;
    }, 20);
    return { key, scan };
  };
  for (const q of QUERIES) {
    const { key, scan } = keyAndScan(q);
    keys.push(key);
    scans.push(scan);
  }
  const ratios = keys.map((k, i) => k / scans[i]);
  row(`home search: one keystroke, median of ${QUERIES.length} queries`, ms(median(keys)), '1.5 ms');
  row('home search: bare indexOf scan of the same joined folded texts, median', ms(median(scans)));
  row(
    'home search: keystroke ÷ bare scan, median (worst)',
    `${median(ratios).toFixed(2)} (${Math.max(...ratios).toFixed(2)})`,
    '2',
  );
  // Two letters that fold to one: the whole-word path.
  for (const q of SHORT_QUERIES) {
    const { key, scan } = keyAndScan(q);
    row(
      `home search: keystroke «${q}» (one letter, whole words) / bare scan of the letter, ratio`,
      `${ms(key)} / ${ms(scan)} (${(key / scan).toFixed(2)})`,
    );
  }
  if (sink === 42) console.log('');

  if (browser && url) {
    const one = await pageKeystroke(browser, url, 1);
    const four = await pageKeystroke(browser, url, 4);
    row('home search in the page: script of one keystroke, rows drawn (mean)', `${ms(one)} at 1×, ${ms(four)} at 4×`);
    const asked = [...SHORT_QUERIES, ...QUERIES.slice(0, 6)];
    const w1 = await pageKeystrokeWork(browser, url, 1, asked);
    const w4 = await pageKeystrokeWork(browser, url, 4, asked);
    for (const q of SHORT_QUERIES) {
      row(
        `home search in the page: «${q}» keystroke to its drawn frame, script + style + layout (mean of 8)`,
        `${ms(w1[q])} at 1×, ${ms(w4[q])} at 4×`,
        '16 ms at 4×',
      );
    }
    const others = QUERIES.slice(0, 6);
    row(
      `home search in the page: keystroke to its drawn frame, script + style + layout, worst of ${others.length} longer queries`,
      `${ms(Math.max(...others.map((q) => w1[q])))} at 1×, ${ms(Math.max(...others.map((q) => w4[q])))} at 4×`,
      '16 ms at 4×',
    );
    const slow = await slowFirstSearch(browser, url);
    const sec = (t) => (t == null ? 'not within 90 s' : `${(t / 1000).toFixed(2)} s`);
    row(
      `home search, first visit on the slow link (${SLOW.latency} ms, ${SLOW.kbps} kbps, CPU 4×, worker blocked): «${FIRST_QUERY}» typed on focus → first verse hits drawn / the whole result`,
      `${sec(slow.first)} / ${sec(slow.full)}`,
    );
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (process.argv.includes('--browser')) {
    const { chromium } = await import('playwright-core');
    const { findChromium } = await import('../scripts/chromium.mjs');
    const { serveDist } = await import('../scripts/serve-dist.mjs');
    const port = 5000 + Math.floor(Math.random() * 400);
    const server = await serveDist({ port });
    const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
    try {
      await bench({ browser, url: `http://127.0.0.1:${port}/` });
    } finally {
      await browser.close();
      server.close();
    }
  } else await bench();
}
