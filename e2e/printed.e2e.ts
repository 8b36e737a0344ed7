// The printed page in the browser: fifteen lines (eight on the first two
// pages) holding the printed line's words, read back from the words' own
// rectangles; no line past its column; the choice off gives back the
// flowing page unchanged; and the reader's gestures, marks, masks, flash,
// night mode, page turns and back button on the printed page.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, startApp, test, watchErrors } from './fixtures';
import { seriousViolations } from './axe';
import { askVerse, fitted, showTools, verseMenu } from './reader';

test.use({ hasTouch: true });

const TIME = '2026-03-01T08:00:00+02:00';
const PRINTED = { 'kv-quran.v1': '{"s":0,"a":0,"z":1,"p":true}' };

/** The printed line table the app is built from: for every page, its text lines' word counts. */
const table = JSON.parse(readFileSync(new URL('../scripts/data/mushaf-lines.json', import.meta.url), 'utf8')) as {
  pages: (string | number)[][][];
};
const wordCounts = (p: number) => table.pages[p - 1].filter((r) => r[0] === 't').map((r) => r[3] as number);

/** The first and last word of every text line, as printed (written as code points). */
const FIRST_LAST: Record<number, [string, string][]> = {
  50: [
    ['\u0627\u0644\u0653\u0645\u0653', '\u0671\u0644\u06E1\u0643\u0650\u062A\u064E\u0670\u0628\u064E'],
    ['\u0628\u0650\u0671\u0644\u06E1\u062D\u064E\u0642\u0651\u0650', '\u0645\u0650\u0646'],
    ['\u0642\u064E\u0628\u06E1\u0644\u064F', '\u0644\u064E\u0647\u064F\u0645\u06E1'],
    ['\u0639\u064E\u0630\u064E\u0627\u0628\u065E', '\u0639\u064E\u0644\u064E\u064A\u06E1\u0647\u0650'],
    [
      '\u0634\u064E\u064A\u06E1\u0621\u065E',
      '\u064A\u064F\u0635\u064E\u0648\u0651\u0650\u0631\u064F\u0643\u064F\u0645\u06E1',
    ],
    ['\u0641\u0650\u064A', '\u0647\u064F\u0648\u064E'],
    [
      '\u0671\u0644\u0651\u064E\u0630\u0650\u064A\u0653',
      '\u0671\u0644\u06E1\u0643\u0650\u062A\u064E\u0670\u0628\u0650',
    ],
    ['\u0648\u064E\u0623\u064F\u062E\u064E\u0631\u064F', '\u062A\u064E\u0634\u064E\u0670\u0628\u064E\u0647\u064E'],
    ['\u0645\u0650\u0646\u06E1\u0647\u064F', '\u0671\u0644\u0644\u0651\u064E\u0647\u064F\u06D7'],
    [
      '\u0648\u064E\u0671\u0644\u0631\u0651\u064E\u0670\u0633\u0650\u062E\u064F\u0648\u0646\u064E',
      '\u064A\u064E\u0630\u0651\u064E\u0643\u0651\u064E\u0631\u064F',
    ],
    ['\u0625\u0650\u0644\u0651\u064E\u0627\u0653', '\u0648\u064E\u0647\u064E\u0628\u06E1'],
    ['\u0644\u064E\u0646\u064E\u0627', '\u062C\u064E\u0627\u0645\u0650\u0639\u064F'],
    [
      '\u0671\u0644\u0646\u0651\u064E\u0627\u0633\u0650',
      '\u0671\u0644\u06E1\u0645\u0650\u064A\u0639\u064E\u0627\u062F\u064E',
    ],
  ],
  604: [
    ['\u0642\u064F\u0644\u06E1', '\u064A\u064E\u0644\u0650\u062F\u06E1'],
    ['\u0648\u064E\u0644\u064E\u0645\u06E1', '\u0623\u064E\u062D\u064E\u062F\u064F\u06E2'],
    ['\u0642\u064F\u0644\u06E1', '\u0648\u064E\u0645\u0650\u0646'],
    ['\u0634\u064E\u0631\u0651\u0650', '\u0641\u0650\u064A'],
    ['\u0671\u0644\u06E1\u0639\u064F\u0642\u064E\u062F\u0650', '\u062D\u064E\u0633\u064E\u062F\u064E'],
    ['\u0642\u064F\u0644\u06E1', '\u0625\u0650\u0644\u064E\u0670\u0647\u0650'],
    ['\u0671\u0644\u0646\u0651\u064E\u0627\u0633\u0650', '\u0671\u0644\u0651\u064E\u0630\u0650\u064A'],
    [
      '\u064A\u064F\u0648\u064E\u0633\u06E1\u0648\u0650\u0633\u064F',
      '\u0671\u0644\u0646\u0651\u064E\u0627\u0633\u0650',
    ],
    ['\u0645\u0650\u0646\u064E', '\u0648\u064E\u0671\u0644\u0646\u0651\u064E\u0627\u0633\u0650'],
  ],
};

