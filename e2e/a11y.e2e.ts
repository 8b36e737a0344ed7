// Accessibility: axe-core finds no serious or critical violation on any tab
// or on an open mushaf page, and the tab bar works from the keyboard.
import { TAB_LABELS } from '../src/app/tabList';
import { expect, startApp, tapTab, test } from './fixtures';
import { seriousViolations } from './axe';

// Lifts the page's Content-Security-Policy for these tests, so that no policy of the app can
// refuse a script the accessibility check puts into the page.
test.use({ bypassCSP: true });

for (const dark of [false, true]) {
  test(`no serious violation on any tab (${dark ? 'dark' : 'light'})`, async ({ page }) => {
    await startApp(page, { time: '2027-02-28T19:00:00+02:00', store: { 'kv-ui.v1': JSON.stringify({ dark, z: 0 }) } });
    for (const label of TAB_LABELS) {
      await tapTab(page, label);
      await page.waitForTimeout(200);
      // The label goes in as the assertion message, so a failure names the tab it happened on.
      expect(await seriousViolations(page), label).toEqual([]);
    }
  });
}

test('no serious violation on an open mushaf page', async ({ page }) => {
  await startApp(page);
  // Opens 2:255 through a function the app puts on window, which skips the taps in the surah list.
  // The aria-selected check below then confirms that the tab followed.
  await page.evaluate(() => (window as unknown as { __kvOpenAya: (s: number, a: number) => void }).__kvOpenAya(2, 255));
  await expect(page.getByRole('tab', { name: 'القرآن' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(800);
  expect(await seriousViolations(page)).toEqual([]);
});

test('the tab bar is reachable and usable from the keyboard', async ({ page }) => {
  await startApp(page);
  const tab = page.getByRole('tab', { name: 'الذكر' });
  await tab.focus();
  await expect(tab).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // One stop for the Tab key; the arrows move along the bar (right to left: ArrowLeft is the next).
  await expect(page.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('tab', { name: 'رمضان' })).toBeFocused();
});
