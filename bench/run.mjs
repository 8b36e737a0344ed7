#!/usr/bin/env node
// Speed and size figures of the built app, each beside its budget, every
// browser figure at 1× and at a 4× CPU throttle (the model of a mid-range
// phone). Prints a table; never fails on a figure (the test suite holds no
// timing asserts).
//   node bench/run.mjs [--build] [--no-lighthouse] [--only=core|features|lighthouse] [--features=a,b] [--readme]
// (--readme also writes the table into README.md's Performance section)
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';
import { freePort } from '../scripts/free-port.mjs';
import { loadTs } from '../scripts/load-ts.mjs';
import { BUDGETS, distSizes } from '../scripts/sizes.mjs';
import { mainThread, median, openAppPage, p95, throttledBrowser, workBetween } from './app-page.mjs';

const root = new URL('..', import.meta.url).pathname;
const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7);
const RATES = [1, 4];
/** [figure, at 1× (or the only value), at 4× ('' when not a browser figure), budget] */
const rows = [];
const row = (name, v1, v4 = '', budget = '', judged = '') => {
  // A budget that is no plain upper bound (a score in every run) is judged by the caller.
  const verdict = judged || budgetVerdict(v1, v4, budget);
  rows.push([name, v1, v4, budget, verdict]);
  const at = v4 ? `${v1} at 1×, ${v4} at 4×` : v1;
  console.log(`  ${name}: ${at}${budget ? `   (budget ${budget}${verdict === 'over' ? ': OVER' : ''})` : ''}`);
};

const UNITS = { µs: 0.001, ms: 1, s: 1000, KiB: 1, MiB: 1024 };
/** The number of a figure in the budget's unit (the part before "gzip" when the budget counts gzip). */
function amount(text, unit, gzip) {
  const t = String(text);
  const at = gzip ? t.lastIndexOf(' gzip') : -1;
  const part = at >= 0 ? t.slice(0, at).split(',').pop() : t;
  const m = /(-?[\d.]+)\s*(µs|ms|s|KiB|MiB)?/.exec(part);
  if (!m) return NaN;
  const u = m[2] ?? '';
  if (!unit) return u ? NaN : Number(m[1]);
  return u && UNITS[u] && UNITS[unit] && u in { µs: 1, ms: 1, s: 1 } === unit in { µs: 1, ms: 1, s: 1 }
    ? (Number(m[1]) * UNITS[u]) / UNITS[unit]
    : NaN;
}

/**
 * 'over', 'within' or '' (a budget that is not a plain upper bound, or a
 * figure that is not a number). Budgets hold at 4× unless they name 1×.
 */
function budgetVerdict(v1, v4, budget) {
  const m = /^([\d.]+)\s*(µs|ms|s|KiB|MiB)?( gzip)?( at ([14])×)?$/.exec(String(budget).trim());
  if (!m) return '';
  const limit = Number(m[1]);
  const at = m[5] === '1' || !v4 ? v1 : v4;
  const value = amount(at, m[2] ?? '', Boolean(m[3]));
  if (!Number.isFinite(value)) return '';
  return value > limit ? 'over' : 'within';
}
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => (n >= 100 ? `${Math.round(n)} ms` : `${n.toFixed(2)} ms`);
const mb = (n) => `${(n / 1048576).toFixed(1)} MiB`;
const viewport = { width: 390, height: 844 };

// Builds when dist/ has no index.html or when asked to. A failed build ends the run, as figures of
// an older or partial output would mislead.
if (!existsSync(join(root, 'dist', 'index.html')) || process.argv.includes('--build')) {
  const r = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(1);
}

// ---- sizes -----------------------------------------------------------------
console.log('Sizes (KiB = 1024 bytes; gzip at level 9)');
const sizes = distSizes();
// The first visit's budget (the suite's own gate, scripts/sizes.mjs, is BUDGETS.initialJsGzip, a little looser).
row('initial JavaScript', `${kib(sizes.js)} raw, ${kib(sizes.jsGzip)} gzip`, '', kib(30 * 1024) + ' gzip');
row('initial CSS', `${kib(sizes.css)} raw, ${kib(sizes.cssGzip)} gzip`);
if (sizes.quranChunk) {
  const q = sizes.quranChunk;
  row('Quran data chunk', `${kib(q.raw)} raw, ${kib(q.gzip)} gzip`, '', kib(BUDGETS.quranChunkGzip) + ' gzip');
}
row('all built assets', kib(sizes.all));

