// The memorisation mode for screen readers and the eye: axe-core finds no
// serious or critical violation with the mode on (a page partly revealed,
// its toolbars and its menu open), a masked verse is heard as "آية محجوبة"
// and a revealed one as its text, in every appearance; a screenshot of each
// is kept with the test's results.
import { expect, startApp, test } from './fixtures';
import { seriousViolations } from './axe';

test.use({ bypassCSP: true, viewport: { width: 390, height: 844 } });

for (const dark of [false, true])
  for (const night of [false, true])
    test(`mode on, ${dark ? 'dark' : 'light'} appearance${night ? ', night' : ''}`, async ({ page }, info) => {
      await startApp(page, {
        host: false,
        store: {
          'kv-ui.v1': JSON.stringify({ dark, z: 0 }),
          'kv-quran.v1': JSON.stringify(night ? { s: 0, a: 0, z: 1, n: true, m: true } : { s: 0, a: 0, z: 1, m: true }),
        },
      });
      await page.evaluate(() =>
        (window as unknown as { __kvOpenAya: (s: number, a: number) => void }).__kvOpenAya(3, 1),
      );
      const first = page.locator('#kv-ay-3-2');
      await expect(first).toBeVisible();
      await page.waitForTimeout(400);
      for (let i = 0; i < 3; i++) await first.locator('.kv-mz-text').click();
      await page.locator('#kv-ay-3-3 .kv-mz-text').dblclick();

      // Heard: the words shown so far, "آية محجوبة" for a verse still masked, a revealed one whole.
      expect(await first.ariaSnapshot()).toContain('ٱللَّهُ لَآ إِلَٰهَ');
      expect(await first.ariaSnapshot()).not.toContain('إِلَّا');
      expect(await page.locator('#kv-ay-3-4').ariaSnapshot()).toContain('آية محجوبة');
      expect(await page.locator('#kv-ay-3-4').ariaSnapshot()).not.toContain('قَبۡلُ');
      expect(await page.locator('#kv-ay-3-3').ariaSnapshot()).not.toContain('آية محجوبة');
      expect(await seriousViolations(page), 'page, partly revealed').toEqual([]);
      await page.screenshot({ path: info.outputPath('page.png') });

      // A tap on the area's upper margin, clear of the text (which, on a page
      // that scrolls, reaches its lower edge).
      const box = (await page.locator('.kv-rd-area').boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + 3);
      await expect(page.getByRole('button', { name: 'وضع الحفظ' })).toHaveAttribute('aria-pressed', 'true');
      expect(await seriousViolations(page), 'toolbars').toEqual([]);
      await page.screenshot({ path: info.outputPath('toolbars.png') });

      await page.locator('#kv-ay-3-5').dispatchEvent('contextmenu');
      await expect(page.getByRole('button', { name: 'إظهار الآية' })).toBeVisible();
      expect(await seriousViolations(page), 'verse menu').toEqual([]);
      await page.screenshot({ path: info.outputPath('menu.png') });
    });
