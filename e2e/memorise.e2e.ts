// The reader's memorisation mode in the built app: the page keeps its layout
// with every verse masked, taps, double taps, keys, the verse menu and the
// toolbar reveal words in order, the "checked" line counts, and the mode
// lasts across pages and visits while every new page starts masked.
import type { Page } from '@playwright/test';
import { expect, startApp, test, watchErrors } from './fixtures';
import { fitted, openFittedVerse, showTools, verse } from './reader';

test.use({ hasTouch: true });

const reader = (page: Page) => page.locator('.kv-reader');
const area = (page: Page) => page.locator('.kv-rd-area');
const masked = (page: Page) => page.locator('.kv-aya.is-masked');
const countLine = (page: Page) => page.locator('.kv-mz-count');
const modeChip = (page: Page) => page.getByRole('button', { name: 'وضع الحفظ' });
const back = (page: Page) => page.getByRole('button', { name: 'رجوع للفهرس' });

const place = (extra: Record<string, unknown> = {}) => ({
  'kv-quran.v1': JSON.stringify({ s: 0, a: 0, z: 1, ...extra }),
});
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('kv-quran.v1') ?? 'null') as Record<string, unknown>);

/**
 * What of a verse is shown as text: its characters that no range of the mask
 * highlight covers, the spoken-only line left out, runs of spaces as one.
 */
const shownText = (page: Page, s: number, a: number) =>
  verse(page, s, a).evaluate((el) => {
    const masks = [...(CSS.highlights.get('kv-mz') ?? [])];
    const hidden = (node: Node, i: number) =>
      masks.some((r) => r.startContainer === node && r.startOffset <= i && i < r.endOffset);
    let out = '';
    const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (n.parentElement?.closest('.kv-sr-only')) continue;
      const t = (n as Text).data;
      for (let i = 0; i < t.length; i++) if (!hidden(n, i)) out += t[i];
    }
    return out.replace(/\s+/g, ' ').trim();
  });

/** How many ranges the mask highlight holds, in all or inside one verse. */
const maskCount = (page: Page, s?: number, a?: number) =>
  page.evaluate(
    (id) =>
      [...(CSS.highlights.get('kv-mz') ?? [])].filter(
        (r) => r.startContainer.isConnected && (!id || document.getElementById(id)!.contains(r.startContainer)),
      ).length,
    s === undefined ? '' : `kv-ay-${s}-${a}`,
  );

/** A tap on a masked verse's text. */
const tapWord = (page: Page, s: number, a: number) => verse(page, s, a).locator('.kv-mz-text').click();

/**
 * Where every verse lies: for each line it takes, its left and right ends
 * and the line's top and height; the verse numbers' boxes; the page fit.
 */
const layout = (page: Page) =>
  page.evaluate(() => {
    const half = (v: number) => Math.round(v * 2) / 2;
    const lines = (el: Element) => {
      const byTop = new Map<number, number[]>();
      for (const b of el.getClientRects()) {
        const top = half(b.top);
        const l = byTop.get(top);
        if (l)
          byTop.set(top, [Math.min(l[0], half(b.left)), Math.max(l[1], half(b.right)), Math.max(l[2], half(b.height))]);
        else byTop.set(top, [half(b.left), half(b.right), half(b.height)]);
      }
      return [...byTop].sort((x, y) => x[0] - y[0]);
    };
    return {
      lineHeight: (document.querySelector('.kv-rd-text') as HTMLElement).style.lineHeight,
      scroll: document.querySelector('.kv-rd-area')!.classList.contains('is-scroll'),
      verses: [...document.querySelectorAll('.kv-aya')].map((el) => [el.id, lines(el)]),
      // The text runs of each verse outside the spoken-only line, as the browser holds them.
      texts: [...document.querySelectorAll('.kv-aya')].map((el) => {
        const runs: string[] = [];
        const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walk.nextNode(); n; n = walk.nextNode())
          if (!n.parentElement?.closest('.kv-sr-only')) runs.push((n as Text).data);
        return runs;
      }),
      numbers: [...document.querySelectorAll('.kv-aya-num')].map(lines),
    };
  });

type Layout = Awaited<ReturnType<typeof layout>>;

/**
 * The same page fit, the same text runs (every verse one run, its words
 * unsplit), the same lines for every verse and number, at the same heights;
 * the line ends may differ by under a pixel.
 */