// ---- the browser ---------------------------------------------------------
const executablePath = findChromium();
// Missing Chromium is not an error, hence exit code 0. The size rows have been printed by then,
// but the table and the README step are not reached.
if (!executablePath) {
  console.error('No Chromium found: browser figures skipped.');
  process.exit(0);
}
const port = await freePort();
const server = await serveDist({ port });
const url = `http://127.0.0.1:${port}/`;
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
const chromiumVersion = browser.version();
/**
 * Loaded once from its TypeScript source and later handed to addInitScript, which sends the
 * function into the page.
 */
const { installHostSimulator } = await loadTs({ [join(root, 'e2e', 'host-recorder.ts')]: ['installHostSimulator'] });
const TAP_TAB = 'الصلاة';

/** Where the prayer tab sits in the tab bar (the same on every load). */
async function tapPoint() {
  // Measured on a page that has finished loading, because firstTap clicks by coordinates before
  // the tab exists and so cannot look it up.
  const { ctx, page } = await openAppPage(browser, url);
  const b = await page.getByRole('tab', { name: TAP_TAB, exact: true }).boundingBox();
  await ctx.close();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * A first load (no cache): real taps on the prayer tab through the input
 * pipeline every few milliseconds from the start, until one is answered
 * (the tab selected). Also the start-up's script and its longest task.
 */
async function firstTap({ rate, splash, host, point }) {
  // A new context starts with an empty cache and storage, which makes each call a true first load.
  const ctx = await browser.newContext({ viewport, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  // Set before the navigation, so the throttle covers the whole start-up.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  if (host) await page.addInitScript(installHostSimulator, { state: '{}' });
  await page.addInitScript(
    ({ splash, name }) => {
      const w = window;
      w.__benchLong = [];
      try {
        new PerformanceObserver((l) => {
          for (const e of l.getEntries()) w.__benchLong.push(e.duration);
        }).observe({ type: 'longtask', buffered: true });
      } catch {
        /* no long-task timing */
      }
      const check = () => {
        // Keeps the first answer only; later changes of the selected tab leave the time as it is.
        if (w.__benchAnswered) return;
        const sel = document.querySelector('[role=tab][aria-selected="true"]');
        if (sel && sel.textContent.includes(name)) {
          // Counted from the start of the page's navigation, so the figure includes loading the
          // page and not just the reaction to the tap.
          w.__benchAnswered = performance.now();
          obs.disconnect();
        }
      };
      const obs = new MutationObserver(check);
      // Observes the document itself, since neither the body nor the tabs exist when this script
      // runs. The attribute filter lets a change of aria-selected through and skips other
      // attributes.
      obs.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected'] });
      if (!splash) document.addEventListener('DOMContentLoaded', () => document.getElementById('kv-splash')?.remove());
    },
    { splash, name: TAP_TAB },
  );
  // Taken before the navigation, so the difference further down holds the entire start-up.
  const start = await mainThread(cdp);
  // Returns once the navigation is committed, not when the page has loaded; waiting for the load
  // would delay the first tap and hide an early answer.
  await page.goto(url, { waitUntil: 'commit' });
  const t0 = Date.now();
  let answered = null;
  // Gives up after 30 s and leaves `answered` null.
  while (!answered && Date.now() - t0 < 30000) {
    // A click or a read may fail while the page is still changing over; such a failure counts as
    // "not answered yet" and the loop tries again.
    await page.mouse.click(point.x, point.y).catch(() => {});
    answered = await page.evaluate(() => window.__benchAnswered ?? null).catch(() => null);
    if (!answered) await new Promise((r) => setTimeout(r, 15));
  }
  // The start-up's own work: up to 2 s after the answer (pushes included).
  await page.waitForTimeout(2000);
  const work = workBetween(start, await mainThread(cdp));
  const long = await page.evaluate(() => window.__benchLong);
  // Picks the font files out of the resource entries by extension. The encoded body size is used,
  // with the transfer size when that is zero.
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.(woff2?|ttf|otf)(\?|$)/.test(e.name))
      .map((e) => ({ name: e.name, size: e.encodedBodySize || e.transferSize })),
  );
  if (host) {
    const ops = await page.evaluate(() => (window.__hostCalls ?? []).map((c) => c.op));
    // Only a warning: without the push, the figures with a host would leave out part of the work
    // they are meant to show.
    if (!ops.includes('setSchedule')) console.warn('  (the scripted host saw no schedule push)');
  }
  await ctx.close();
  // With no long task recorded, 0 is returned, as Math.max of nothing would give -Infinity.
  return { answered, script: work.script, long: long.length ? Math.max(...long) : 0, fonts };
}

/**
 * Everything a home start fetches in its first 5 s, fonts included: the
 * response bodies as they came over the wire (compressed by the server as a
 * compressing static host does; the page itself and every resource), no
 * cache, the splash as shipped, a plain browser.
 */
async function homeStartBytes() {
  const ctx = await browser.newContext({ viewport, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForTimeout(5000);
  const files = await page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .filter((e) => e.startTime <= 5000)
      .map((e) => ({ name: e.name, size: e.encodedBodySize })),
  );
  await ctx.close();
  return { count: files.length, bytes: files.reduce((n, f) => n + f.size, 0), files };
}

/** Script, style and layout of each of ≥30 clock ticks on the home tab. */
async function clockTicks(rate, ticks = 32) {
  // Reads the running totals halfway between ticks, so that each difference holds one whole tick
  // and no reading cuts through one.
  const { ctx, page } = await openAppPage(browser, url, { rate });
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.waitForTimeout(2500);
  // When in the second the tick lands: the page's own changes show it.
  const phase = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // Collects the position within the second of every page change over 3.2 s, about three
        // ticks; the median is the phase, or 0 when nothing changed.
        const at = [];
        const obs = new MutationObserver(() => at.push(Date.now() % 1000));
        obs.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        setTimeout(() => {
          obs.disconnect();
          resolve(at.length ? at.sort((a, b) => a - b)[Math.floor(at.length / 2)] : 0);
        }, 3200);
      }),
  );
  // Sleeps until half a second past the phase. With phase 100 and the clock at 900 ms into its
  // second: (100 + 500 − 900 + 2000) % 1000 = 700, which ends at 600. The added 2000 keeps the sum
  // positive.
  const waitHalf = () => new Promise((r) => setTimeout(r, (phase + 500 - (Date.now() % 1000) + 2000) % 1000));
  await waitHalf();
  let prev = await mainThread(cdp);
  const per = [];
  for (let i = 0; i < ticks; i++) {
    // Steps clear of the point just reached. A timer that fired a little early would otherwise
    // wait a few ms and read the same second twice.
    await new Promise((r) => setTimeout(r, 200));
    await waitHalf();
    const cur = await mainThread(cdp);
    per.push(workBetween(prev, cur));
    // Each reading closes one tick and opens the next, so no work falls between two samples.
    prev = cur;
  }
  await ctx.close();
  const pick = (k) => per.map((p) => p[k]);
  // Added up tick by tick before taking the median and p95; adding the three medians would give
  // another number.
  const all = per.map((p) => p.script + p.style + p.layout);
  return {
    script: [median(pick('script')), p95(pick('script'))],
    style: [median(pick('style')), p95(pick('style'))],
    layout: [median(pick('layout')), p95(pick('layout'))],
    all: [median(all), p95(all)],
    n: per.length,
  };
}

