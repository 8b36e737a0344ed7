// Pictures of telling pages at the lowest and the highest line height the
// fit chooses, on a phone and a tablet, light and dark, to be looked at.
import { expect, startApp, test } from './fixtures';

const PAGES: [number, number, number][] = [
  [1, 1, 1],
  [2, 2, 1],
  [50, 3, 1],
  [187, 9, 1],
  [293, 17, 105],
  [582, 78, 1],
  [604, 112, 1],
];

for (const [w, h, low] of [
  [390, 844, 2],
  [820, 1180, 1.93],
] as const) {
  for (const dark of [false, true]) {
    test(`pages at ${w}×${h}${dark ? ', dark' : ''}`, async ({ page }, info) => {
      test.setTimeout(120_000);
      await page.setViewportSize({ width: w, height: h });
      await startApp(page, dark ? { store: { 'kv-ui.v1': '{"dark":true,"z":0}' } } : {});
      for (const [p, s, a] of PAGES) {
        await page.evaluate(
          ([s, a]) => (window as unknown as { __kvOpenAya: (s: number, a: number) => void }).__kvOpenAya(s, a),
          [s, a],
        );
        await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', String(p));
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        // The toast of a quarter start gone.
        await page.waitForTimeout(2600);
        await page.screenshot({ path: info.outputPath(`p${p}-fitted.png`) });
        for (const [name, lh] of [
          ['lowest', low],
          ['highest', 2.4],
        ] as const) {
          // Held against the fit, which would otherwise take the page back.
          const style = await page.addStyleTag({
            content: `.kv-rd-area { overflow-y: auto !important } .kv-rd-text { line-height: ${lh} !important; margin: 0 !important }`,
          });
          await page.waitForTimeout(100);
          await page.screenshot({ path: info.outputPath(`p${p}-${name}.png`) });
          await style.evaluate((el) => (el as Element).remove());
        }
      }
    });
  }
}
