#!/usr/bin/env node
// The adhkar tab: opening it (first time, with its chunk fetched, and again)
// and one keystroke of the chapter search, each to the next frame, at 1× and
// at a 4× CPU throttle; and the bare chapter filter in Node. Prints figures;
// asserts nothing.
//   node bench/adhkar.mjs   (after `npm run build`)
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { loadTs } from '../scripts/load-ts.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';
import { median, openAppPage } from './app-page.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const ms = (n) => `${n.toFixed(2)} ms`;

/** Wall time and main-thread work (script, style, layout) of `action` up to the frame that shows it. */
async function measure(page, cdp, action, arg) {
  const work = async () => {
    const m = (await cdp.send('Performance.getMetrics')).metrics;
    const v = (name) => m.find((x) => x.name === name)?.value ?? 0;
    return (v('ScriptDuration') + v('RecalcStyleDuration') + v('LayoutDuration')) * 1000;
  };
  const before = await work();
  const wall = await page.evaluate(action, arg);
  return { wall, work: (await work()) - before };
}

// Runs in the page: click the adhkar tab, wait until the chapter list is drawn, then one more frame.
const OPEN_TAB = async () => {
  const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent?.trim() === 'الذكر');
  const t0 = performance.now();
  tab.click();
  await new Promise((resolve) => {
    const look = () => (document.querySelector('.kv-ad-row') ? resolve() : requestAnimationFrame(look));
    look();
  });
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return performance.now() - t0;
};

const TO_HOME = async () => {
  const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent?.trim() === 'الرئيسية');
  tab.click();
  await new Promise((resolve) => setTimeout(resolve, 50));
};

// One keystroke: the field's text grows by a letter (or back to empty), then the next frame.
const KEYSTROKE = async (text) => {
  const input = document.querySelector('.kv-ad-search');
  const t0 = performance.now();
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return performance.now() - t0;
};

const QUERIES = ['ا', 'ال', 'الص', 'الصب', 'الصبا', 'الصباح', 'د', 'دع', 'دعا', 'دعاء', ''];

async function throttledPage(browser, url, rate) {
  const { ctx, page } = await openAppPage(browser, url);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.waitForTimeout(300);
  return { ctx, page, cdp };
}

async function browserFigures(browser, url, rate) {
  // The first opening fetches and runs the tab's chunk: a fresh page each time.
  const firsts = [];
  for (let i = 0; i < 5; i++) {
    const { ctx, page, cdp } = await throttledPage(browser, url, rate);
    firsts.push(await measure(page, cdp, OPEN_TAB));
    await ctx.close();
  }
  const first = { wall: median(firsts.map((r) => r.wall)), work: median(firsts.map((r) => r.work)) };
  const { ctx, page, cdp } = await throttledPage(browser, url, rate);
  const again = [];
  for (let i = 0; i < 9; i++) {
    await page.evaluate(TO_HOME);
    again.push(await measure(page, cdp, OPEN_TAB));
  }
  const keys = [];
  for (let round = 0; round < 3; round++) for (const q of QUERIES) keys.push(await measure(page, cdp, KEYSTROKE, q));
  await ctx.close();
  return {
    first,
    again: { wall: median(again.map((r) => r.wall)), work: median(again.map((r) => r.work)) },
    key: { wall: median(keys.map((r) => r.wall)), work: median(keys.map((r) => r.work)) },
  };
}

function time(fn, reps, rounds = 15) {
  for (let i = 0; i < 200; i++) fn(i);
  const per = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) fn(i);
    per.push((performance.now() - t0) / reps);
  }
  return median(per);
}

export async function bench({ browser, url, row }) {
  const assets = join(root, 'dist', 'assets');
  const chunk = readdirSync(assets).find((f) => /^AdhkarTab.*\.js$/.test(f));
  if (chunk) {
    const buf = readFileSync(join(assets, chunk));
    const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
    row(
      'adhkar tab chunk (its content tables included)',
      `${kb(buf.length)} raw, ${kb(gzipSync(buf, { level: 9 }).length)} gzip`,
    );
  }
  const { filterChapters } = await loadTs({ [join(root, 'src', 'adhkar', 'hisnCounts.ts')]: ['filterChapters'] });
  let sink = 0;
  const filter = time((i) => {
    sink += filterChapters(QUERIES[i % QUERIES.length]).length;
  }, 2000);
  row('chapter filter over the 132 titles (Node, one keystroke)', `${(filter * 1000).toFixed(1)} µs`);
  if (sink < 0) console.log(sink);

  for (const rate of [1, 4]) {
    const r = await browserFigures(browser, url, rate);
    const tag = rate === 1 ? '1×' : '4× throttle';
    row(
      `adhkar tab, first opening with its chunk, to the drawn frame (${tag}, median of 5 fresh pages)`,
      `${ms(r.first.wall)} wall, ${ms(r.first.work)} script+style+layout`,
      rate === 1 ? '100 ms' : '300 ms',
    );
    row(
      `adhkar tab, opened again, to the drawn frame (${tag}, median of 9)`,
      `${ms(r.again.wall)} wall, ${ms(r.again.work)} script+style+layout`,
      rate === 1 ? '50 ms' : '150 ms',
    );
    row(
      `chapter search keystroke to the drawn frame (${tag}, median of 33)`,
      `${ms(r.key.wall)} wall, ${ms(r.key.work)} script+style+layout`,
      rate === 1 ? '16 ms' : '50 ms',
    );
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = 5200 + Math.floor(Math.random() * 500);
  const server = await serveDist({ port });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  try {
    await bench({
      browser,
      url: `http://127.0.0.1:${port}/`,
      row: (name, value, budget) => console.log(`  ${name}: ${value}${budget ? `   (budget ${budget})` : ''}`),
    });
  } finally {
    await browser.close();
    server.close();
  }
}
