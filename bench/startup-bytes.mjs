#!/usr/bin/env node
// What a home start fetches: the response bodies (fonts included) of every
// request the page made in its first 5 s, from a fresh profile with the
// splash as shipped, over the wire (served compressed, as scripts/serve-dist.mjs
// and a compressing static host serve them) and as the page reads them. The offline worker's own install (which stores every
// file in the background, outside the page) is not the page's start and is
// left out. Prints figures; asserts nothing.
//   node bench/startup-bytes.mjs [--list]
import { runAlone, startedAlone } from './app-page.mjs';

/** How long after the start the page's fetches are counted (ms). */
const WINDOW_MS = 5000;
/** One ordinary day (its verse and hadith are what the first screen draws), the same on every run. */
const DAY = '2026-07-14T10:00:00+03:00';
/**
 * The device's zone, the same on every machine: the default place's own (a
 * device in a zone far from it is offered a city, which first fetches the
 * zone table, 8 KiB; a machine set to UTC would count it).
 */
export const ZONE = 'Africa/Cairo';
const BUDGET = '300 KiB';
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

/** Every response body the page received in its first WINDOW_MS, by file. */
export async function startupFetches(browser, url) {
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    timezoneId: ZONE,
  });
  try {
    const page = await ctx.newPage();
    await page.clock.setFixedTime(new Date(DAY));
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const files = new Map();
    let t0 = 0;
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!t0) t0 = e.timestamp;
      // A data: address (the splash face inside the page) came with the page itself.
      if (e.timestamp - t0 <= WINDOW_MS / 1000 && !e.request.url.startsWith('data:'))
        files.set(e.requestId, { url: e.request.url, bytes: 0, wire: 0, encoding: '' });
    });
    cdp.on('Network.responseReceived', (e) => {
      const f = files.get(e.requestId);
      const h = e.response.headers ?? {};
      if (f) f.encoding = h['content-encoding'] ?? h['Content-Encoding'] ?? '';
    });
    cdp.on('Network.dataReceived', (e) => {
      const f = files.get(e.requestId);
      if (f && e.timestamp - t0 <= WINDOW_MS / 1000) {
        f.bytes += e.dataLength;
        f.wire += e.encodedDataLength;
      }
    });
    cdp.on('Network.loadingFinished', (e) => {
      // The body's bytes as they came over the wire (headers included), when the file was whole in time.
      const f = files.get(e.requestId);
      if (f && e.timestamp - t0 <= WINDOW_MS / 1000 && e.encodedDataLength > 0) f.wire = e.encodedDataLength;
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForTimeout(WINDOW_MS + 300);
    return [...files.values()].filter((f) => f.bytes > 0).sort((a, b) => b.bytes - a.bytes);
  } finally {
    await ctx.close();
  }
}

export async function bench({ browser, url, row }) {
  const files = await startupFetches(browser, url);
  const sum = (list, k) => list.reduce((n, f) => n + f[k], 0);
  const fonts = files.filter((f) => /\.(woff2?|ttf)$/.test(new URL(f.url).pathname));
  const packed = files.filter((f) => f.encoding).length;
  row(
    `home start: bytes over the wire in the first 5 s (${files.length} files, ${packed} of them compressed on the way; worker blocked)`,
    kib(sum(files, 'wire')),
    BUDGET,
  );
  row('home start: the same files as the page reads them (uncompressed)', kib(sum(files, 'bytes')));
  row(
    'home start: of which fonts, over the wire / uncompressed',
    `${kib(sum(fonts, 'wire'))} / ${kib(sum(fonts, 'bytes'))}`,
  );
  if (process.argv.includes('--list'))
    for (const f of files)
      console.log(
        `    ${kib(f.wire).padStart(11)} ${kib(f.bytes).padStart(11)} ${(f.encoding || '-').padEnd(5)} ${new URL(f.url).pathname.split('/').pop()}`,
      );
}

if (startedAlone(import.meta.url)) await runAlone(bench);