/** Page, the verse it opens at. */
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

async function openPage(page: Page, p: number, s: number, a: number): Promise<void> {
  await askVerse(page, s, a);
  await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', String(p));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await fitted(page);
}

interface Drawn {
  lines: { words: string[]; left: number; right: number }[];
  column: { left: number; right: number };
  drawn: number;
}

/** The page's words grouped into lines by their rectangles, top to bottom, and the column's edges. */
function drawn(page: Page): Promise<Drawn> {
  return page.evaluate(() => {
    const area = document.querySelector('.kv-rd-area') as HTMLElement;
    const cs = getComputedStyle(area);
    const ar = area.getBoundingClientRect();
    const left = ar.left + area.clientLeft + parseFloat(cs.paddingLeft);
    const right = left + area.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
    const words: { text: string; y: number; left: number; right: number }[] = [];
    for (const span of document.querySelectorAll('.kv-printed .kv-aya')) {
      const walk = document.createTreeWalker(span, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        if ((n.parentElement as HTMLElement).closest('.kv-sr-only')) continue;
        const text = (n as Text).data;
        for (const m of text.matchAll(/[^ \u00A0]+/g)) {
          const r = document.createRange();
          r.setStart(n, m.index);
          r.setEnd(n, m.index + m[0].length);
          const b = r.getBoundingClientRect();
          words.push({ text: m[0], y: b.top + b.height / 2, left: b.left, right: b.right });
        }
      }
    }
    const lines: { words: string[]; left: number; right: number; y: number }[] = [];
    for (const w of words) {
      const last = lines[lines.length - 1];
      if (last && Math.abs(last.y - w.y) < 4) {
        last.words.push(w.text);
        last.left = Math.min(last.left, w.left);
        last.right = Math.max(last.right, w.right);
      } else lines.push({ words: [w.text], left: w.left, right: w.right, y: w.y });
    }
    for (const n of document.querySelectorAll('.kv-pl-in')) {
      const b = n.getBoundingClientRect();
      const line = lines.find((l) => l.y >= b.top && l.y <= b.bottom);
      if (line) {
        line.left = Math.min(line.left, b.left);
        line.right = Math.max(line.right, b.right);
      }
    }
    return {
      lines: lines.map(({ words, left, right }) => ({ words, left, right })),
      column: { left, right },
      drawn: document.querySelectorAll('.kv-printed .kv-pl-line').length,
    };
  });
}