function expectSameLayout(got: Layout, want: Layout): void {
  expect({ lineHeight: got.lineHeight, scroll: got.scroll }).toEqual({
    lineHeight: want.lineHeight,
    scroll: want.scroll,
  });
  expect(want.texts.every((runs) => runs.length === 1)).toBe(true);
  expect(got.texts).toEqual(want.texts);
  const shape = (l: Layout) => [
    ...l.verses.map(([id, lines]) => [id, (lines as [number, number[]][]).map(([top, [, , h]]) => [top, h])]),
    ...l.numbers.map((lines) => lines.map(([top, [, , h]]) => [top, h])),
  ];
  expect(shape(got)).toEqual(shape(want));
  const ends = (l: Layout) => [
    ...l.verses.flatMap(([, lines]) => (lines as [number, number[]][]).flatMap(([, [x0, x1]]) => [x0, x1])),
    ...l.numbers.flatMap((lines) => lines.flatMap(([, [x0, x1]]) => [x0, x1])),
  ];
  const a = ends(got);
  const b = ends(want);
  expect(a.length).toBe(b.length);
  expect(Math.max(...a.map((x, i) => Math.abs(x - b[i])))).toBeLessThanOrEqual(1);
}

/**
 * Shows the toolbars with a tap on a spot of the page clear of any verse,
 * number or ribbon (at the larger font steps the text may reach the lower
 * margin that showTools taps).
 */
async function showToolsClear(page: Page): Promise<void> {
  const at = await area(page).evaluate((el) => {
    const b = el.getBoundingClientRect();
    const spots = [
      [b.left + b.width / 2, b.bottom - 6],
      [b.left + 8, b.bottom - 6],
      [b.right - 8, b.bottom - 6],
      [b.left + 8, b.top + 6],
    ];
    return spots.find(([x, y]) => !document.elementFromPoint(x, y)?.closest('.kv-aya, .kv-aya-end')) ?? spots[0];
  });
  await page.mouse.click(at[0], at[1]);
  await expect(back(page)).toBeVisible();
}

async function swipe(page: Page, dx: number): Promise<void> {
  await area(page).evaluate((el, dx) => {
    const b = el.getBoundingClientRect();
    const x = b.left + b.width / 2 - dx / 2;
    const y = b.top + b.height / 2;
    const touch = (cx: number) => new Touch({ identifier: 1, target: el, clientX: cx, clientY: y });
    const start = touch(x);
    const end = touch(x + dx);
    el.dispatchEvent(
      new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [start], changedTouches: [start] }),
    );
    el.dispatchEvent(
      new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], changedTouches: [end] }),
    );
  }, dx);
}

/** A web view without custom highlights: the masks are boxes laid over the text. */
async function withoutHighlights(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (CSS as unknown as { highlights?: unknown }).highlights;
    delete (window as unknown as { Highlight?: unknown }).Highlight;
  });
}

const SIZES = [
  [0, 390, 844],
  [1, 390, 844],
  [2, 390, 844],
  [3, 390, 844],
  [4, 390, 844],
  [5, 390, 844],
  [6, 390, 844],
  [1, 820, 1180],
  [4, 820, 1180],
] as const;

