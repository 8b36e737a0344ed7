#!/usr/bin/env node
// Screenshots of mushaf pages in every palette, for looking at by eye:
//   node bench/quran-shots.mjs [outDir] [page,page,…]
// Light, dark, and night mode on both appearances, at 390 × 844, from the
// built app (run `npm run build` first).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';
import { freePort } from '../scripts/free-port.mjs';

const OUT_DIR = fileURLToPath(new URL('./out/shots/', import.meta.url));
/**
 * Maps a mushaf page to the [sura, verse] that opens it, since the app is sent to a verse and not
 * to a page number. Only pages listed here can be pictured.
 */
const FIRST_VERSE = {
  1: [1, 1],
  2: [2, 1],
  22: [2, 142],
  50: [3, 1],
  106: [4, 176],
  187: [9, 1],
  293: [17, 105],
  582: [78, 1],
  600: [100, 10],
  604: [112, 1],
};
/**
 * The appearance and the night mode are stored under separate keys, so they combine freely into
 * four palettes. The names here end up in the file names.
 */
const THEMES = {
  light: { dark: false, night: false },
  dark: { dark: true, night: false },
  'night-light': { dark: false, night: true },
  'night-dark': { dark: true, night: true },
};

/**
 * Walks every page in one palette before going to the next and returns the paths in that order.
 * The defaults give 4 × 6 = 24 pictures.
 */
export async function shoot({ outDir = OUT_DIR, pages = [1, 2, 50, 106, 582, 604], z = 1, tools = false } = {}) {
  mkdirSync(outDir, { recursive: true });
  const port = await freePort();
  const server = await serveDist({ port });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  const files = [];
  try {
    for (const [theme, { dark, night }] of Object.entries(THEMES)) {
      // One context serves all pages of a palette, so the app loads once for each palette and then
      // moves from verse to verse.
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
      const page = await ctx.newPage();
      await page.addInitScript(
        ([dark, night, z]) => {
          localStorage.setItem('kv-ui.v1', JSON.stringify({ dark, z: 0 }));
          // `n` is written only for night mode; in the other palettes the key is left out
          // altogether. `z` here is the caller's value, while the one stored in kv-ui.v1 stays 0.
          localStorage.setItem('kv-quran.v1', JSON.stringify(night ? { s: 0, a: 0, z, n: true } : { s: 0, a: 0, z }));
          window.KavanNative = { setImmersive() {}, takeOpen: () => '' };
          document.addEventListener('DOMContentLoaded', () => document.getElementById('kv-splash')?.remove());
        },
        [dark, night, z],
      );
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForSelector('main.kv');
      for (const p of pages) {
        const first = FIRST_VERSE[p];
        // Stops the whole run before the unknown page is opened; pictures already written stay on
        // disk.
        if (!first) throw new Error(`no first verse known for page ${p} (add it to FIRST_VERSE)`);
        const [s, a] = first;
        await page.evaluate(([s, a]) => window.__kvOpenAya(s, a), [s, a]);
        // The verse's element shows that the right page is drawn: for page 50 it is #kv-ay-3-1.
        await page.waitForSelector(`#kv-ay-${s}-${a}`);
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(450);
        if (tools) {
          const box = await page.locator('.kv-rd-area').boundingBox();
          // Clicks midway across the reading area, 4 px above its lower edge: for an area of 390 ×
          // 844 at the origin that is the point (195, 840).
          await page.mouse.click(box.x + box.width / 2, box.y + box.height - 4);
          await page.waitForTimeout(100);
        }
        // The toast would cover the text; it is not what these pictures are for.
        await page.evaluate(() => document.querySelector('.kv-rd-toast')?.remove());
        // Padding to three digits keeps the files in page order when sorted by name: page 2 in the
        // dark palette becomes page-002-dark.png.
        const file = join(outDir, `page-${String(p).padStart(3, '0')}-${theme}${tools ? '-tools' : ''}.png`);
        await page.screenshot({ path: file });
        files.push(file);
      }
      await ctx.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return files;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Words starting with "--" are dropped before the positions are read, so --tools may stand
  // anywhere on the command line.
  const [outDir, list, z] = process.argv.slice(2).filter((x) => !x.startsWith('--'));
  // "2,50" becomes [2, 50]; without a list, undefined lets `shoot` use its default pages.
  const pages = list ? list.split(',').map(Number) : undefined;
  const files = await shoot({
    outDir,
    pages,
    z: z ? Number(z) : 1,
    tools: process.argv.includes('--tools'),
  });
  console.log(files.join('\n'));
}
