#!/usr/bin/env node
// The wird tab's clock tick: script, style and layout time per tick of the
// root clock with all four cards drawn (a month of history, a scripted host
// answering the reminder state), at 1× and at a 4× CPU throttle. Called by bench/run.mjs through `bench`, or alone:
//   node bench/practice.mjs            (builds first when dist/ is missing)
import { runAlone, startedAlone } from './app-page.mjs';

/**
 * Two decimals, since a tick costs well under the 30 ms of other figures: 0.4 prints as "0.40 ms".
 */
const ms = (n) => `${n.toFixed(2)} ms`;

/**
 * Returns a map from storage key to JSON text, which tickCost copies into localStorage before the
 * app loads. Its `day` fields match the date the page clock is set to, so the checks in them
 * belong to the current day.
 */
function monthOfHistory() {
  const hist = {};
  const sunnah = {};
  // Covers the 1st to the 24th, so the history stops the day before the 25th. Counts cycle through
  // 1 to 6 and 1 to 7 and are never zero: day 24 gets 1 + 0 = 1 and 1 + 3 = 4.
  for (let d = 1; d < 25; d++) {
    const key = `2026-12-${String(d).padStart(2, '0')}`;
    hist[key] = 1 + (d % 6);
    sunnah[key] = 1 + (d % 7);
  }
  return {
    'kv-wird.v1': JSON.stringify({
      day: '2026-12-25',
      checks: { sabah: true, salawat: 40 },
      goals: {},
      streak: 2,
      lastDone: '2026-12-24',
      hist,
    }),
    'kv-sunnan.v1': JSON.stringify({
      day: '2026-12-25',
      checks: { duha: true },
      streak: 1,
      lastDone: '',
      hist: sunnah,
    }),
    'kv-nafl.v1': JSON.stringify({ days: { '2026-12-24': true } }),
  };
}

/**
 * Reads the browser's running totals, advances the page's clock by ten seconds and reads them
 * again; the difference over ten is the cost of one tick in ms.
 */
async function tickCost(browser, url, throttle) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  // An init script runs before the page's own scripts, so the stored history and the host object
  // are already there at the app's first read.
  await page.addInitScript((store) => {
    for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
    const calls = [];
    window.KavanNative = {
      getState: () => '{"wirdDaily":1200}',
      setWirdWidget: (j) => calls.push(j),
      setWirdDone: (d) => calls.push(d),
      setSunnanWidget: (j) => calls.push(j),
      setWirdDaily: () => {},
      takeOpen: () => '',
    };
    document.addEventListener('DOMContentLoaded', () => document.getElementById('kv-splash')?.remove());
  }, monthOfHistory());
  // Installed before the navigation, so the app's timers and dates come from the controlled clock
  // from its first line on.
  await page.clock.install({ time: new Date('2026-12-25T10:00:00+02:00') });
  await page.goto(url);
  await page.waitForSelector('main.kv');
  await page.getByRole('tab', { name: 'الورد', exact: true }).click();
  await page.waitForSelector('.kv-week');
  // Lets the work of the first drawing finish before the first reading, or it would be charged to
  // the ticks.
  await page.waitForTimeout(1500);
  const cdp = await ctx.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.send('Performance.enable');
  // These totals only grow and are in seconds, so a single reading means nothing without an
  // earlier one to subtract.
  const metrics = async () => {
    const m = (await cdp.send('Performance.getMetrics')).metrics;
    const get = (n) => m.find((x) => x.name === n)?.value ?? 0;
    return {
      script: get('ScriptDuration'),
      style: get('RecalcStyleDuration'),
      layout: get('LayoutDuration'),
    };
  };
  const seconds = 10;
  const before = await metrics();
  // Fires the timers due within 10 000 ms of page time, without waiting that long in real time.
  await page.clock.runFor(seconds * 1000);
  await page.waitForTimeout(200);
  const after = await metrics();
  await ctx.close();
  // Seconds to ms, then per tick: a growth of 0.004 s over ten ticks gives 0.004 × 1000 / 10 = 0.4
  // ms.
  const per = (k) => ((after[k] - before[k]) * 1000) / seconds;
  return { script: per('script'), all: per('script') + per('style') + per('layout') };
}

export async function bench({ browser, url, row }) {
  for (const throttle of [1, 4]) {
    const t = await tickCost(browser, url, throttle);
    // The rate in the name matters to bench/run.mjs: finding "1×" or "4×" there, it does not run
    // this bench a second time under its own throttle.
    row(`wird tab: script per clock tick (${throttle}×)`, ms(t.script), throttle === 1 ? '0.5 ms' : '');
    row(`wird tab: script + style + layout per clock tick (${throttle}×)`, ms(t.all));
  }
}

if (startedAlone(import.meta.url)) await runAlone(bench);
