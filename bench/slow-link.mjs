#!/usr/bin/env node
// A first visit over a phone's network: a fresh profile on a shaped link
// (150 ms and 1.6 Mbps, then 400 ms and 400 kbps, each way; the browser's
// own network emulation) with the CPU at 4×, the splash as shipped, served
// compressed. When the app's own script has arrived, when the root is shown
// under the splash, when the splash begins to fade and whether the root was
// drawn by then, the layout shift over the first 15 s, the bytes over the
// wire in the first 5 s (worker allowed). Prints figures; asserts nothing.
//   node bench/slow-link.mjs
import { runAlone, startedAlone } from './app-page.mjs';
import { ZONE } from './startup-bytes.mjs';

const LINKS = [
  { name: '150 ms, 1.6 Mbps', latency: 150, kbps: 1600 },
  { name: '400 ms, 400 kbps', latency: 400, kbps: 400 },
];
/** How long the page is watched (ms). */
const WATCH_MS = 15_000;
const DAY = '2026-07-14T10:00:00+03:00';
const s = (ms) => (ms == null ? 'not within the watch' : `${(ms / 1000).toFixed(2)} s`);
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

async function visit(browser, url, link) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: ZONE });
  try {
    const page = await ctx.newPage();
    await page.clock.setFixedTime(new Date(DAY));
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: link.latency,
      downloadThroughput: (link.kbps * 1024) / 8,
      uploadThroughput: (link.kbps * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let t0 = 0;
    let mainAt = null;
    let wire = 0;
    const ids = new Map();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!t0) t0 = e.timestamp;
      ids.set(e.requestId, e.request.url);
    });
    cdp.on('Network.loadingFinished', (e) => {
      const at = (e.timestamp - t0) * 1000;
      if (at <= 5000) wire += e.encodedDataLength;
      if (/\/assets\/main-[^/]+\.js$/.test(ids.get(e.requestId) ?? '') && mainAt == null) mainAt = at;
    });
    await page.addInitScript(() => {
      const w = window;
      w.__kvSlow = { shift: 0, ready: null, fade: null, fadedOver: null, shifts: [] };
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            if (e.hadRecentInput) continue;
            w.__kvSlow.shift += e.value;
            const who = e.sources?.map((x) => x.node?.className ?? x.node?.nodeName).join(' ');
            w.__kvSlow.shifts.push(`${Math.round(e.startTime)} ms ${e.value.toFixed(3)} ${who}`);
          }
        }).observe({ type: 'layout-shift', buffered: true });
      } catch {
        /* no layout-shift entries here */
      }
      document.addEventListener('DOMContentLoaded', () => {
        const root = document.getElementById('app');
        const splash = document.getElementById('kv-splash');
        new MutationObserver(() => {
          const now = performance.now();
          if (w.__kvSlow.ready == null && root?.classList.contains('is-ready')) w.__kvSlow.ready = now;
          if (w.__kvSlow.fade == null && splash?.classList.contains('is-out')) {
            w.__kvSlow.fade = now;
            w.__kvSlow.fadedOver = root?.classList.contains('is-ready') ? 'drawn' : 'blank';
          }
        }).observe(document.body, { attributes: true, subtree: true, attributeFilter: ['class'] });
      });
    });
    const start = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForTimeout(WATCH_MS);
    const seen = await page.evaluate(() => window.__kvSlow);
    if (process.argv.includes('--shifts')) console.log(seen.shifts.join('\n'));
    return { ...seen, mainAt, wire, took: Date.now() - start };
  } finally {
    await ctx.close();
  }
}

export async function bench({ browser, url, row }) {
  for (const link of LINKS) {
    const r = await visit(browser, url, link);
    const at = `${link.name}, CPU 4×, served compressed`;
    row(`slow link (${at}): the app's script (main.js) arrived`, s(r.mainAt));
    row(`slow link (${at}): the root shown under the splash`, s(r.ready));
    row(
      `slow link (${at}): the splash begins to fade, over a drawn screen or a blank one`,
      `${s(r.fade)}, ${r.fadedOver ?? '—'}`,
    );
    row(`slow link (${at}): layout shift over the first 15 s`, r.shift.toFixed(3), '0.05');
    row(`slow link (${at}): bytes over the wire in the first 5 s (worker allowed)`, kib(r.wire));
  }
}

if (startedAlone(import.meta.url)) await runAlone(bench);
