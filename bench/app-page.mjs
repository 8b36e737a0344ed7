// Shared pieces of the browser figures: a phone-sized page of the built app
// with the splash out of the way, and a browser whose every new page runs at
// a CPU throttle (Emulation.setCPUThrottlingRate), the model of a phone.

import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Sets the CPU throttle of a page (1 = none). */
export async function throttlePage(ctx, page, rate) {
  if (!rate || rate === 1) return;
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The same browser, but every page opened through it runs at `rate`;
 * `opened()` tells whether any page was opened since the last call.
 */
export function throttledBrowser(browser, rate) {
  let used = false;
  const bind = (target, over) =>
    new Proxy(target, {
      get(t, k) {
        if (Object.hasOwn(over, k)) return over[k];
        const v = t[k];
        return typeof v === 'function' ? v.bind(t) : v;
      },
    });
  const wrapCtx = (ctx) =>
    bind(ctx, {
      newPage: async () => {
        used = true;
        const page = await ctx.newPage();
        await throttlePage(ctx, page, rate);
        return page;
      },
    });
  const wrapped = bind(browser, {
    newContext: async (opts) => wrapCtx(await browser.newContext(opts)),
    newPage: async (opts) => {
      const ctx = await browser.newContext(opts);
      return wrapCtx(ctx).newPage();
    },
  });
  return {
    browser: wrapped,
    rate,
    opened() {
      const u = used;
      used = false;
      return u;
    },
  };
}

/** A phone-sized page of the app with the splash removed; `store` is put in its storage before it starts. */
export async function openAppPage(browser, url, { rate = 1, store = {} } = {}) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  await throttlePage(ctx, page, rate);
  await page.addInitScript((store) => {
    for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
    document.addEventListener('DOMContentLoaded', () => document.getElementById('kv-splash')?.remove());
  }, store);
  await page.goto(url);
  await page.waitForSelector('main.kv');
  return { ctx, page };
}

/** Resolves once the Quran index has drawn all 114 sura rows. */
export const allSuraRows = (page, polling = 'raf') =>
  page.waitForFunction(() => document.querySelectorAll('.kv-sura-row').length === 114, null, { polling });

/**
 * The Quran tab chosen without a mouse (as on a phone: a pointer resting over
 * the page would have the browser hit-test every new page, a layout a finger
 * does not cause), and its index drawn to the last row.
 */
export async function chooseQuranTab(page) {
  await page.getByRole('tab', { name: 'القرآن', exact: true }).dispatchEvent('click');
  await allSuraRows(page);
}

/** Main-thread work so far (ms): script, style, layout and all tasks. */
export async function mainThread(cdp) {
  const m = (await cdp.send('Performance.getMetrics')).metrics;
  const get = (n) => (m.find((x) => x.name === n)?.value ?? 0) * 1000;
  return {
    script: get('ScriptDuration'),
    style: get('RecalcStyleDuration'),
    layout: get('LayoutDuration'),
    task: get('TaskDuration'),
  };
}

/**
 * Runs `during` with the page's trace on and gives the main thread's tasks
 * that began after it started, each as { at, ms } (at: µs on the trace's clock).
 */
export async function mainThreadTasks(ctx, page, during) {
  const cdp = await ctx.newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await during();
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  await cdp.detach();
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('the trace has no main thread');
  return events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask')
    .map((e) => ({ at: e.ts, ms: e.dur / 1000 }));
}

/** b − a for every field. */
/** Script, style and layout so far on the page, in ms (take two readings and subtract). */
export async function workSoFar(cdp) {
  const t = await mainThread(cdp);
  return t.script + t.style + t.layout;
}

export const workBetween = (a, b) => Object.fromEntries(Object.keys(b).map((k) => [k, b[k] - a[k]]));

export const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
/** The nearest-rank 95th percentile. */
export const p95 = (a) => [...a].sort((x, y) => x - y)[Math.min(a.length - 1, Math.ceil(a.length * 0.95) - 1)];

/** True when the module at `metaUrl` is the script node was started with. */
export function startedAlone(metaUrl) {
  return !!process.argv[1] && fileURLToPath(metaUrl) === process.argv[1];
}

/**
 * Runs one bench on its own: builds the app when there is no build, serves
 * it on a free port, launches Chromium and prints each row with its budget.
 */
export async function runAlone(bench) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    const r = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
    if (r.status !== 0) process.exit(1);
  }
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../scripts/chromium.mjs');
  const { serveDist } = await import('../scripts/serve-dist.mjs');
  const { freePort } = await import('../scripts/free-port.mjs');
  const port = await freePort();
  const server = await serveDist({ port });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const row = (name, value, budget = '') => console.log(`  ${name}: ${value}${budget ? `   (budget ${budget})` : ''}`);
  try {
    await bench({ browser, url: `http://127.0.0.1:${port}/`, row });
  } finally {
    await browser.close();
    server.close();
  }
}
