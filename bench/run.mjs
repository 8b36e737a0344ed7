#!/usr/bin/env node
// Speed and size figures of the built app, each beside its budget. Prints a
// table; never fails on a figure (the test suite holds no timing asserts).
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';
import { freePort } from '../scripts/free-port.mjs';
import { BUDGETS, distSizes } from '../scripts/sizes.mjs';
import { openAppPage } from './app-page.mjs';

const root = new URL('..', import.meta.url).pathname;
const rows = [];
const row = (name, value, budget = '') => {
  rows.push([name, value, budget]);
  console.log(`  ${name}: ${value}${budget ? `   (budget ${budget})` : ''}`);
};
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n) => `${n.toFixed(2)} ms`;

if (!existsSync(join(root, 'dist', 'index.html')) || process.argv.includes('--build')) {
  const r = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(1);
}

// ---- sizes -----------------------------------------------------------------
console.log('Sizes');
const sizes = distSizes();
row('initial JavaScript', `${kb(sizes.js)} raw, ${kb(sizes.jsGzip)} gzip`, kb(BUDGETS.initialJsGzip) + ' gzip');
row('initial CSS', `${kb(sizes.css)} raw, ${kb(sizes.cssGzip)} gzip`);
if (sizes.quranChunk) {
  const q = sizes.quranChunk;
  row('Quran data chunk', `${kb(q.raw)} raw, ${kb(q.gzip)} gzip`, kb(BUDGETS.quranChunkGzip) + ' gzip');
}
row('all built assets', kb(sizes.all));

// ---- the browser ---------------------------------------------------------
const executablePath = findChromium();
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

async function firstLoad() {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  await page.addInitScript(() => {
    const w = window;
    const check = () => {
      if (!w.__kvReady && document.querySelector('.kv-tabbar button')) w.__kvReady = performance.now();
      if (w.__kvReady && !w.__kvSplashGone && !document.getElementById('kv-splash'))
        w.__kvSplashGone = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__kvReady, null, { timeout: 15000 });
  // Interactive: a tap on a tab is answered.
  await page.evaluate(() => document.querySelector('.kv-tabbar button')?.dispatchEvent(new Event('pointerdown')));
  const ready = await page.evaluate(() => window.__kvReady);
  await page.waitForFunction(() => window.__kvSplashGone, null, { timeout: 10000 });
  const gone = await page.evaluate(() => window.__kvSplashGone);
  await ctx.close();
  return { ready, gone };
}

console.log('First load (headless Chromium, local server, no cache)');
const loads = [];
for (let i = 0; i < 5; i++) loads.push(await firstLoad());
const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
row('home tab interactive', ms(median(loads.map((l) => l.ready))), '1500 ms');
row('splash layer removed', ms(median(loads.map((l) => l.gone))), '≈ 4050 ms by design');

console.log('Clock tick on the home tab');
{
  const { ctx, page } = await openAppPage(browser, url);
  await page.waitForTimeout(2500);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Performance.enable');
  const metric = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  const before = await metric();
  const seconds = 10;
  await page.waitForTimeout(seconds * 1000);
  const after = await metric();
  row('script time per clock tick', ms(((after - before) * 1000) / seconds), '1 ms');

  // Memory after walking every tab.
  for (const label of ['الصلاة', 'القرآن', 'الورد', 'الذكر', 'رمضان', 'الإعدادات', 'الرئيسية']) {
    await page.getByRole('tab', { name: label, exact: true }).click();
    await page.waitForTimeout(300);
  }
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  row('JS heap after visiting every tab', `${(heap.usedSize / 1048576).toFixed(1)} MB`, '40 MB');
  await ctx.close();
}

// ---- per-feature figures -------------------------------------------------
for (const f of readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.mjs') && f !== 'run.mjs')
  .sort()) {
  const mod = await import(pathToFileURL(join(root, 'bench', f)).href);
  if (typeof mod.bench === 'function') {
    console.log(`Feature: ${f.replace(/\.mjs$/, '')}`);
    try {
      await mod.bench({ browser, url, row });
    } catch (e) {
      row(`${f} failed`, e instanceof Error ? e.message : String(e));
    }
  }
}

await browser.close();

// ---- Lighthouse ------------------------------------------------------------
if (!process.argv.includes('--no-lighthouse')) {
  console.log('Lighthouse (mobile settings)');
  try {
    const { launch } = await import('chrome-launcher');
    const { default: lighthouse } = await import('lighthouse');
    const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
    if (typeof process.getuid === 'function' && process.getuid() === 0) flags.push('--no-sandbox');
    // The browser's profile lives in the bench's own output folder.
    const userDataDir = join(root, 'bench', 'out', 'lighthouse-profile');
    mkdirSync(userDataDir, { recursive: true });
    const chrome = await launch({ chromePath: executablePath, chromeFlags: flags, userDataDir });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      const c = result?.lhr.categories ?? {};
      for (const k of ['performance', 'accessibility', 'best-practices']) {
        row(`Lighthouse ${k}`, c[k]?.score == null ? 'n/a' : String(Math.round(c[k].score * 100)));
      }
    } finally {
      await chrome.kill();
    }
  } catch (e) {
    row('Lighthouse', `not run: ${e instanceof Error ? e.message : e}`);
  }
}

server.close();
console.log('\n| figure | value | budget |\n|---|---|---|');
for (const [n, v, b] of rows) console.log(`| ${n} | ${v} | ${b || '—'} |`);