/** The heap after every tab, 100 mushaf pages and a search, after a garbage collection. */
async function heapAfterWalk(rate) {
  const { ctx, page } = await openAppPage(browser, url, { rate });
  const cdp = await ctx.newCDPSession(page);
  for (const label of ['الصلاة', 'القرآن', 'الورد', 'الذكر', 'رمضان', 'الإعدادات', 'الرئيسية']) {
    await page.getByRole('tab', { name: label, exact: true }).click();
    await page.waitForTimeout(300);
  }
  await page.getByRole('tab', { name: 'القرآن', exact: true }).click();
  await page.waitForSelector('.kv-sura-row');
  await page.locator('.kv-sura-row').first().click();
  await page.waitForSelector('.kv-reader');
  const { pageFirstVerse } = await loadTs({ [join(root, 'src', 'quran', 'text', 'dataset.ts')]: ['pageFirstVerse'] });
  let opened = 0;
  for (let p = 2; p <= 604 && opened < 100; p += 6) {
    const v = pageFirstVerse(p);
    await page.evaluate(({ s, a }) => window.__kvOpenAya?.(s, a), v);
    await page.waitForFunction((n) => document.querySelector('.kv-reader')?.dataset.page === String(n), p);
    opened++;
  }
  await page.evaluate(() => window.__kvBack?.());
  await page.evaluate(() => window.__kvBack?.());
  await page.getByRole('tab', { name: 'الرئيسية', exact: true }).click();
  const field = page.getByRole('searchbox').first();
  await field.fill('الرحمن الرحيم');
  await page.waitForTimeout(800);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await ctx.close();
  return { used: heap.usedSize, opened };
}

