// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { joinDecorations, type Decorations } from '../page/decorations';
import { lineGaps, PrintedPage } from './PrintedPage';
import { maskDecorations, pageWords } from '../memorise/memorise';
import { loadQuranText, type QuranText } from '../text/quranText';

let texts: QuranText;
beforeAll(async () => {
  texts = await loadQuranText();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const spans = (c: Element, key: string) => [...c.querySelectorAll<HTMLElement>(`.kv-aya[data-aya="${key}"]`)];

describe('PrintedPage', () => {
  it('draws one span for each line a verse stands on, the first one named and focusable', () => {
    const { container } = render(
      <PrintedPage page={50} texts={texts} placeKey="3:7" flashKey="3:5" bookmarked={new Set(['3:7'])} />,
    );
    expect(container.querySelectorAll('.kv-pl-line')).toHaveLength(15);
    const parts = spans(container, '3:7');
    expect(parts.map((p) => p.dataset.w)).toEqual(['0', '1', '11', '21', '31', '43']);
    expect(parts.map((p) => p.id)).toEqual(['kv-ay-3-7', '', '', '', '', '']);
    expect(parts.map((p) => p.tabIndex)).toEqual([0, -1, -1, -1, -1, -1]);
    expect(parts.every((p) => p.classList.contains('is-place'))).toBe(true);
    expect(spans(container, '3:5').every((p) => p.classList.contains('is-flash'))).toBe(true);
    // Nine verse ends, each once, on the line of its verse's last word.
    const ends = [...container.querySelectorAll('[data-num]')].map((n) => n.getAttribute('data-num'));
    expect(ends).toEqual(['3:1', '3:2', '3:3', '3:4', '3:5', '3:6', '3:7', '3:8', '3:9']);
    expect(container.querySelector('[data-bm="3:7"]')?.getAttribute('aria-pressed')).toBe('true');
    expect(container.querySelector('[data-bm="3:6"]')?.getAttribute('aria-pressed')).toBe('false');
    // The verse's number is drawn alone: the Quran face rings it.
    expect(container.querySelector('[data-num="3:7"]')?.textContent).toBe('٧');
  });

  it('masks the words not yet shown, line by line, and marks every span of a verse still hidden', () => {
    const reveal = { page: 50, verses: { '3:7': { shown: 12, whole: false }, '3:1': { shown: 1, whole: false } } };
    const masks = maskDecorations(reveal, pageWords(50, texts));
    const { container } = render(<PrintedPage page={50} texts={texts} placeKey="" flashKey="" decorations={masks} />);
    const parts = spans(container, '3:7');
    expect(parts.every((p) => p.classList.contains('is-masked'))).toBe(true);
    // Words 1..12 shown: the first two spans whole, one word of the third, none of the rest.
    // (Here without highlights: each line part lists its hidden words' spans for its mask boxes.)
    const hidden = (p: Element) => {
      const list = p.querySelector<HTMLElement>('.kv-mz-boxes')?.dataset.spans ?? '';
      return list ? list.split(',').length : 0;
    };
    expect(parts.map(hidden)).toEqual([0, 0, 9, 10, 12, 3]);
    expect(spans(container, '3:1')[0].classList.contains('is-masked')).toBe(false);
    // A hidden verse is announced once, on its first line; a line of 3:7 says
    // only the words it shows, and one with nothing shown says nothing.
    const spoken = (key: string) =>
      spans(container, key).map((p) =>
        [...p.querySelectorAll('.kv-sr-only')]
          .filter((n) => !n.closest('[aria-hidden="true"]'))
          .map((n) => n.textContent),
      );
    expect(spoken('3:3')).toEqual([['آية محجوبة'], []]);
    expect(spoken('3:7').flat()).toEqual(['وَأُخَرُ']);
    expect(spans(container, '3:2')[0].classList.contains('is-masked')).toBe(true);
  });

  it('paints the verse recited through the same list as the masks, each line still one text node', () => {
    const registry = new Map<string, Set<AbstractRange>>();
    vi.stubGlobal('Highlight', class extends Set<AbstractRange> {});
    vi.stubGlobal('CSS', Object.assign(Object.create(CSS) as object, { highlights: registry }));
    const reveal = { page: 50, verses: { '3:7': { shown: 12, whole: false } } };
    const recited: Decorations = new Map([['3:7', [{ from: 0, to: Infinity, name: 'playing' as const }]]]);
    const decorations = joinDecorations(maskDecorations(reveal, pageWords(50, texts)), recited);
    const { container } = render(
      <PrintedPage page={50} texts={texts} placeKey="" flashKey="" decorations={decorations} />,
    );
    const parts = spans(container, '3:7');
    const textOf = (p: Element) => p.querySelector('.kv-mz-text, .kv-deco-text')!;
    // Each line's words stay one text node, decorated or not.
    expect(parts.map((p) => [...textOf(p).childNodes].map((n) => n.nodeType))).toEqual(parts.map(() => [3]));
    const painted = (name: string) =>
      [...(registry.get(name) ?? [])].filter((r) => parts.some((p) => p.contains(r.startContainer))).length;
    // The recited verse over all of its words on every line; the masks only over the words not shown.
    expect(painted('kv-play')).toBe(parts.reduce((n, p) => n + textOf(p).textContent!.split(' ').length, 0));
    expect(painted('kv-mz')).toBe(9 + 10 + 12 + 3);
    // A line of it with every word shown hides nothing from a screen reader.
    expect(parts[0].querySelector('.kv-sr-only')).toBeNull();
  });

  it('puts what follows a verse after the line its verse ends on; opens page 77 with the basmala', () => {
    const after = (s: number, a: number) => (a === 2 ? <aside class="kv-test-after">{`${s}:${a}`}</aside> : null);
    const { container } = render(<PrintedPage page={50} texts={texts} placeKey="" flashKey="" after={after} />);
    const box = container.querySelector('.kv-test-after')!;
    expect(box.previousElementSibling?.querySelector('[data-num="3:2"]')).not.toBeNull();
    cleanup();
    const next = render(<PrintedPage page={77} texts={texts} placeKey="" flashKey="" />).container;
    expect(next.querySelector('.kv-pl-line')?.classList.contains('kv-pl-bas')).toBe(true);
    expect(next.querySelectorAll('.kv-banner')).toHaveLength(0);
  });
});

describe('lineGaps', () => {
  it.each([
    ['words and a verse end', 'كلمة كلمة كلمة\u00A0<span class="kv-aya-end"></span> كلمة', 4],
    ['what only a screen reader hears', 'كلمة كلمة<span class="kv-sr-only">كلمة كلمة كلمة</span>', 1],
    ['words in spans of their own', '<span>كلمة</span> <span><span>كلمة</span> كلمة</span>', 2],
    ['one word', 'كلمة', 0],
  ])('counts the spaces that take word spacing: %s', (_what, html, gaps) => {
    const line = document.createElement('span');
    line.innerHTML = html;
    expect(lineGaps(line)).toBe(gaps);
  });
});
