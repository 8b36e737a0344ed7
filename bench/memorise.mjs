#!/usr/bin/env node
// Memorisation mode figure: a reveal tap on a masked verse (page 50, the
// mode stored on) to the next frame that shows the word, at 1× and at a 4×
// CPU throttle; wall time and the script, style and layout work of the
// round. Called by bench/run.mjs through `bench`, or alone:
//   node bench/memorise.mjs            (builds first when dist/ is missing)
import { median, openAppPage, runAlone, startedAlone, workSoFar } from './app-page.mjs';

const ms = (n) => `${n.toFixed(2)} ms`;
const ROUNDS = 21;

async function measure(browser, url, throttle) {
  const { ctx, page } = await openAppPage(browser, url);
  await page.evaluate(() => localStorage.setItem('kv-quran.v1', JSON.stringify({ s: 0, a: 0, z: 1, m: true })));
  await page.reload();
  await page.waitForSelector('main.kv');
  await page.evaluate(() => window.__kvOpenAya(3, 1));
  await page.waitForSelector('#kv-ay-3-7 .kv-mz-text');
  await page.waitForTimeout(600);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const work = () => workSoFar(cdp);
  const frames = [];
  const works = [];
  for (let i = 0; i < ROUNDS; i++) {
    const before = await work();
    const frame = await page.evaluate(async () => {
      const verse = document.getElementById('kv-ay-3-7');
      // The masks are ranges of one highlight over the verse's text.
      const masks = () =>
        [...(CSS.highlights.get('kv-mz') ?? [])].filter((r) => verse.contains(r.startContainer)).length;
      const hidden = masks();
      const t0 = performance.now();
      verse
        .querySelector('.kv-mz-text')
        .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
      // The word shows once its mask is gone (its spoken line changes with it); then the frame that paints it.
      await new Promise((resolve) => {
        const done = () => masks() < hidden;
        if (done()) return resolve();
        const watch = new MutationObserver(() => {
          if (!done()) return;
          watch.disconnect();
          resolve();
        });
        watch.observe(verse, { childList: true, subtree: true, characterData: true });
      });
      // The end of that frame: a task posted from its animation callback runs after its style, layout and paint.
      const painted = await new Promise((r) =>
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => r(performance.now());
          ch.port2.postMessage(0);
        }),
      );
      return painted - t0;
    });
    works.push((await work()) - before);
    frames.push(frame);
  }
  await ctx.close();
  return { frame: median(frames), work: median(works) };
}

/** Entry point for bench/run.mjs. */
export async function bench({ browser, url, row }) {
  for (const throttle of [1, 4]) {
    const t = await measure(browser, url, throttle);
    row(
      `memorisation reveal tap → next frame, ${throttle}× (median of ${ROUNDS})`,
      `${ms(t.frame)} wall, ${ms(t.work)} script+style+layout`,
      throttle === 1 ? '16 ms' : '',
    );
  }
}

if (startedAlone(import.meta.url)) await runAlone(bench);
