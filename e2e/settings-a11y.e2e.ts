// Accessibility of the settings tab with every card showing, light and dark.
import { expect, startApp, tapTab, test } from './fixtures';
import { seriousViolations } from './axe';

test.use({ bypassCSP: true });

const STATE = JSON.stringify({
  hasMask: true,
  mask: 61,
  notif: false,
  interval: 15,
  quietOn: true,
  qs: 1320,
  qe: 360,
  wirdMin: 360,
  wirdMin2: 1080,
  preOn: true,
  sdk: 34,
  exact: false,
  battery: true,
});

for (const dark of [false, true]) {
  test(`the settings tab has no serious violation (${dark ? 'dark' : 'light'})`, async ({ page }) => {
    await startApp(page, { host: { state: STATE }, store: { 'kv-ui.v1': JSON.stringify({ dark, z: 0 }) } });
    await tapTab(page, 'الإعدادات');
    await expect(page.getByRole('heading', { name: 'التنبيهات', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'حفظ نسخة احتياطية' }).click();
    await expect(page.getByRole('status')).toBeVisible();
    await page.locator('details').evaluateAll((ds) => ds.forEach((d) => ((d as HTMLDetailsElement).open = true)));
    expect(await seriousViolations(page)).toEqual([]);
  });
}
