#!/usr/bin/env node
// Reader marks figures: opening the verse menu (a context-menu request on a
// verse) and opening the tafsir panel from it (a cached answer, so the
// figure is the app's own work: panel, text and the page's refit), each to
// the next frame, at 1× and at a 4× CPU throttle. Called by bench/run.mjs
// through `bench`, or alone:
//   node bench/marks.mjs            (builds first when dist/ is missing)
import { median, openAppPage, runAlone, startedAlone, workSoFar } from './app-page.mjs';

const ms = (n) => `${n.toFixed(2)} ms`;

async function measure(browser, url, throttle, rounds) {
  const { ctx, page } = await openAppPage(browser, url);
  // A long cached commentary: the panel's text, box and the page's refit.
  const text = Array.from({ length: 40 }, (_, i) => `فقرة ${i + 1} من نص طويل لقياس فتح لوحة التفسير.`).join('\n\n');
  await page.evaluate((t) => localStorage.setItem('kv-tf:14:2:255', t), text);
  await page.evaluate(() => window.__kvOpenAya(2, 255));
  await page.waitForSelector('#kv-ay-2-255');
  await page.waitForTimeout(600);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const work = () => workSoFar(cdp);
  const out = { menuFrame: [], menuWork: [], panelFrame: [], panelWork: [] };
  for (let i = 0; i < rounds; i++) {
    let before = await work();
    const menu = await page.evaluate(async () => {
      const t0 = performance.now();
      document
        .getElementById('kv-ay-2-255')
        .dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
      await new Promise((resolve) => {
        const look = () => (document.querySelector('.kv-verse-menu') ? resolve() : requestAnimationFrame(look));
        look();
      });
      // The window ends once the frame that shows the menu is painted: a
      // message posted from its animation frame is answered after the paint.
      await new Promise((resolve) =>
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = resolve;
          ch.port2.postMessage(0);
        }),
      );
      return performance.now() - t0;
    });
    out.menuWork.push((await work()) - before);
    out.menuFrame.push(menu);
    before = await work();
    const panel = await page.evaluate(async () => {
      const row = [...document.querySelectorAll('.kv-menu-row')].find((b) => b.textContent === 'تفسير');
      const t0 = performance.now();
      row.click();
      await new Promise((resolve) => {
        const look = () => (document.querySelector('.kv-tf-src') ? resolve() : requestAnimationFrame(look));
        look();
      });
      // The refit that the panel's size sets off runs within the next frames.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return performance.now() - t0;
    });
    out.panelWork.push((await work()) - before);
    out.panelFrame.push(panel);
    await page.evaluate(async () => {
      document.querySelector('.kv-tf-close').click();
      await new Promise((r) => setTimeout(r, 150));
    });
  }
  await ctx.close();
  return Object.fromEntries(Object.entries(out).map(([k, v]) => [k, median(v)]));
}

/** Entry point for bench/run.mjs. */
export async function bench({ browser, url, row }) {
  for (const throttle of [1, 4]) {
    const t = await measure(browser, url, throttle, 11);
    const at = `${throttle}×`;
    row(`verse menu open → its frame painted, ${at}: wall (median of 11)`, ms(t.menuFrame));
    row(
      `verse menu open → its frame painted, ${at}: script + style + layout (median of 11)`,
      ms(t.menuWork),
      throttle === 1 ? '16 ms at 1×' : '',
    );
    row(`tafsir panel open (cached) → refitted frame, ${at}: wall (median of 11)`, ms(t.panelFrame));
    row(
      `tafsir panel open (cached) → refitted frame, ${at}: script + style + layout (median of 11)`,
      ms(t.panelWork),
      throttle === 1 ? '30 ms at 1×' : '',
    );
  }
}

if (startedAlone(import.meta.url)) await runAlone(bench);