for (const [pg, s, a, verses] of [
  [1, 1, 1, 7],
  [50, 3, 1, 9],
  [604, 112, 1, 15],
] as const)
  for (const [highlights, sizes] of [
    [true, SIZES],
    [false, SIZES.filter(([z]) => z === 1 || z === 4)],
  ] as const)
    for (const [z, width, height] of sizes)
      test(`page ${pg} at font step ${z}, ${width}×${height}${highlights ? '' : ', without highlights'}: masking moves no line box of any verse`, async ({
        page,
      }) => {
        const errors = watchErrors(page);
        if (!highlights) await withoutHighlights(page);
        await page.setViewportSize({ width, height });
        await startApp(page, { store: place({ z }) });
        await openFittedVerse(page, s, a);
        expect(Number(await reader(page).getAttribute('data-page'))).toBe(pg);
        const plain = await layout(page);
        expect(plain.verses).toHaveLength(verses);
        await expect(masked(page)).toHaveCount(0);

        await showToolsClear(page);
        await modeChip(page).click();
        await expect(modeChip(page)).toHaveAttribute('aria-pressed', 'true');
        await expect(masked(page)).toHaveCount(verses);
        await fitted(page);
        expectSameLayout(await layout(page), plain);
        if (!highlights) {
          // Every hidden word is covered: its boxes lie over the text of its own verse.
          const cover = await page.evaluate(() =>
            [...document.querySelectorAll('.kv-aya.is-masked')].map((v) => {
              const boxes = [...v.querySelectorAll('.kv-mz-box')].map((b) => b.getBoundingClientRect());
              const text = [...v.querySelector('.kv-mz-text')!.getClientRects()];
              // The boxes reach a fifth of the type's size past the text's box, over its marks.
              const m = parseFloat(getComputedStyle(v).fontSize) / 5;
              const inside = boxes.every((b) =>
                text.some(
                  (t) =>
                    b.left >= t.left - m && b.right <= t.right + m && b.top >= t.top - m && b.bottom <= t.bottom + m,
                ),
              );
              return boxes.length > 0 && inside;
            }),
          );
          expect(cover).toEqual(Array(verses).fill(true));
        }
        expect(await stored(page)).toEqual({ s: 0, a: 0, z, m: true });
        expect(errors).toEqual([]);
      });

test('page 1: taps, a double tap, keys, the menu and the toolbar reveal in order and the line counts', async ({
  page,
}) => {
  await startApp(page, { store: place({ m: true }) });
  await openFittedVerse(page, 1, 1);
  await expect(masked(page)).toHaveCount(7);
  await expect(countLine(page)).toHaveText('راجعت ٠ من ٧ آيات');

  // Word by word, right to left in reading order, one mask fewer each time; the toolbars stay hidden.
  const words = ['ٱلۡحَمۡدُ', 'لِلَّهِ', 'رَبِّ', 'ٱلۡعَٰلَمِينَ'];
  expect(await shownText(page, 1, 2)).toBe('');
  expect(await maskCount(page, 1, 2)).toBe(4);
  for (let i = 1; i <= words.length; i++) {
    await tapWord(page, 1, 2);
    expect(await shownText(page, 1, 2)).toBe(words.slice(0, i).join(' '));
    expect(await maskCount(page, 1, 2)).toBe(4 - i);
  }
  await expect(verse(page, 1, 2)).not.toHaveClass(/is-masked/);
  await expect(back(page)).toHaveCount(0);
  await expect(countLine(page)).toHaveText('راجعت ١ من ٧ آيات');

  // A finger's tap does the same.
  await verse(page, 1, 1).locator('.kv-mz-text').tap();
  expect(await shownText(page, 1, 1)).toBe('بِسۡمِ');
  await expect(back(page)).toHaveCount(0);

  // A double tap shows the whole verse, which does not count.
  await verse(page, 1, 7).locator('.kv-mz-text').dblclick();
  await expect(verse(page, 1, 7)).not.toHaveClass(/is-masked/);
  await expect(countLine(page)).toHaveText('راجعت ١ من ٧ آيات');

  // Space shows the next word, across into the next verse once this one is whole.
  await verse(page, 1, 2).focus();
  await page.keyboard.press('Space');
  expect(await shownText(page, 1, 3)).toBe('ٱلرَّحۡمَٰنِ');
  await verse(page, 1, 3).focus();
  await page.keyboard.press('Space');
  await expect(verse(page, 1, 3)).not.toHaveClass(/is-masked/);
  await expect(countLine(page)).toHaveText('راجعت ٢ من ٧ آيات');
  // Shift+Space shows the whole verse; Enter still opens the tafsir.
  await verse(page, 1, 4).focus();
  await page.keyboard.press('Shift+Space');
  await expect(verse(page, 1, 4)).not.toHaveClass(/is-masked/);
  await verse(page, 1, 5).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.kv-tf-panel')).toBeVisible();
  await expect(verse(page, 1, 5)).toHaveClass(/is-masked/);
  await page.locator('.kv-tf-close').click();
  await expect(countLine(page)).toHaveText('راجعت ٢ من ٧ آيات');
  // That tap, inside the page area, brought the toolbars; they go again.
  await expect(back(page)).toBeVisible();
  await verse(page, 1, 2).click();
  await expect(back(page)).toHaveCount(0);

  // The verse menu shows a masked verse whole; a verse already shown has no such row.
  await verse(page, 1, 6).dispatchEvent('contextmenu');
  await page.getByRole('button', { name: 'إظهار الآية' }).click();
  await expect(verse(page, 1, 6)).not.toHaveClass(/is-masked/);
  await verse(page, 1, 2).dispatchEvent('contextmenu');
  await expect(page.getByRole('dialog', { name: /^سورة / })).toBeVisible();
  await expect(page.getByRole('button', { name: 'إظهار الآية' })).toHaveCount(0);
  await page.getByRole('button', { name: 'إلغاء' }).click();

  // A tap on a shown verse still toggles the toolbars (the tap that closed
  // the menu was not in the page area, and is long past); then the page-wide buttons.
  await verse(page, 1, 2).click();
  await expect(back(page)).toBeVisible();
  await page.getByRole('button', { name: 'إظهار الصفحة' }).click();
  await expect(masked(page)).toHaveCount(0);
  await expect(countLine(page)).toHaveText('راجعت ٢ من ٧ آيات');
  await page.getByRole('button', { name: 'حجب الصفحة' }).click();
  await expect(masked(page)).toHaveCount(7);
  await expect(countLine(page)).toHaveText('راجعت ٠ من ٧ آيات');
});

