// The splash and the app never show at once while the splash comes in: the
// root stays hidden until the splash covers the screen fully. Screenshots
// every 250 ms from the start (which also make the page draw), and beside
// them every frame the page draws, each recording how opaque the splash is
// and whether the root shows.
import type { Page } from '@playwright/test';
import { expect, startApp, test } from './fixtures';

interface Frame {
  t: number;
  /** The splash's opacity as drawn; -1 once it is gone. */
  splash: number;
  out: boolean;
  root: boolean;
}

/** Records every drawn frame from the page's first script on. */
function recordFrames() {
  const w = window as unknown as { __frames: Frame[] };
  w.__frames = [];
  const step = () => {
    const s = document.getElementById('kv-splash');
    const root = document.getElementById('app');
    w.__frames.push({
      t: performance.now(),
      splash: s ? Number(getComputedStyle(s).opacity) : -1,
      out: !!s?.classList.contains('is-out'),
      root: !!root && getComputedStyle(root).visibility !== 'hidden' && !!root.firstElementChild,
    });
    if (s || w.__frames.length < 5) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

async function walk(page: Page, shots: string) {
  // Until the splash has gone: 3.4 s shown, then 0.65 s of fade-out.
  for (let i = 0; i < 20; i++) {
    await page.screenshot({ path: `${shots}-${String(i).padStart(2, '0')}.png` });
    if ((await page.locator('#kv-splash').count()) === 0) break;
    await page.waitForTimeout(250);
  }
  await expect(page.locator('#kv-splash')).toHaveCount(0, { timeout: 10_000 });
  const frames = await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
  // The splash came in, the root showed in the end.
  expect(frames.some((f) => f.splash > 0 && f.splash < 1 && !f.out)).toBe(true);
  expect(frames.at(-1)?.root).toBe(true);
  // No frame before the fade-out shows the root through a splash not yet opaque.
  const both = frames.filter((f) => f.root && f.splash >= 0 && f.splash < 0.999 && !f.out);
  expect(both).toEqual([]);
}

for (const rate of [1, 4]) {
  test(`no frame shows the app beside a splash still fading in (cold start, ${rate}× CPU)`, async ({ page }, info) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(recordFrames);
    await startApp(page, { splash: true, time: '2026-07-14T10:00:00+03:00' });
    await walk(page, info.outputPath(`cold-${rate}x`));
  });
}

for (const rate of [1, 4]) {
  test(`no frame shows the app beside a splash still fading in (warm start, ${rate}× CPU)`, async ({ page }, info) => {
    // A first visit fills the cache (its splash taken away); the start watched is the reload.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        if (!sessionStorage.getItem('__keepSplash')) document.getElementById('kv-splash')?.remove();
      }),
    );
    await page.clock.install({ time: '2026-07-14T10:00:00+03:00' });
    await page.goto('/');
    await page.locator('main.kv').waitFor();
    await page.addInitScript(recordFrames);
    await page.evaluate(() => sessionStorage.setItem('__keepSplash', '1'));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.reload();
    await walk(page, info.outputPath(`warm-${rate}x`));
  });
}
