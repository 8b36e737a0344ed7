#!/usr/bin/env node
// Pictures of telling pages as the fit draws them, and held at the lowest and
// the highest line height the fit chooses, on a phone and a tablet, light and
// dark, to be looked at by eye (nothing is asserted):
//   node bench/mushaf-fit-shots.mjs [outDir]
// From the built app (run `npm run build` first).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withBuiltApp } from './built-app.mjs';

const OUT_DIR = process.argv[2] ?? fileURLToPath(new URL('./out/fit-shots/', import.meta.url));
/** [page, sura, verse that opens it] */
const PAGES = [
  [1, 1, 1],
  [2, 2, 1],
  [50, 3, 1],
  [187, 9, 1],
  [293, 17, 105],
  [582, 78, 1],
  [604, 112, 1],
];
/** [width, height, the lowest line height the fit chooses there] */
const SCREENS = [
  [390, 844, 2],
  [820, 1180, 1.93],
];

/** Takes the pictures; returns their paths. */
export async function shoot(outDir = OUT_DIR) {
  mkdirSync(outDir, { recursive: true });
  const files = [];
  await withBuiltApp(async ({ browser, url }) => {
    for (const [w, h, low] of SCREENS) {
      for (const dark of [false, true]) {
        const ctx = await browser.newContext({ viewport: { width: w, height: h }, serviceWorkers: 'block' });
        const page = await ctx.newPage();
        await page.addInitScript((dark) => {
          localStorage.setItem('kv-ui.v1', JSON.stringify({ dark, z: 0 }));
          document.addEventListener('DOMContentLoaded', () => document.getElementById('kv-splash')?.remove());
        }, dark);
        await page.goto(url);
        await page.locator('main.kv').waitFor();
        for (const [p, s, a] of PAGES) {
          await page.evaluate(([s, a]) => window.__kvOpenAya(s, a), [s, a]);
          await page.locator(`.kv-reader[data-page="${p}"]`).waitFor();
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          // The toast of a quarter start gone.
          await page.waitForTimeout(2600);
          const name = (what) => join(outDir, `${w}x${h}${dark ? '-dark' : ''}-p${p}-${what}.png`);
          await page.screenshot({ path: name('fitted') });
          files.push(name('fitted'));
          for (const [what, lh] of [
            ['lowest', low],
            ['highest', 2.4],
          ]) {
            // Held against the fit, which would otherwise take the page back.
            const style = await page.addStyleTag({
              content: `.kv-rd-area { overflow-y: auto !important } .kv-rd-text { line-height: ${lh} !important; margin: 0 !important }`,
            });
            await page.waitForTimeout(100);
            await page.screenshot({ path: name(what) });
            files.push(name(what));
            await style.evaluate((el) => el.remove());
          }
        }
        await ctx.close();
      }
    }
  });
  return files;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const files = await shoot();
  console.log(`${files.length} pictures in ${OUT_DIR}`);
}
