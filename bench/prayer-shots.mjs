#!/usr/bin/env node
// Screenshots of the home card and the times tab for looking at by eye:
//   node bench/prayer-shots.mjs [outDir] [distDir]
// At 390 × 844, light and dark, from the built app (run `npm run build` first).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';
import { freePort } from '../scripts/free-port.mjs';

/**
 * Resolved from the module's own place, so the output folder does not depend on the directory the
 * command is run from.
 */
const OUT_DIR = fileURLToPath(new URL('./out/shots/', import.meta.url));
/**
 * `name` goes into the file names, `time` sets the page's clock and `loc` is stored as the app's
 * place. The times carry their own offset: 22:00+02:00 is the instant 20:00 UTC.
 */
const CASES = [
  {
    name: 'cairo-winter',
    time: '2026-02-18T10:00:00+02:00',
    loc: { name: 'القاهرة', lat: 30.0444, lon: 31.2357, tz: 'eg', method: 'egypt' },
  },
  {
    name: 'london-june',
    time: '2026-06-21T22:00:00+02:00',
    loc: { name: 'لندن', lat: 51.5074, lon: -0.1278, tz: 0, method: 'mwl' },
  },
];

/**
 * Takes two pictures for each place and appearance, 2 × 2 × 2 = 8 in all, and returns their paths
 * in the order taken. The names are fixed, so a later run into the same folder overwrites them.
 */
export async function shoot({ outDir = OUT_DIR, root } = {}) {
  mkdirSync(outDir, { recursive: true });
  const port = await freePort();
  // `root` is passed along only when given, which leaves serveDist its own default otherwise.
  const server = await serveDist({ port, ...(root ? { root } : {}) });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  const files = [];
  try {
    for (const dark of [false, true]) {
      for (const c of CASES) {
        // A context for each case keeps its storage apart from the others. At scale 2 the home
        // picture is 780 × 1688 pixels.
        const ctx = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          locale: 'ar-EG',
          timezoneId: 'Africa/Cairo',
          serviceWorkers: 'block',
        });
        const page = await ctx.newPage();
        await page.clock.install({ time: c.time });
        // The function is serialised and run inside the page, where this module's variables do not
        // exist, so the place and the appearance travel as its argument.
        await page.addInitScript(
          ([loc, dark]) => {
            localStorage.setItem('kv-loc.v1', JSON.stringify(loc));
            localStorage.setItem('kv-ui.v1', JSON.stringify({ dark, z: 0 }));
            document.addEventListener('DOMContentLoaded', () => document.getElementById('kv-splash')?.remove());
          },
          [c.loc, dark],
        );
        await page.goto(`http://127.0.0.1:${port}/`);
        await page.locator('main.kv').waitFor();
        // Without this wait the picture could show the text in a fallback font.
        await page.evaluate(() => document.fonts.ready);
        const tag = `${c.name}${dark ? '-dark' : ''}`;
        const home = join(outDir, `prayer-home-${tag}.png`);
        await page.screenshot({ path: home });
        files.push(home);
        await page.getByRole('tab', { name: 'الصلاة', exact: true }).click();
        await page.locator('.kv-times-row').first().waitFor();
        // Waited for again because the times tab may need font faces that the home card did not.
        await page.evaluate(() => document.fonts.ready);
        const times = join(outDir, `prayer-times-${tag}.png`);
        // The whole scroll height is taken here, unlike the home picture, which is one viewport.
        await page.screenshot({ path: times, fullPage: true });
        files.push(times);
        await ctx.close();
      }
    }
  } finally {
    // Runs after a failure too, so no browser or server keeps the process alive.
    await browser.close();
    server.close();
  }
  return files;
}

// True only when this module is the script node was given, so an import of `shoot` starts nothing.
// A missing argument arrives as undefined and takes the default.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  shoot({ outDir: process.argv[2], root: process.argv[3] })
    .then((files) => console.log(files.join('\n')))
    .catch((e) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    });
}
