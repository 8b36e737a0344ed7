#!/usr/bin/env node
// A first visit over a phone's network: a fresh profile on a shaped link
// (150 ms and 1.6 Mbps, then 400 ms and 400 kbps, each way; the browser's
// own network emulation) with the CPU at 4×, the splash as shipped, served
// compressed. When the app's own script has arrived, when the root is shown
// under the splash, when the splash begins to fade and whether the root was
// drawn by then, the layout shift over the first 15 s, the bytes over the
// wire in the first 5 s (worker allowed). Then, on a fast link, how far the
// home's boxes drawn in the stand-in faces differ from the same boxes in the
// real faces. Prints figures; asserts nothing.
//   node bench/slow-link.mjs [--shifts] [--boxes]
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

/** The first screen's boxes: the header, each card, the footer and the whole page, by name. */
function boxes(page) {
  return page.evaluate(() => {
    const named = [
      ['the header', document.querySelector('.kv-brand')],
      ...[...document.querySelectorAll('main.kv .kv-card')].map((e, i) => [`card ${i + 1} (${e.classList[1]})`, e]),
      ['the footer', document.querySelector('.kv-footer')],
      ['the page', document.querySelector('main.kv')],
    ];
    return named.filter(([, e]) => e).map(([name, e]) => [name, e.getBoundingClientRect().height]);
  });
}

/**
 * The home's boxes drawn in the stand-ins (fonts.css: faces at hand scaled to
 * the real ones and given their line metrics) against the same boxes in the
 * real faces: the files of the faces in `withheld` never arrive, so the page
 * draws them in what stands in for them. A fast link, no throttle.
 */
async function standInBoxes(browser, url, withheld) {
  const measure = async (block) => {
    const ctx = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: ZONE,
      serviceWorkers: 'block',
    });
    try {
      const page = await ctx.newPage();
      await page.clock.setFixedTime(new Date(DAY));
      if (block) await page.route(withheld, (r) => r.abort());
      await page.addInitScript(() =>
        document.addEventListener('DOMContentLoaded', () => document.getElementById('kv-splash')?.remove()),
      );
      await page.goto(url);
      await page.waitForSelector('#app.is-ready .kv-daily');
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(500);
      return await boxes(page);
    } finally {
      await ctx.close();
    }
  };
  const real = new Map(await measure(false));
  let worst = { name: '', d: 0, a: 0, b: 0 };
  for (const [name, h] of await measure(true)) {
    const r = real.get(name);
    if (r == null) continue;
    const d = Math.abs(h - r) / r;
    if (process.argv.includes('--boxes')) console.log(`    ${name}: ${h.toFixed(1)} px against ${r.toFixed(1)} px`);
    if (d >= worst.d) worst = { name, d, a: h, b: r };
  }
  return worst;
}

export async function bench({ browser, url, row }) {
  for (const [what, withheld] of [
    ['the text faces withheld (the system face stands in; here DejaVu Sans)', /\/assets\/amiri-/],
    ['the Quran face withheld (the Amiri text cut stands in)', /\/assets\/uthmanic-/],
    ['every face withheld (the system faces stand in)', /\/assets\/(amiri-|uthmanic-)/],
  ]) {
    const w = await standInBoxes(browser, url, withheld);
    row(
      `stand-in faces, ${what}: the home's boxes against the real faces', the largest difference`,
      `${(w.d * 100).toFixed(1)} % (${w.name}: ${Math.round(w.a)} px against ${Math.round(w.b)} px)`,
    );
  }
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
