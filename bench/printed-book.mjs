#!/usr/bin/env node
// The printed page («كما في المصحف المطبوع») over the whole book at a few
// screen sizes: every page of the 604 opened in turn, its type size read and
// the widest gap between words of each line (the space and its added
// spacing), so that one size for the book and the bound on the gaps can be
// seen at once. Prints, per size: the sizes met (pages 1 and 2 apart), the
// widest gap in px and in em and its page, and the pages whose lines do not
// keep half an em from the page's sides.
//   node bench/printed-book.mjs [WIDTHxHEIGHT ...]
// From the built app (run `npm run build` first); nothing is asserted.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadTs } from '../scripts/load-ts.mjs';
import { withBuiltApp } from './built-app.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const SIZES = (
  process.argv.slice(2).length ? process.argv.slice(2) : ['390x844', '360x780', '820x1180', '1440x900']
).map((s) => s.split('x').map(Number));

/** Opens the printed page at (width, height), the CPU slowed `rate` times; gives the page once the book's table is built. */
async function openBook(browser, url, [width, height], rate = 1) {
  const ctx = await browser.newContext({ viewport: { width, height }, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  if (rate > 1) await (await ctx.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(() => {
    localStorage.setItem('kv-quran.v1', JSON.stringify({ s: 1, a: 1, z: 1, p: true }));
    document.addEventListener('DOMContentLoaded', () => document.getElementById('kv-splash')?.remove());
  });
  await page.goto(url);
  await page.waitForSelector('main.kv');
  await page.getByRole('tab', { name: 'القرآن', exact: true }).dispatchEvent('click');
  await page.evaluate(() => window.__kvOpenAya(2, 6));
  await page.waitForSelector('.kv-printed');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The whole text, in idle time after the first page, and the table made from it.
  await page.waitForFunction(() => performance.getEntriesByName('kv-printed-book').length > 0, null, {
    timeout: 60_000,
  });
  const built = await page.evaluate(() => performance.getEntriesByName('kv-printed-book')[0].duration);
  return { ctx, page, built };
}

async function sweep(browser, url, screen, pageFirstVerse) {
  const { ctx, page } = await openBook(browser, url, screen);
  const out = [];
  for (let p = 1; p <= 604; p++) {
    const v = pageFirstVerse(p);
    const r = await page.evaluate(
      async ([p, v]) => {
        window.__kvOpenAya(v.s, v.a);
        const shown = () => document.querySelector(`.kv-printed[data-page="${p}"]`);
        await new Promise((resolve) => {
          const look = () => (shown() ? resolve() : requestAnimationFrame(look));
          requestAnimationFrame(look);
        });
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        const printed = shown();
        const block = printed.closest('.kv-rd-text');
        const area = printed.closest('.kv-rd-area');
        const size = parseFloat(getComputedStyle(block).fontSize);
        // A space of the face at the page's size.
        const probe = document.createElement('span');
        probe.textContent = '\u00A0';
        probe.style.whiteSpace = 'pre';
        printed.append(probe);
        const space = probe.getBoundingClientRect().width;
        probe.remove();
        const ar = area.getBoundingClientRect();
        const cs = getComputedStyle(area);
        const left = ar.left + parseFloat(cs.borderLeftWidth);
        const right = ar.right - parseFloat(cs.borderRightWidth);
        let gap = 0;
        let margin = Infinity;
        for (const line of printed.querySelectorAll('.kv-pl-text > .kv-pl-in')) {
          gap = Math.max(gap, space + (parseFloat(line.style.wordSpacing) || 0));
          const lr = line.getBoundingClientRect();
          margin = Math.min(margin, lr.left - left, right - lr.right);
        }
        return { size, gap, margin, scroll: area.classList.contains('is-scroll') };
      },
      [p, v],
    );
    out.push({ p, ...r });
  }
  await ctx.close();
  return out;
}

await withBuiltApp(async ({ browser, url }) => {
  // The one-time cost of the table: all the book's lines laid out once (median of 3 fresh pages).
  for (const rate of [1, 4]) {
    const runs = [];
    for (let i = 0; i < 3; i++) {
      const { ctx, built } = await openBook(browser, url, [390, 844], rate);
      runs.push(built);
      await ctx.close();
    }
    runs.sort((a, b) => a - b);
    console.log(`the book's line table built once (${rate}× CPU, median of 3): ${runs[1].toFixed(1)} ms`);
  }
  const { pageFirstVerse } = await loadTs({ [join(root, 'src', 'quran', 'text', 'dataset.ts')]: ['pageFirstVerse'] });
  for (const screen of SIZES) {
    const all = await sweep(browser, url, screen, pageFirstVerse);
    const book = all.filter((r) => r.p >= 3);
    const sizes = [...new Set(book.map((r) => r.size))].sort((a, b) => a - b);
    const widest = book.reduce((a, b) => (b.gap > a.gap ? b : a));
    const thin = book.filter((r) => r.margin < r.size / 2 - 0.5);
    const scrolls = all.filter((r) => r.scroll).length;
    console.log(
      `${screen.join('×')}: pages 3–604 at ${sizes.length === 1 ? `${sizes[0]} px` : `${sizes.length} sizes, ${sizes[0]}–${sizes.at(-1)} px`}` +
        ` (pages 1, 2: ${all[0].size}, ${all[1].size} px); widest gap ${widest.gap.toFixed(2)} px = ${(widest.gap / widest.size).toFixed(2)} em (page ${widest.p});` +
        ` least side margin ${Math.min(...book.map((r) => r.margin)).toFixed(1)} px, pages under half an em: ${thin.length}; pages that scroll: ${scrolls}`,
    );
  }
});
