// Every text the app draws, read in the page, in the face that draws it:
// each character must be in that face's own character map (and not one of
// the few it maps to a sign of its own). The faces are the ones fonts.css
// ships (and the splash's, which the page carries), each with its
// unicode-range, read here as the browser reads them:
// a character goes to the first face of the element's font stack whose
// range holds it.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import * as fontkitModule from 'fontkit';
import { expect, startApp, tapTab, test } from './fixtures';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const stylesDir = join(root, 'src', 'styles');
interface FontFile {
  hasGlyphForCodePoint: (cp: number) => boolean;
}
const fontkit = ((fontkitModule as unknown as { default?: unknown }).default ?? fontkitModule) as {
  openSync: (path: string) => FontFile;
};

/** Characters a face maps to a glyph that is not that character's sign. */
const MISDRAWN: Record<string, readonly number[]> = {
  // The publisher's Hafs face: its «؟» and «،» are signs of the mushaf's own.
  KvQuranHafs: [0x061f, 0x060c],
};

interface Face {
  family: string;
  weight: number;
  ranges: Array<[number, number]>;
  has: (cp: number) => boolean;
}

function readFaces(): Face[] {
  const css = readFileSync(join(stylesDir, 'fonts.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  return css
    .split('@font-face')
    .slice(1)
    .map((block) => {
      const family = /font-family:\s*'([^']+)'/.exec(block)![1];
      const weight = Number(/font-weight:\s*(\d+)/.exec(block)?.[1] ?? 400);
      const url = /url\('([^']+)'\)/.exec(block)![1];
      const range = /unicode-range:([^;]+);/.exec(block)?.[1] ?? 'U+0000-10FFFF';
      const ranges = range.split(',').map((r): [number, number] => {
        const [a, b] = r.trim().replace(/^U\+/i, '').split('-');
        return [parseInt(a, 16), parseInt(b ?? a, 16)];
      });
      const font = fontkit.openSync(resolve(stylesDir, url));
      const misdrawn = new Set(MISDRAWN[family] ?? []);
      return { family, weight, ranges, has: (cp: number) => font.hasGlyphForCodePoint(cp) && !misdrawn.has(cp) };
    });
}

/** The splash's face, which the build writes into the page itself (a cut of Amiri Quran). */
function splashFace(): Face {
  const font = fontkit.openSync(join(root, 'src/data/generated/fonts/splash-quran.woff2'));
  return { family: 'KvSplash', weight: 400, ranges: [[0, 0x10ffff]], has: (cp) => font.hasGlyphForCodePoint(cp) };
}

const FACES = [...readFaces(), splashFace()];
const OURS = new Set(FACES.map((f) => f.family));

interface Drawn {
  text: string;
  stack: string[];
  weight: number;
  where: string;
}

