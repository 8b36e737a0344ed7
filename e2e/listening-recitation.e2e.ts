// Verse recitation from the reader's verse menu, against local verse audio:
// continuous recitation across a page, the end of the Quran, a single
// verse, the failure toast, the shared player silenced, and leaving the
// Quran tab, from the verse menu's recitation rows.
import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { expect, startApp, tapTab, test } from './fixtures';

test.use({ hasTouch: true });

const SHORT = readFileSync(new URL('./fixtures/audio/tone-short.mp3', import.meta.url));
const TONE = readFileSync(new URL('./fixtures/audio/tone-4s.mp3', import.meta.url));
const VERSE_BASE = 'https://everyayah.com/data/Husary_128kbps/';

const verse = (page: Page, s: number, a: number) => page.locator(`#kv-ay-${s}-${a}`);
const menu = (page: Page) => page.getByRole('dialog', { name: /^سورة / });
const stopButton = (page: Page) => page.locator('.kv-rd-stop');
const toast = (page: Page) => page.locator('.kv-rd-toast');

/** Answers the per-verse archive (and the surah archive) with the given body. */
async function serveVerses(page: Page, body: (name: string) => Buffer | 'missing') {
  const asked: string[] = [];
  const answer = async (route: Route) => {
    const name = route.request().url().replace(/^.*\//, '');
    asked.push(name);
    const b = body(name);
    if (b === 'missing') return route.fulfill({ status: 404, body: 'not found' });
    return route.fulfill({ status: 200, headers: { 'content-type': 'audio/mpeg' }, body: b });
  };
  await page.route(`${VERSE_BASE}**`, answer);
  await page.route('https://download.quranicaudio.com/quran/**', answer);
  return asked;
}

/** Every audio element asked to play, for reading whether any still sounds. */
async function watchAudio(page: Page) {
  await page.addInitScript(() => {
    const all: HTMLMediaElement[] = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!all.includes(this)) all.push(this);
      return play.call(this);
    };
    (window as unknown as { __kvSounding: () => string[] }).__kvSounding = () =>
      all.filter((e) => !e.paused).map((e) => e.src.replace(/^.*\//, ''));
  });
}
const sounding = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kvSounding: () => string[] }).__kvSounding());

async function openVerse(page: Page, s: number, a: number): Promise<void> {
  await page.evaluate(
    ([s, a]) => (window as unknown as { __kvOpenAya: (s: number, a: number) => void }).__kvOpenAya(s, a),
    [s, a],
  );
  await expect(verse(page, s, a)).toBeVisible();
}

/** The verses the recitation's highlight paints, and whether its ground is drawn in a colour. */
const playPainted = (page: Page) =>
  page.evaluate(() => {
    const hl = CSS.highlights.get('kv-play');
    const verses = new Set<string>();
    hl?.forEach((r) => {
      const id = (r as Range).startContainer.parentElement?.closest('[id^="kv-ay-"]')?.id;
      if (id) verses.add(id);
    });
    const text = document.querySelector('#kv-ay-1-2 .kv-deco-text, #kv-ay-1-2 .kv-mz-text');
    const ground = text ? getComputedStyle(text, '::highlight(kv-play)').backgroundColor : '';
    return { verses: [...verses].sort(), ground: /^(rgba?|color)\(/.test(ground) && !/, 0\)$|\/ 0\)$/.test(ground) };
  });

/** Opens the verse menu and picks a row (a menu without its recitation rows fails the test). */
async function menuRow(page: Page, s: number, a: number, label: string): Promise<void> {
  await verse(page, s, a).dispatchEvent('contextmenu');
  const row = menu(page).getByRole('button', { name: label, exact: true });
  await expect(row, `the verse menu has the row «${label}»`).toBeVisible();
  await row.click();
}

