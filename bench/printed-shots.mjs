#!/usr/bin/env node
// Pictures of the printed pages (the reading choice «كما في المصحف المطبوع»)
// on a phone, a tablet and a desktop, light and dark, with the toolbar, and
// close-ups of the first and last lines at three times the pixels, to be
// looked at by eye: the same first and last word on every line as in print.
//   node bench/printed-shots.mjs [outDir]
// From the built app (run `npm run build` first); nothing is asserted.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withBuiltApp } from './built-app.mjs';

const OUT_DIR = process.argv[2] ?? fileURLToPath(new URL('./out/printed-shots/', import.meta.url));
/** [page, sura, verse that opens it] */
const PAGES = [
  [1, 1, 1],
  [2, 2, 1],
  [50, 3, 1],
  [187, 9, 1],
  [293, 17, 105],
  [302, 18, 75],
  [582, 78, 1],
  [586, 81, 1],
  [604, 112, 1],
];
const SCREENS = [
  [390, 844],
  [820, 1180],
  [1440, 900],
];

async function openPrinted(browser, url, { width, height, dark, scale = 1 }) {
  const ctx = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: scale,
    serviceWorkers: 'block',
  });
  const page = await ctx.newPage();
  await page.addInitScript((dark) => {
    localStorage.setItem('kv-quran.v1', '{"s":0,"a":0,"z":1,"p":true}');
    localStorage.setItem('kv-ui.v1', JSON.stringify({ dark, z: 0 }));
    document.addEventListener('DOMContentLoaded', () => document.getElementById('kv-splash')?.remove());
  }, dark);
  await page.goto(url);
  await page.locator('main.kv').waitFor();
  return { ctx, page };
}

async function showPage(page, [p, s, a]) {
  await page.evaluate(([s, a]) => window.__kvOpenAya(s, a), [s, a]);
  await page.locator(`.kv-reader[data-page="${p}"]`).waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The fit, then the toast of a quarter start gone.
  await page.waitForTimeout(2600);
}

/** Takes the pictures; returns their paths. */
export async function shoot(outDir = OUT_DIR) {
  mkdirSync(outDir, { recursive: true });
  const files = [];
  const shot = async (page, name, clip) => {
    const path = join(outDir, name);
    await page.screenshot({ path, clip });
    files.push(path);
  };
  await withBuiltApp(async ({ browser, url }) => {
    for (const [width, height] of SCREENS) {
      for (const dark of [false, true]) {
        const { ctx, page } = await openPrinted(browser, url, { width, height, dark });
        const tag = `${width}x${height}${dark ? '-dark' : ''}`;
        for (const entry of PAGES) {
          await showPage(page, entry);
          await shot(page, `${tag}-p${entry[0]}.png`);
        }
        // The toolbar, with its word on the font steps.
        const box = await page.locator('.kv-rd-area').first().boundingBox();
        await page.mouse.click(box.x + box.width / 2, box.y + box.height - 6);
        await page.waitForTimeout(400);
        await shot(page, `${tag}-tools.png`);
        await ctx.close();
      }
    }
    const { ctx, page } = await openPrinted(browser, url, { width: 390, height: 844, dark: false, scale: 3 });
    for (const entry of [PAGES[2], PAGES[7], PAGES[8]]) {
      await showPage(page, entry);
      await shot(page, `close-p${entry[0]}-top.png`, { x: 0, y: 130, width: 390, height: 200 });
      await shot(page, `close-p${entry[0]}-foot.png`, { x: 0, y: 620, width: 390, height: 200 });
    }
    await ctx.close();
  });
  return files;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const files = await shoot();
  console.log(`${files.length} pictures in ${OUT_DIR}`);
}