if (!only || only === 'core') {
  console.log(`First load (headless Chromium ${chromiumVersion}, local server, no cache)`);
  const point = await tapPoint();
  const loads = {};
  const runs = { shipped: 3, skipped: 5, host: 5 };
  for (const rate of RATES) {
    for (const [kind, n] of Object.entries(runs)) {
      const all = [];
      for (let i = 0; i < n; i++)
        all.push(await firstTap({ rate, splash: kind === 'shipped', host: kind === 'host', point }));
      loads[`${kind}${rate}`] = all;
    }
  }
  const fig = (kind, f) => RATES.map((r) => ms(median(loads[`${kind}${r}`].map(f))));
  row(
    'first tap answered, splash as shipped (median of 3)',
    ...fig('shipped', (l) => l.answered),
    'when the splash fades (≈ 3.4 s)',
  );
  row('first tap answered, splash skipped (median of 5)', ...fig('skipped', (l) => l.answered), '1500 ms at 4×');
  row(
    'first tap answered, splash skipped, scripted host (median of 5)',
    ...fig('host', (l) => l.answered),
    '1500 ms at 4×',
  );
  row('start-up script, no host (to 2 s after the tap)', ...fig('skipped', (l) => l.script));
  row('start-up script, scripted host (to 2 s after the tap)', ...fig('host', (l) => l.script));
  row('longest start-up task, no host', ...fig('skipped', (l) => l.long));
  row('longest start-up task, scripted host', ...fig('host', (l) => l.long));
  const fonts = loads.shipped1[0].fonts;
  row(
    'fonts fetched at start (splash as shipped)',
    `${fonts.length} file${fonts.length === 1 ? '' : 's'}, ${kib(fonts.reduce((n, f) => n + f.size, 0))}`,
  );
  row('initial JavaScript + CSS + start fonts', kib(sizes.js + sizes.css + fonts.reduce((n, f) => n + f.size, 0)));
  const start = await homeStartBytes();
  row(
    `everything a home start fetches in its first 5 s, fonts included, over the wire (${start.count} files; served compressed, worker blocked)`,
    kib(start.bytes),
    '',
    '300 KiB',
  );
  mkdirSync(join(root, 'bench', 'out'), { recursive: true });
  writeFileSync(
    join(root, 'bench', 'out', 'home-start-files.json'),
    JSON.stringify(
      start.files.sort((a, b) => b.size - a.size),
      null,
      1,
    ),
  );

  console.log('Clock tick on the home tab (per tick, median / p95)');
  const ticks = {};
  for (const rate of RATES) ticks[rate] = await clockTicks(rate);
  const mp = (k) => RATES.map((r) => `${ms(ticks[r][k][0])} / ${ms(ticks[r][k][1])}`);
  row(`clock tick: script (${ticks[1].n} ticks)`, ...mp('script'), '0.5 ms at 1×');
  row('clock tick: style', ...mp('style'));
  row('clock tick: layout', ...mp('layout'));
  row('clock tick: script + style + layout', ...mp('all'));

  console.log('Memory');
  const heaps = [];
  for (const rate of RATES) heaps.push(await heapAfterWalk(rate));
  row(
    `JS heap after every tab, ${heaps[0].opened} mushaf pages and a search`,
    ...heaps.map((h) => mb(h.used)),
    '40 MiB',
  );
}