test('page 604: a new page starts masked; leaving and re-entering the mode; it lasts across visits', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await startApp(page, { store: place({ m: true }) });
  await openFittedVerse(page, 112, 1);
  await expect(countLine(page)).toHaveText('راجعت ٠ من ١٥ آية');
  for (const w of ['قُلۡ', 'أَعُوذُ', 'بِرَبِّ', 'ٱلۡفَلَقِ']) {
    await tapWord(page, 113, 1);
    expect((await shownText(page, 113, 1)).endsWith(w)).toBe(true);
  }
  await expect(countLine(page)).toHaveText('راجعت ١ من ١٥ آية');

  // Back to page 603 and forward again: masked afresh.
  await swipe(page, -120);
  await expect(reader(page)).toHaveAttribute('data-page', '603');
  await expect(masked(page)).toHaveCount(await page.locator('.kv-aya').count());
  // Page 603 may scroll: a forward swipe then first brings its end into view.
  await area(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await swipe(page, 120);
  await expect(reader(page)).toHaveAttribute('data-page', '604');
  await expect(masked(page)).toHaveCount(15);
  await expect(countLine(page)).toHaveText('راجعت ٠ من ١٥ آية');

  // Leaving the mode shows the page as always; re-entering masks it again.
  await tapWord(page, 112, 1);
  await showTools(page);
  await modeChip(page).click();
  await expect(modeChip(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(masked(page)).toHaveCount(0);
  await expect(page.locator('.kv-mz-text')).toHaveCount(0);
  expect(await maskCount(page)).toBe(0);
  await expect(countLine(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'إظهار الصفحة' })).toHaveCount(0);
  expect(await stored(page)).toEqual({ s: 0, a: 0, z: 1 });
  await modeChip(page).click();
  await expect(masked(page)).toHaveCount(15);
  await expect(countLine(page)).toHaveText('راجعت ٠ من ١٥ آية');

  // The font steps and night mode keep the page masked.
  await page.getByRole('button', { name: 'تكبير الخط' }).click();
  await page.getByRole('button', { name: 'وضع ليلي' }).click();
  await fitted(page);
  await expect(masked(page)).toHaveCount(15);
  // Saving the reading place keeps the mode.
  await verse(page, 114, 1).locator('xpath=following-sibling::span[1]').locator('.kv-aya-num').click();
  expect(await stored(page)).toEqual({ s: 114, a: 1, z: 2, n: true, m: true });

  await page.reload();
  await page.locator('main.kv').waitFor();
  await openFittedVerse(page, 112, 1);
  await expect(masked(page)).toHaveCount(15);
  expect(errors).toEqual([]);
});

test('a stored value from before the mode reads as off, with nothing masked and no line', async ({ page }) => {
  await startApp(page, { store: place({ n: true }) });
  await openFittedVerse(page, 3, 1);
  await expect(masked(page)).toHaveCount(0);
  await expect(countLine(page)).toHaveCount(0);
  await showTools(page);
  await expect(modeChip(page)).toHaveAttribute('aria-pressed', 'false');
});