/** Every visible text of the page, with its element's font stack and weight. */
function drawnTexts(page: Page): Promise<Drawn[]> {
  return page.evaluate(() => {
    const out: Drawn[] = [];
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const text = n.textContent ?? '';
      const el = n.parentElement;
      if (!el || !text.trim() || el.closest('script, style, option, noscript')) continue;
      const st = getComputedStyle(el);
      if (st.visibility === 'hidden' || !(el as HTMLElement).getClientRects?.().length) continue;
      out.push({
        text,
        stack: st.fontFamily.split(',').map((f) => f.trim().replace(/^["']|["']$/g, '')),
        weight: Number(st.fontWeight) || 400,
        where: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`,
      });
    }
    return out;
  });
}

/** What no face draws as itself, one line per character and place. */
function misses(drawn: Drawn[]): string[] {
  const found = new Set<string>();
  for (const d of drawn) {
    for (const ch of d.text) {
      const cp = ch.codePointAt(0)!;
      // Spaces, joiners and direction marks have no ink of their own.
      if (/\s/.test(ch) || (cp >= 0x200b && cp <= 0x200f) || (cp >= 0x2066 && cp <= 0x2069) || cp === 0x061c) continue;
      let face: Face | undefined;
      for (const family of d.stack) {
        // A stand-in draws only until the face before it has arrived.
        if (family.startsWith('KvFallback')) continue;
        if (!OURS.has(family)) break;
        const weight = d.weight >= 600 ? 700 : 400;
        const faces = FACES.filter((f) => f.family === family);
        const sameWeight = faces.some((f) => f.weight === weight) ? faces.filter((f) => f.weight === weight) : faces;
        face = sameWeight.find((f) => f.ranges.some(([a, b]) => cp >= a && cp <= b));
        if (face) break;
      }
      const hex = cp.toString(16).toUpperCase().padStart(4, '0');
      if (!face) found.add(`U+${hex} «${ch}» in ${d.where}: no face of ours (${d.stack.join(', ')})`);
      else if (!face.has(cp)) found.add(`U+${hex} «${ch}» in ${d.where}: not in ${face.family} ${face.weight}`);
    }
  }
  return [...found];
}

async function check(page: Page, seen: string[]): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  seen.push(...misses(await drawnTexts(page)));
}

test('every text on every screen is drawn by a face that holds its characters', async ({ page }) => {
  test.setTimeout(90_000);
  const seen: string[] = [];
  // A day whose hadith asks a question («؟»).
  await startApp(page, { time: '2026-10-31T09:30:00+03:00' });
  await expect(page.locator('.kv-daily-hadith')).toContainText('؟');
  await check(page, seen);
  // The home search's hits: verses, hadith and adhkar.
  await page.getByRole('searchbox', { name: 'ابحث عن آية أو حديث أو ذكر' }).fill('الصبر');
  await expect(page.locator('.kv-quran').nth(2)).toBeVisible();
  await check(page, seen);
  await page.getByRole('searchbox', { name: 'ابحث عن آية أو حديث أو ذكر' }).fill('');
  for (const tab of ['الصلاة', 'الورد', 'رمضان', 'الإعدادات']) {
    await tapTab(page, tab);
    await expect(page.locator('.kv-tab-loading')).toHaveCount(0);
    await check(page, seen);
  }
  await tapTab(page, 'الذكر');
  await page.getByRole('button', { name: /أذكار الصباح والمساء/ }).click();
  await expect(page.getByRole('heading', { name: 'أذكار الصباح والمساء' })).toBeVisible();
  await check(page, seen);
  for (const mode of ['السبحة', 'الأدعية', 'أسماء الله الحسنى']) {
    await page.getByRole('button', { name: mode, exact: true }).click();
    await check(page, seen);
  }
  // Every name's meaning and evidence, opened.
  await page.evaluate(() => document.querySelectorAll('details').forEach((d) => (d.open = true)));
  await check(page, seen);
  await page.getByRole('button', { name: 'الأدعية', exact: true }).click();
  await page.getByRole('button', { name: 'من السنة النبوية' }).click();
  await check(page, seen);
  await page.getByRole('button', { name: 'الأربعون النووية', exact: true }).click();
  for (const n of [1, 2, 13]) {
    await page.locator(`#kv-nw-card-${n} .kv-nw-head`).click();
    await check(page, seen);
  }
  await tapTab(page, 'القرآن');
  await expect(page.getByRole('heading', { name: 'المصحف الشريف' })).toBeVisible();
  await check(page, seen);
  await page.locator('.kv-sura-row').nth(1).click();
  await expect(page.locator('.kv-reader .kv-aya').first()).toBeVisible();
  await check(page, seen);
  expect(seen).toEqual([]);
});

test('the splash’s verse is drawn by the face the page carries', async ({ page }) => {
  await startApp(page, { splash: true });
  await expect(page.locator('#kv-splash')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const drawn = (await drawnTexts(page)).filter((d) => d.where === 'p.kv-splash-verse');
  expect(drawn).toHaveLength(1);
  expect(misses(drawn)).toEqual([]);
});
