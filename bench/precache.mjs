#!/usr/bin/env node
// The offline worker's first install over a phone's link. The link is shaped
// at the server (scripts/serve-dist.mjs `link`): every answer waits one round
// trip before its first byte, and the page's requests and the worker's share
// one downstream bandwidth, 150 ms / 1.6 Mbps, then 400 ms / 400 kbps (the
// browser's own emulation shapes the page's requests only, not its worker's).
// Served compressed, a fresh profile, the page's CPU at 4× (the worker runs
// on a thread of its own, unthrottled). For each link:
//  - offline-ready: from the navigation until the worker is activated with
//    every file of the build in its store (worker allowed, no input);
//  - the files asked of the server more than once, by the page and the worker
//    together (a file the worker takes from the HTTP cache is asked once);
//  - the first Quran index open (the tab chosen 2 s after the root is shown,
//    until its 114 rows are drawn) while the worker installs, and with no
//    worker (blocked) in the same run as the reference.
// Prints figures; asserts nothing.
//   node bench/precache.mjs [--before=DIR]   (DIR: another build, e.g. the
//   previous version's dist/, measured the same way in the same run)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveDist } from '../scripts/serve-dist.mjs';
import { freePort } from '../scripts/free-port.mjs';
import { median, runAlone, startedAlone } from './app-page.mjs';

const LINKS = [
  { name: '150 ms, 1.6 Mbps', latency: 150, kbps: 1600 },
  { name: '400 ms, 400 kbps', latency: 400, kbps: 400 },
];
const DIST = fileURLToPath(new URL('../dist/', import.meta.url));
/** The longest a visit waits for the worker (ms). */
const READY_LATEST_MS = 300_000;
/** When the Quran tab is chosen, after the root is shown (ms). */
const TAP_AFTER_MS = 2_000;
const DAY = '2026-07-14T10:00:00+03:00';
/** Visits per figure of the index open (the median is given). */
const OPENS = 3;
const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
const s = (ms) => (ms == null ? `not within ${READY_LATEST_MS / 1000} s` : `${(ms / 1000).toFixed(1)} s`);

/** The build's distinct stored files, as its worker lists them. */
function manifestSize(root) {
  const sw = readFileSync(join(root, 'sw.js'), 'utf8');
  const urls = new Set([...sw.matchAll(/\{[^{}]*?\burl"?:"([^"]+)"[^{}]*\}/g)].map((m) => m[1]));
  if (!urls.size) throw new Error(`${root}sw.js lists no files`);
  return urls.size;
}

/** A visit over a fresh shaped server for `root`; `during(page)` runs once the page has committed. */
async function visit(browser, root, link, { worker, during }) {
  const port = await freePort();
  const asked = new Map();
  const sent = { bytes: 0 };
  const server = await serveDist({
    port,
    root,
    link,
    onRequest: (path, _req, res) => {
      asked.set(path, (asked.get(path) ?? 0) + 1);
      // The bodies' bytes, as they go out.
      const write = res.write.bind(res);
      res.write = (chunk, ...rest) => {
        sent.bytes += chunk?.length ?? 0;
        return write(chunk, ...rest);
      };
      const end = res.end.bind(res);
      res.end = (chunk, ...rest) => {
        if (chunk && typeof chunk !== 'function') sent.bytes += chunk.length;
        return end(chunk, ...rest);
      };
    },
  });
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: worker ? 'allow' : 'block',
  });
  try {
    const page = await ctx.newPage();
    await page.clock.setFixedTime(new Date(DAY));
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const w = window;
      w.__kvPre = { ready: null, shown: null };
      document.addEventListener('DOMContentLoaded', () => {
        const root = document.getElementById('app');
        new MutationObserver((_, o) => {
          if (!root?.classList.contains('is-ready')) return;
          w.__kvPre.shown = performance.now();
          o.disconnect();
        }).observe(root, { attributes: true, attributeFilter: ['class'] });
      });
      navigator.serviceWorker?.ready.then((reg) => {
        const done = () => (w.__kvPre.ready = performance.now());
        const sw = reg.active;
        if (sw.state === 'activated') return done();
        sw.addEventListener('statechange', () => sw.state === 'activated' && done());
      });
    });
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
    const out = await during(page);
    return { ...out, asked, sent: sent.bytes };
  } finally {
    await ctx.close();
    server.close();
  }
}