test('continuous recitation from 2:286 opens page 50 with 3:1 flashed, and the stop button ends it', async ({
  page,
}) => {
  const asked = await serveVerses(page, () => SHORT);
  await startApp(page);
  await openVerse(page, 2, 286);
  await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '49');
  await menuRow(page, 2, 286, 'تلاوة متصلة من هنا');
  await expect(stopButton(page)).toHaveText('إيقاف الاستماع · الآية ٢٨٦');
  await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '50', { timeout: 10_000 });
  await expect(verse(page, 3, 1)).toHaveClass(/is-flash/);
  await expect(stopButton(page)).toHaveText(/الآية (١|٢|٣)$/);
  expect(asked.slice(0, 2)).toEqual(['002286.mp3', '003001.mp3']);
  await stopButton(page).click();
  await expect(stopButton(page)).toHaveCount(0);
  const after = asked.length;
  await page.waitForTimeout(1500);
  expect(asked.length).toBe(after);
});

test('continuous recitation of 114:6 ends with the closing toast', async ({ page }) => {
  await serveVerses(page, () => SHORT);
  await startApp(page);
  await openVerse(page, 114, 6);
  await menuRow(page, 114, 6, 'تلاوة متصلة من هنا');
  await expect(toast(page)).toHaveText('تمت التلاوة حتى آخر المصحف، تقبل الله.', { timeout: 10_000 });
  await expect(stopButton(page)).toHaveCount(0);
});

test('one verse plays and clears its stop button at its end; reciting the playing verse stops it', async ({ page }) => {
  await watchAudio(page);
  await serveVerses(page, (name) => (name === '001002.mp3' ? TONE : SHORT));
  await startApp(page);
  await openVerse(page, 1, 1);
  await menuRow(page, 1, 1, 'تلاوة');
  await expect(stopButton(page)).toHaveText('إيقاف الاستماع · الآية ١');
  await expect(stopButton(page)).toHaveCount(0, { timeout: 10_000 });

  await menuRow(page, 1, 2, 'تلاوة');
  await expect(stopButton(page)).toHaveText('إيقاف الاستماع · الآية ٢');
  // The verse recited is marked on the page: its words painted, in a colour one can see.
  await expect.poll(() => playPainted(page)).toEqual({ verses: ['kv-ay-1-2'], ground: true });
  await menuRow(page, 1, 2, 'إيقاف التلاوة');
  await expect(stopButton(page)).toHaveCount(0);
  expect(await sounding(page)).toEqual([]);
  await expect.poll(async () => (await playPainted(page)).verses).toEqual([]);
});

test('a verse the archive lacks shows the failure toast', async ({ page }) => {
  await serveVerses(page, () => 'missing');
  await startApp(page);
  await openVerse(page, 2, 255);
  await menuRow(page, 2, 255, 'تلاوة');
  await expect(toast(page)).toHaveText('تعذّر تشغيل الصوت. الاستماع يحتاج اتصالًا بالإنترنت.');
  await expect(stopButton(page)).toHaveCount(0);
});

test('reciting silences the shared player, and leaving the Quran tab stops the verse', async ({ page }) => {
  await watchAudio(page);
  await serveVerses(page, () => TONE);
  await startApp(page);
  await tapTab(page, 'القرآن');
  await page.locator('.kv-listen-play').click();
  await expect(page.locator('.kv-listen-play')).toHaveText('إيقاف مؤقت');
  expect(await sounding(page)).toEqual(['001.mp3']);

  await openVerse(page, 2, 255);
  await menuRow(page, 2, 255, 'تلاوة');
  await expect(stopButton(page)).toBeVisible();
  await expect.poll(() => sounding(page)).toEqual(['002255.mp3']);

  // Back to the index (the recitation goes on there), then another tab.
  const back = () => page.evaluate(() => (window as unknown as { __kvBack: () => void }).__kvBack());
  await back();
  await back();
  await expect(page.locator('.kv-listen')).toBeVisible();
  expect(await sounding(page)).toEqual(['002255.mp3']);
  await tapTab(page, 'الرئيسية');
  await expect.poll(() => sounding(page)).toEqual([]);
});
