import { mkdirSync, readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '/work/wt/listening/scripts/chromium.mjs';
import { serveDist } from '/work/wt/listening/scripts/serve-dist.mjs';
const out = '/tmp/listen-shots';
mkdirSync(out, { recursive: true });
const port = 5800 + Math.floor(Math.random() * 300);
const server = await serveDist({ port });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
const mp3 = readFileSync('/work/wt/listening/e2e/fixtures/audio/tone-4s.mp3');
const variant = process.argv[2] ?? 'plain';
for (const [w, h] of [[390, 844], [820, 1180]]) for (const dark of [false, true]) {
  const ctx = await browser.newContext({ viewport: { width: w, height: h }, serviceWorkers: 'block', locale: 'ar-EG' });
  const page = await ctx.newPage();
  await page.route((u) => !u.hostname.includes('127.0.0.1'), (r) => r.fulfill({ status: 200, contentType: 'audio/mpeg', body: mp3 }));
  await page.addInitScript((d) => { localStorage.setItem('kv-ui.v1', JSON.stringify({ dark: d, z: 0 })); document.addEventListener('DOMContentLoaded', () => document.getElementById('kv-splash')?.remove()); }, dark);
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole('tab', { name: 'القرآن', exact: true }).click();
  const card = page.locator('.kv-listen');
  await card.waitFor();
  if (variant === 'verse') {
    await page.getByRole('searchbox', { name: /ابحث في التلاوات/ }).fill('2:255');
    await page.getByRole('button', { name: /الآية ٢٥٥/ }).click();
    await page.waitForTimeout(800);
  } else if (variant === 'search') {
    await page.getByRole('searchbox', { name: /ابحث في التلاوات/ }).fill('الرحمن');
    await page.waitForTimeout(600);
  } else {
    await page.waitForTimeout(500);
  }
  await card.screenshot({ path: `${out}/${variant}-${w}-${dark ? 'dark' : 'light'}.png` });
  await ctx.close();
}
await browser.close(); server.close();
