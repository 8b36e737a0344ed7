// Pictures of the printed pages on a phone, a tablet and a desktop, light and
// dark, to be looked at: the same first and last word on every line as in print.
import { expect, startApp, test } from './fixtures';
import { askVerse, fitted, showTools } from './reader';

const PAGES: [number, number, number][] = [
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

for (const [w, h] of [
  [390, 844],
  [820, 1180],
  [1440, 900],
] as const) {
  for (const dark of [false, true]) {
    test(`printed pages at ${w}×${h}${dark ? ', dark' : ''}`, async ({ page }, info) => {
      test.setTimeout(120_000);
      await page.setViewportSize({ width: w, height: h });
      const store: Record<string, string> = { 'kv-quran.v1': '{"s":0,"a":0,"z":1,"p":true}' };
      if (dark) store['kv-ui.v1'] = '{"dark":true,"z":0}';
      await startApp(page, { time: '2026-03-01T08:00:00+02:00', store });
      for (const [p, s, a] of PAGES) {
        await askVerse(page, s, a);
        await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', String(p));
        await expect(page.locator('.kv-pl-line')).toHaveCount(p <= 2 ? 8 : 15);
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await fitted(page);
        // The toast of a quarter start gone.
        await expect(page.locator('.kv-rd-toast')).toHaveCount(0, { timeout: 4000 });
        await page.screenshot({ path: info.outputPath(`p${p}.png`) });
      }
      // The toolbar, with its word on the font steps.
      await showTools(page);
      await page.screenshot({ path: info.outputPath('tools.png') });
    });
  }
}

test.describe('close up', () => {
  test.use({ deviceScaleFactor: 3 });
  test('the first lines of printed pages on a phone, three times over', async ({ page }, info) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await startApp(page, {
      time: '2026-03-01T08:00:00+02:00',
      store: { 'kv-quran.v1': '{"s":0,"a":0,"z":1,"p":true}' },
    });
    for (const [p, s, a] of [
      [50, 3, 1],
      [586, 81, 1],
      [604, 112, 1],
    ] as const) {
      await askVerse(page, s, a);
      await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', String(p));
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await fitted(page);
      await expect(page.locator('.kv-rd-toast')).toHaveCount(0, { timeout: 4000 });
      await page.screenshot({
        path: info.outputPath(`p${p}-top.png`),
        clip: { x: 0, y: 130, width: 390, height: 200 },
      });
      await page.screenshot({
        path: info.outputPath(`p${p}-foot.png`),
        clip: { x: 0, y: 620, width: 390, height: 200 },
      });
    }
  });
});
