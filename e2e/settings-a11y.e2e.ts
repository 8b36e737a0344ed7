// Accessibility of the settings tab with every card showing, light and dark.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, startApp, tapTab, test } from './fixtures';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

test.use({ bypassCSP: true });

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: Array<{ target: string[] }>;
}

async function seriousViolations(page: Page): Promise<string[]> {
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: AxeViolation[] }> } }
    ).axe;
    return (await axe.run(document, { resultTypes: ['violations'] })).violations;
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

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