for (const [w, h] of [
  [390, 844],
  [820, 1180],
] as const) {
  test(`at ${w}×${h} every page holds the printed lines, word for word, within its column`, async ({ page }) => {
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    await page.setViewportSize({ width: w, height: h });
    await startApp(page, { time: TIME, store: PRINTED });
    for (const [p, s, a] of PAGES) {
      await openPage(page, p, s, a);
      const d = await drawn(page);
      expect(d.drawn, `page ${p}`).toBe(p <= 2 ? 8 : 15);
      expect(
        d.lines.map((l) => l.words.length),
        `page ${p}`,
      ).toEqual(wordCounts(p));
      for (const [i, l] of d.lines.entries()) {
        expect(l.left, `page ${p} line ${i + 1}`).toBeGreaterThanOrEqual(d.column.left - 0.5);
        expect(l.right, `page ${p} line ${i + 1}`).toBeLessThanOrEqual(d.column.right + 0.5);
      }
      const want = FIRST_LAST[p];
      if (want)
        expect(
          d.lines.map((l) => [l.words[0], l.words[l.words.length - 1]]),
          `page ${p}`,
        ).toEqual(want);
    }
    expect(errors).toEqual([]);
  });
}

test('a justified page: its full lines end at both edges of one column, at one size', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await startApp(page, { time: TIME, store: PRINTED });
  await openPage(page, 50, 3, 1);
  const d = await drawn(page);
  const lefts = d.lines.map((l) => l.left);
  const rights = d.lines.map((l) => l.right);
  // Every text line of page 50 spans the same width, to a pixel.
  expect(Math.max(...lefts) - Math.min(...lefts)).toBeLessThan(1.5);
  expect(Math.max(...rights) - Math.min(...rights)).toBeLessThan(1.5);
  const sizes = await page
    .locator('.kv-printed .kv-aya')
    .evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).fontSize))]);
  expect(sizes).toHaveLength(1);
  // The book's one size on this phone: its widest line and half an em each side fit.
  expect(parseFloat(sizes[0])).toBeGreaterThanOrEqual(16);
});

// Pages whose lines give word spacing in every way: a quarter mark (page 5,
// at 2:26), many short verses with their ends and a sura's banner (577), a
// page of the last suras (600); and one drawn with its words masked, where
// each verse also carries a line only a screen reader hears.
for (const [p, s, a, masked] of [
  [5, 2, 25, false],
  [577, 74, 48, false],
  [600, 100, 10, false],
  [577, 74, 48, true],
] as const)
  test(`page ${p}${masked ? ' with its words masked' : ''}: every full line ends at both edges of one column`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const store = masked ? { 'kv-quran.v1': '{"s":0,"a":0,"z":1,"p":true,"m":true}' } : PRINTED;
    await startApp(page, { time: TIME, store });
    await openPage(page, p, s, a);
    if (masked) expect(await page.locator('.kv-printed .kv-aya.is-masked').count()).toBeGreaterThan(0);
    // What is set aside while the lines are measured is drawn again.
    await expect(page.locator('.kv-printed .kv-ribbon').first()).toBeVisible();
    await expect(page.locator('.kv-printed .kv-ribbon').last()).toBeVisible();
    if (p !== 5) await expect(page.locator('.kv-pl-head .kv-banner').first()).toBeVisible();
    expectJustified(await drawn(page), p);
  });

/**
 * The widest line ends at the column's edges; every other full line of the
 * page is justified to the same width, to a pixel; a line that would need
 * wider gaps than the bound stands centred.
 */
function expectJustified(d: Drawn, p: number): void {
  const widths = d.lines.map((l) => l.right - l.left);
  const widest = Math.max(...widths);
  const full = d.lines.filter((l) => l.right - l.left > widest * 0.9);
  expect(full.length, `page ${p}`).toBeGreaterThanOrEqual(p === 600 ? 5 : 10);
  for (const l of d.lines) {
    expect(l.left).toBeGreaterThanOrEqual(d.column.left - 0.5);
    expect(l.right).toBeLessThanOrEqual(d.column.right + 0.5);
    // A line nearly as wide needs gaps far below the bound: it is justified.
    if (l.right - l.left > widest * 0.95)
      expect(widest - (l.right - l.left), `page ${p}: ${l.words[0]}`).toBeLessThan(1.5);
    if (Math.abs(l.right - l.left - widest) < 1.5) continue;
    const mid = (l.left + l.right) / 2;
    expect(Math.abs(mid - (d.column.left + d.column.right) / 2), `page ${p}: ${l.words[0]}`).toBeLessThan(1.5);
  }
}