// ---- per-feature figures -------------------------------------------------
// Each runs once at 1×; one that opened pages without naming rates of its
// own runs again with every page throttled 4×.
if (!only || only === 'features') {
  // --features=home,prayer runs only those feature benches.
  const picked = process.argv
    .find((a) => a.startsWith('--features='))
    ?.slice(11)
    .split(',')
    .map((n) => `${n}.mjs`);
  // Only the files that export a bench are loaded: the picture scripts and
  // the book sweep run as they are imported, each a command of its own.
  const declaresBench = (f) =>
    /export\s+(async\s+)?function\s+bench\b|export\s+const\s+bench\b/.test(
      readFileSync(join(root, 'bench', f), 'utf8'),
    );
  for (const f of readdirSync(join(root, 'bench'))
    .filter((f) => f.endsWith('.mjs') && f !== 'run.mjs' && (!picked || picked.includes(f)) && declaresBench(f))
    .sort()) {
    const mod = await import(pathToFileURL(join(root, 'bench', f)).href);
    if (typeof mod.bench !== 'function') continue;
    console.log(`Feature: ${f.replace(/\.mjs$/, '')}`);
    const pass = async (rate) => {
      const out = [];
      const tb = throttledBrowser(browser, rate);
      let browserRow = false;
      const collect = (name, value, budget = '') => {
        browserRow ||= tb.opened();
        out.push({ name, value, budget, browser: browserRow });
        if (rate === 1) console.log(`  ${name}: ${value}${budget ? `   (budget ${budget})` : ''}`);
      };
      try {
        await mod.bench({ browser: tb.browser, url, row: collect });
      } catch (e) {
        out.push({ name: `${f} failed at ${rate}×`, value: e instanceof Error ? e.message : String(e), budget: '' });
      }
      return out;
    };
    const first = await pass(1);
    // A bench that names its rates (1× or 4×) anywhere gives its own.
    const ownRates = first.some((r) => /[14]×/.test(`${r.name} ${r.value}`));
    const again = !ownRates && first.some((r) => r.browser);
    const second = again ? await pass(4) : [];
    for (const r of first) {
      const at4 = second.find((s) => s.name === r.name);
      const own = /^(.*) at 1×, (.*) at 4×$/.exec(r.value);
      if (at4 && r.browser) row(r.name, r.value, at4.value, r.budget);
      else if (own) row(r.name, own[1], own[2], r.budget);
      else row(r.name, r.value, '', r.budget);
    }
    for (const s of second) if (/failed/.test(s.name)) row(s.name, s.value);
  }
}

// Closed before Lighthouse starts a browser of its own; the server stays up, as the same address
// is used again.
await browser.close();

