#!/usr/bin/env node
// Screenshots of the adhkar tab for looking at by eye:
//   node bench/adhkar-shots.mjs [outDir] [distDir]
// Every mode and an open chapter, phone and tablet, light and dark, from the
// built app (run `npm run build` first).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';

const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
];

const MODES = [
  { name: 'tasbeeh', chip: 'السبحة' },
  { name: 'hisn', chip: 'حصن المسلم' },
  { name: 'duas', chip: 'الأدعية' },
  { name: 'nw', chip: 'الأربعون النووية' },
  { name: 'asma', chip: 'أسماء الله الحسنى' },
];

export async function shoot({ outDir = fileURLToPath(new URL('./out/shots/adhkar/', import.meta.url)), root } = {}) {
  mkdirSync(outDir, { recursive: true });
  const port = 5800 + Math.floor(Math.random() * 400);
  const server = await serveDist({ port, ...(root ? { root } : {}) });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  const files = [];
  const snap = async (page, name, fullPage = false) => {
    await page.evaluate(() => document.fonts.ready);
    const file = join(outDir, `${name}.png`);
    await page.screenshot({ path: file, fullPage });
    files.push(file);
  };
  try {
    for (const vp of VIEWPORTS) {
      for (const dark of [false, true]) {
        const ctx = await browser.newContext({
          viewport: { width: vp.width, height: vp.height },
          locale: 'ar-EG',
          timezoneId: 'Africa/Cairo',
          serviceWorkers: 'block',
        });
        const page = await ctx.newPage();
        await page.clock.install({ time: '2027-02-08T07:00:00+02:00' });
        await page.addInitScript((dark) => {
          localStorage.setItem('kv-ui.v1', JSON.stringify({ dark, z: 0 }));
          localStorage.setItem('kv-hisn-count.v1', JSON.stringify({ '1:2027-02-08': [0, 3, 0, 0, 0, 2] }));
          localStorage.setItem('kv-tasbeeh.v1', JSON.stringify({ i: 5, c: [33, 0, 0, 0, 0, 41, 0], total: 250 }));
          document.addEventListener('DOMContentLoaded', () => document.getElementById('kv-splash')?.remove());
        }, dark);
        await page.goto(`http://127.0.0.1:${port}/`);
        await page.locator('main.kv').waitFor();
        await page.getByRole('tab', { name: 'الذكر', exact: true }).click();
        await page.getByRole('group', { name: 'نوع المحتوى' }).waitFor();
        const tag = `${vp.name}-${dark ? 'dark' : 'light'}`;
        for (const m of MODES) {
          await page.getByRole('button', { name: m.chip, exact: true }).click();
          await page.waitForTimeout(100);
          if (m.name === 'duas') {
            await snap(page, `adhkar-${m.name}-q-${tag}`);
            await page.getByRole('button', { name: 'من السنة النبوية' }).click();
            await page.getByRole('button', { name: 'دعاء من خاف ظلم السلطان' }).click();
            await page.waitForTimeout(600);
            await snap(page, `adhkar-${m.name}-s-${tag}`);
            continue;
          }
          if (m.name === 'nw') await page.locator('.kv-nw-head').nth(4).click();
          if (m.name === 'asma') {
            await page.locator('.kv-nm-summary').first().click();
            await page.locator('.kv-nm-summary').nth(20).click();
          }
          await snap(page, `adhkar-${m.name}-${tag}`);
          if (m.name === 'hisn') {
            await page.getByRole('button', { name: /أذكار الصباح والمساء/ }).click();
            await snap(page, `adhkar-hisn-chapter-top-${tag}`);
            await page.locator('.kv-ad-counter').nth(2).scrollIntoViewIfNeeded();
            await snap(page, `adhkar-hisn-chapter-${tag}`);
            await page.getByRole('button', { name: 'رجوع للقائمة' }).click();
          }
        }
        await ctx.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  return files;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  shoot({ outDir: process.argv[2], root: process.argv[3] })
    .then((files) => console.log(files.join('\n')))
    .catch((e) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    });
}