test("the book's pages, set at its one size from their words' widths, are justified as a measured page is", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await startApp(page, { time: TIME, store: PRINTED });
  await openPage(page, 3, 2, 6);
  const size = () => page.locator('.kv-rd-text').evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  const book = await size();
  for (const [p, s, a] of [
    [5, 2, 25],
    [577, 74, 48],
    [600, 100, 10],
    [50, 3, 1],
  ] as const) {
    await openPage(page, p, s, a);
    expect(await size(), `page ${p}`).toBe(book);
    // Nothing is left in the measuring state: the ribbons are drawn.
    await expect(page.locator('.kv-rd-text.is-measuring')).toHaveCount(0);
    await expect(page.locator('.kv-printed .kv-ribbon').last()).toBeVisible();
    const d = await drawn(page);
    expect(d.drawn, `page ${p}`).toBe(15);
    expect(
      d.lines.map((l) => l.words.length),
      `page ${p}`,
    ).toEqual(wordCounts(p));
    expectJustified(d, p);
  }
});

for (const [w, h] of [
  [390, 844],
  [820, 1180],
] as const)
  test(`at ${w}×${h} the choice on the toolbar: pressed, remembered, font steps resting; off, the page is as before`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: w, height: h });
    await startApp(page, { time: TIME });
    await openPage(page, 50, 3, 1);
    const before = await page.locator('.kv-rd-area').evaluate((a) => ({
      html: a.innerHTML,
      style: (a.querySelector('.kv-rd-text') as HTMLElement).getAttribute('style'),
      rects: [...a.querySelectorAll('.kv-aya')].map((e) => JSON.stringify(e.getBoundingClientRect())),
    }));
    await showTools(page);
    const choice = page.getByRole('button', { name: 'كما في المصحف المطبوع' });
    await expect(choice).toHaveAttribute('aria-pressed', 'false');
    await choice.click();
    await expect(choice).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.kv-pl-line')).toHaveCount(15);
    await expect(page.getByRole('button', { name: 'تكبير الخط' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'تصغير الخط' })).toBeDisabled();
    await expect(page.locator('.kv-rd-note')).toHaveText(
      'حجم الخط في المصحف المطبوع على قدر الصفحة، فلا يتغير بالتكبير والتصغير.',
    );
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kv-quran.v1') ?? 'null'))).toMatchObject({
      p: true,
    });
    await choice.click();
    await expect(choice).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('.kv-printed')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'تكبير الخط' })).toBeEnabled();
    // The toolbars hidden again, as they were when the page was read before.
    await page.locator('.kv-rd-area').click({ position: { x: 4, y: 400 } });
    await expect(choice).toHaveCount(0);
    await fitted(page);
    const after = await page.locator('.kv-rd-area').evaluate((a) => ({
      html: a.innerHTML,
      style: (a.querySelector('.kv-rd-text') as HTMLElement).getAttribute('style'),
      rects: [...a.querySelectorAll('.kv-aya')].map((e) => JSON.stringify(e.getBoundingClientRect())),
    }));
    expect(after).toEqual(before);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kv-quran.v1') ?? 'null'))).not.toHaveProperty(
      'p',
    );
  });

test('a stored choice that is no flag, or a broken record, gives the flowing page', async ({ page }) => {
  await startApp(page, { time: TIME, store: { 'kv-quran.v1': '{"s":0,"a":0,"z":1,"p":"yes"}' } });
  await openPage(page, 50, 3, 1);
  await expect(page.locator('.kv-printed')).toHaveCount(0);
  await expect(page.locator('.kv-ayat')).toHaveCount(1);
});