// ---- Lighthouse ------------------------------------------------------------
// Mobile settings (Lighthouse simulates its own 4× CPU slowdown and a slow
// network); three runs, the median by performance score.
if (!process.argv.includes('--no-lighthouse') && only !== 'features') {
  // (--only=lighthouse runs this part alone)
  console.log('Lighthouse (mobile settings, 3 runs)');
  try {
    const { launch } = await import('chrome-launcher');
    const { default: lighthouse } = await import('lighthouse');
    const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
    if (typeof process.getuid === 'function' && process.getuid() === 0) flags.push('--no-sandbox');
    const results = [];
    for (let i = 0; i < 3; i++) {
      // A fresh profile each run, inside the bench's own output folder.
      const userDataDir = join(root, 'bench', 'out', `lighthouse-profile-${i}`);
      rmSync(userDataDir, { recursive: true, force: true });
      mkdirSync(userDataDir, { recursive: true });
      const chrome = await launch({ chromePath: executablePath, chromeFlags: flags, userDataDir });
      try {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility', 'best-practices'],
        });
        const lhr = result?.lhr;
        // The whole report of each run, to read what held the paint up.
        if (lhr) writeFileSync(join(root, 'bench', 'out', `lighthouse-${i}.json`), JSON.stringify(lhr));
        const score = (k) => (lhr?.categories[k]?.score == null ? NaN : Math.round(lhr.categories[k].score * 100));
        const audit = (k) => lhr?.audits[k]?.numericValue ?? NaN;
        results.push({
          perf: score('performance'),
          a11y: score('accessibility'),
          bp: score('best-practices'),
          fcp: audit('first-contentful-paint'),
          lcp: audit('largest-contentful-paint'),
          tbt: audit('total-blocking-time'),
          cls: audit('cumulative-layout-shift'),
        });
      } finally {
        await chrome.kill();
      }
    }
    const mid = [...results].sort((a, b) => a.perf - b.perf)[1];
    const served = 'served compressed, worker allowed';
    row(
      `Lighthouse performance (median; the three runs; ${served})`,
      `${mid.perf} (${results.map((r) => r.perf).join(', ')})`,
      '',
      '95 in each run',
      results.every((r) => r.perf >= 95) ? 'within' : 'over',
    );
    const lcpWorst = Math.max(...results.map((r) => r.lcp));
    row(
      'Lighthouse FCP / LCP (median run), LCP of the slowest run',
      `${ms(mid.fcp)} / ${ms(mid.lcp)}, ${ms(lcpWorst)}`,
      '',
      'LCP 1500 ms in each run',
      lcpWorst <= 1500 ? 'within' : 'over',
    );
    row('Lighthouse TBT (median run)', ms(mid.tbt));
    row('Lighthouse CLS (median run)', mid.cls.toFixed(3), '', '0.05');
    row('Lighthouse accessibility / best practices (median run)', `${mid.a11y} / ${mid.bp}`);
  } catch (e) {
    row('Lighthouse', `not run: ${e instanceof Error ? e.message : e}`);
  }
}

server.close();
const day = new Date().toISOString().slice(0, 10);
const cell = (t) => String(t).replaceAll('|', '\\|');
const intro =
  `Figures from \`npm run bench\` on ${day}: the built app in headless Chromium ${chromiumVersion} on a local ` +
  `server, this machine's ${cpus().length} cores (shared with other work), each figure at 1× and at a 4× CPU ` +
  'throttle (`Emulation.setCPUThrottlingRate`, the model of a mid-range phone) beside its budget; ' +
  'budgets hold at 4× unless the row says otherwise. Sizes are in KiB (1024 bytes).';
const table = [
  '<!-- prettier-ignore -->',
  '| figure | 1× | 4× CPU | budget | within it |',
  '|---|---|---|---|---|',
  ...rows.map(
    ([n, v1, v4, b, verdict]) =>
      `| ${cell(n)} | ${cell(v1)} | ${cell(v4 || '—')} | ${cell(b || '—')} | ${verdict === 'over' ? '**over**' : verdict === 'within' ? 'yes' : '—'} |`,
  ),
].join('\n');
console.log(`\n${intro}\n\n${table}`);

// --readme: the README's Performance table and its opening line, made anew.
if (process.argv.includes('--readme')) {
  const file = join(root, 'README.md');
  const text = readFileSync(file, 'utf8');
  const at = text.indexOf('## Performance');
  // The new text starts after the blank line below the heading, so the heading itself stays.
  const start = text.indexOf('\n\n', at) + 2;
  const tableStart = text.indexOf('<!-- prettier-ignore -->', at);
  // The old table ends at the next blank line, or at the end of the file when none follows.
  // Everything from `start` to here is replaced, including any text between the heading and the
  // table.
  let end = text.indexOf('\n\n', tableStart);
  if (end < 0) end = text.length;
  // The positions above mean nothing when either marker is missing, so this is checked before
  // writing and the file is then left as it was.
  if (at < 0 || tableStart < 0) console.error('README: no Performance table found');
  else {
    writeFileSync(file, `${text.slice(0, start)}${intro}\n\n${table}${text.slice(end)}`);
    console.log('README.md: Performance table written');
  }
}