/** Offline-ready: the worker activated, and how many files its store then holds. */
async function offlineReady(page) {
  await page.waitForFunction(() => window.__kvPre.ready != null, null, {
    timeout: READY_LATEST_MS,
    polling: 250,
  });
  return page.evaluate(async () => {
    let stored = 0;
    for (const name of await caches.keys())
      if (name.includes('-precache-')) stored += (await (await caches.open(name)).keys()).length;
    return { ready: window.__kvPre.ready, stored };
  });
}

/** The Quran tab chosen TAP_AFTER_MS after the root is shown: ms until its 114 rows are drawn, and whether a worker was installing. */
async function quranIndexOpen(page) {
  await page.waitForFunction(() => window.__kvPre.shown != null, null, { timeout: 60_000, polling: 100 });
  await page.waitForTimeout(TAP_AFTER_MS);
  const tab = await page.getByRole('tab', { name: 'القرآن', exact: true }).elementHandle();
  return tab.evaluate(
    (el) =>
      new Promise((resolve) => {
        const installing = navigator.serviceWorker?.getRegistration().then((r) => !!r?.installing);
        const t0 = performance.now();
        el.click();
        const check = () => {
          if (document.querySelectorAll('.kv-sura-row').length !== 114) return requestAnimationFrame(check);
          const ms = performance.now() - t0;
          Promise.resolve(installing).then((i) => resolve({ ms, installing: !!i }));
        };
        requestAnimationFrame(check);
      }),
  );
}

export async function bench({ browser, row }) {
  const before = process.argv.find((a) => a.startsWith('--before='))?.slice(9);
  const builds = [
    { root: DIST, label: '' },
    ...(before ? [{ root: before.endsWith('/') ? before : `${before}/`, label: ', the build before (--before)' }] : []),
  ];
  for (const link of LINKS) {
    const at = `${link.name} shaped at the server for page and worker, CPU 4×, served compressed`;
    for (const b of builds) {
      const files = manifestSize(b.root);
      const quiet = await visit(browser, b.root, link, {
        worker: true,
        during: (page) => offlineReady(page).catch(() => ({ ready: null, stored: 0 })),
      });
      const twice = [...quiet.asked.values()].filter((n) => n > 1).length;
      row(
        `precache (${at}, worker allowed${b.label}): offline-ready, from the navigation to the worker activated with its ${files} files stored`,
        `${s(quiet.ready)}${quiet.ready != null && quiet.stored < files ? ` (only ${quiet.stored} stored)` : ''}`,
      );
      row(
        `precache (${at}, worker allowed${b.label}): files asked of the server more than once (the page's and the worker's requests together), and the bytes it sent, until offline-ready`,
        `${twice} of ${quiet.asked.size}, ${kib(quiet.sent)}`,
      );
      const opens = [];
      for (let i = 0; i < OPENS; i++)
        opens.push(await visit(browser, b.root, link, { worker: true, during: quranIndexOpen }));
      const finished = opens.filter((o) => !o.installing).length;
      row(
        `precache (${at}, worker allowed${b.label}): the first Quran index open while the worker installs, ${TAP_AFTER_MS / 1000} s after the root is shown (median of ${OPENS})`,
        `${Math.round(median(opens.map((o) => o.ms)))} ms${finished ? ` (in ${finished} the worker had finished)` : ''}`,
      );
    }
    const alone = [];
    for (let i = 0; i < OPENS; i++)
      alone.push(await visit(browser, DIST, link, { worker: false, during: quranIndexOpen }));
    row(
      `precache (${at}, worker blocked): the first Quran index open with no worker, ${TAP_AFTER_MS / 1000} s after the root is shown (median of ${OPENS})`,
      `${Math.round(median(alone.map((o) => o.ms)))} ms`,
    );
  }
}

if (startedAlone(import.meta.url)) await runAlone(bench);