test('on the printed page: long press and menu, ribbon, verse number, masks, night, tafsir, turns and back', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await startApp(page, { time: TIME, store: PRINTED });
  await openPage(page, 50, 3, 1);
  const lines = () =>
    page.locator('.kv-pl-line').evaluateAll((els) => els.map((e) => JSON.stringify(e.getBoundingClientRect())));
  const shape = await lines();

  // A finger held on 3:7, which runs over six lines: the verse menu after the long press.
  const parts = page.locator('.kv-printed [data-aya="3:7"]');
  await expect(parts).toHaveCount(6);
  await parts.nth(2).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const t = new Touch({ identifier: 1, target: el, clientX: r.left + 5, clientY: r.top + 5 });
    el.dispatchEvent(
      new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [t], changedTouches: [t] }),
    );
  });
  await expect(verseMenu(page)).toBeVisible({ timeout: 3000 });
  await expect(verseMenu(page)).toHaveAccessibleName(/^سورة آل عمران/);
  // The finger lifts: its tap is swallowed.
  await parts.nth(2).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const t = new Touch({ identifier: 1, target: el, clientX: r.left + 5, clientY: r.top + 5 });
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], changedTouches: [t] }));
    (el as HTMLElement).click();
  });
  await page.getByRole('button', { name: 'إلغاء' }).click();
  await expect(verseMenu(page)).toHaveCount(0);

  // The ribbon and the verse number of 3:7, at the end of its last line.
  const ribbon = page.getByRole('button', { name: 'الآية ٧، علامة مرجعية' });
  await ribbon.click();
  await expect(ribbon).toHaveAttribute('aria-pressed', 'true');
  // (The toolbars the tap showed cover the lower lines: the number is pressed from the keyboard.)
  await page.getByRole('button', { name: 'الآية ٧، حفظ موضع القراءة' }).focus();
  await page.keyboard.press('Enter');
  for (let i = 0; i < 6; i++) await expect(parts.nth(i)).toHaveClass(/is-place/);
  expect(await lines()).toEqual(shape);

  // Memorising: masks over the words, and the lines do not move.
  await showTools(page);
  await page.getByRole('button', { name: 'وضع الحفظ' }).click();
  await expect(page.locator('.kv-printed .kv-aya.is-masked').first()).toBeVisible();
  await fitted(page);
  expect(await lines()).toEqual(shape);
  await page.getByRole('button', { name: 'وضع الحفظ' }).click();
  await expect(page.locator('.kv-printed .kv-aya.is-masked')).toHaveCount(0);

  // Night mode keeps the lines.
  await page.getByRole('button', { name: 'وضع ليلي' }).click();
  await expect(page.locator('.kv-reader')).toHaveClass(/is-night/);
  await fitted(page);
  expect(await lines()).toEqual(shape);

  // Enter on a verse opens its tafsir under the line its verse ends on; closed, the lines are back.
  await page.locator('#kv-ay-3-2').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.kv-tf-panel')).toBeVisible();
  expect(
    await page
      .locator('.kv-tf-panel')
      .evaluate((el) =>
        [...(el.previousElementSibling?.querySelectorAll('[data-num]') ?? [])].map((n) => n.getAttribute('data-num')),
      ),
  ).toEqual(['3:1', '3:2']);
  await page.locator('.kv-tf-close').click();
  await expect(page.locator('.kv-tf-panel')).toHaveCount(0);
  await fitted(page);
  expect(await lines()).toEqual(shape);

  // A swipe turns to page 51, still as printed; the back button leaves the page for the index.
  const area = page.locator('.kv-rd-area');
  await area.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const y = r.top + r.height / 2;
    const at = (x: number) => new Touch({ identifier: 2, target: el, clientX: x, clientY: y });
    el.dispatchEvent(
      new TouchEvent('touchstart', {
        bubbles: true,
        cancelable: true,
        touches: [at(r.left + 60)],
        changedTouches: [at(r.left + 60)],
      }),
    );
    el.dispatchEvent(
      new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], changedTouches: [at(r.right - 60)] }),
    );
  });
  await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '51');
  await expect(page.locator('.kv-pl-line')).toHaveCount(15);
  const back = () => page.evaluate(() => (window as unknown as { __kvBack: () => boolean }).__kvBack());
  expect(await back()).toBe(true);
  await expect(page.getByRole('button', { name: 'كما في المصحف المطبوع' })).toHaveAttribute('aria-pressed', 'true');
  expect(await back()).toBe(true);
  await expect(page.locator('.kv-reader')).toHaveCount(0);
  await expect(page.locator('.kv-quran-index')).toBeVisible();
});

test('recitation goes on to the next printed page and flashes the verse it reaches', async ({ page }) => {
  const tone = readFileSync(new URL('./fixtures/audio/tone-short.mp3', import.meta.url));
  const asked: string[] = [];
  await page.route('https://everyayah.com/data/**', (route) => {
    asked.push(route.request().url().replace(/^.*\//, ''));
    return route.fulfill({ status: 200, headers: { 'content-type': 'audio/mpeg' }, body: tone });
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await startApp(page, { time: TIME, store: PRINTED });
  await openPage(page, 49, 2, 286);
  await expect(page.locator('.kv-pl-line')).toHaveCount(15);
  await page.locator('.kv-printed #kv-ay-2-286').dispatchEvent('contextmenu');
  await verseMenu(page).getByRole('button', { name: 'تلاوة متصلة من هنا', exact: true }).click();
  await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '50', { timeout: 10_000 });
  await expect(page.locator('.kv-pl-line')).toHaveCount(15);
  // The verse the recitation has reached flashes, on the printed page.
  await expect(page.locator('.kv-printed [data-aya="3:1"]')).toHaveClass(/is-flash/);
  expect(asked.slice(0, 2)).toEqual(['002286.mp3', '003001.mp3']);
  await page.locator('.kv-rd-stop').click();
  await expect(page.locator('.kv-rd-stop')).toHaveCount(0);
});

test('the printed page, with its toolbars and with masks, has no serious accessibility fault', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await startApp(page, { time: TIME, store: PRINTED });
  for (const [p, s, a] of [
    [50, 3, 1],
    [604, 112, 1],
  ] as const) {
    await openPage(page, p, s, a);
    expect(await seriousViolations(page), `page ${p}`).toEqual([]);
  }
  await showTools(page);
  expect(await seriousViolations(page), 'toolbars').toEqual([]);
  await page.getByRole('button', { name: 'وضع الحفظ' }).click();
  await expect(page.locator('.kv-printed .kv-aya.is-masked').first()).toBeVisible();
  expect(await seriousViolations(page), 'masked').toEqual([]);
});

for (const [w, h] of [
  [1180, 820],
  [1440, 900],
] as const)
  test(`at ${w}×${h} two facing printed pages take one size, the one at which the wider page fits`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: w, height: h });
    await startApp(page, { time: TIME, store: { 'kv-quran.v1': '{"s":0,"a":0,"z":1,"p":true}' } });
    for (const [p, s, a] of [
      [1, 1, 1],
      [50, 3, 1],
      [187, 9, 1],
      [582, 78, 1],
    ] as const) {
      await openPage(page, p, s, a);
      await expect(page.locator('.kv-rd-page')).toHaveCount(2);
      await expect(page.locator('.kv-printed')).toHaveCount(2);
      // Both pages of the spread at one font size.
      await expect
        .poll(() =>
          page
            .locator('.kv-rd-page .kv-rd-text')
            .evaluateAll((els) => [...new Set(els.map((e) => (e as HTMLElement).style.fontSize))]),
        )
        .toHaveLength(1);
      // And no line of either page runs past its column.
      const over = await page.locator('.kv-rd-page').evaluateAll((cols) =>
        cols.map((c) => {
          const box = c.querySelector('.kv-rd-area')!.getBoundingClientRect();
          return [...c.querySelectorAll('.kv-pl-in')].filter((n) => {
            const r = n.getBoundingClientRect();
            return r.left < box.left - 1 || r.right > box.right + 1;
          }).length;
        }),
      );
      expect(over).toEqual([0, 0]);
    }
  });
