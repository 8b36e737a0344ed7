// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { portionRequest } from '../../core/live';
import { MushafReader } from './MushafReader';
import { freshPhone } from './readerTestSetup';
import { hafsText } from '../../ui/hafsText';
import { ayaText, loadQuranText, type QuranText } from '../text/quranText';

let texts: QuranText;
beforeAll(async () => {
  texts = await loadQuranText();
});

/** The words of a verse as the page draws them, in the publisher's encoding. */
const wordsOf = (s: number, a: number) => hafsText(ayaText(texts, s, a)).split(' ');

beforeEach(() => {
  freshPhone();
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => cleanup());
  vi.useRealTimers();
});

const stored = () => JSON.parse(localStorage.getItem('kv-quran.v1') ?? 'null');
const masked = () => document.querySelectorAll('.kv-aya.is-masked').length;
const tools = () => screen.queryByRole('button', { name: 'رجوع للفهرس' });
const countLine = () => document.querySelector('.kv-mz-count')?.textContent;

/** A registry of custom highlights as a browser with them has it. */
function installHighlights(): Map<string, Set<AbstractRange>> {
  const registry = new Map<string, Set<AbstractRange>>();
  vi.stubGlobal('Highlight', class extends Set<AbstractRange> {});
  vi.stubGlobal('CSS', Object.assign(Object.create(CSS) as object, { highlights: registry }));
  return registry;
}

function removeHighlights(): void {
  vi.unstubAllGlobals();
}

/** The masked words of a verse, whichever way they are drawn. */
function hiddenWords(id: string): string[] {
  const verse = document.getElementById(id)!;
  // Without highlights: the spans the boxes are laid over, kept on their layer.
  const layer = verse.querySelector<HTMLElement>('.kv-mz-boxes');
  const text = verse.querySelector('.kv-mz-text')?.textContent ?? '';
  const spans = (layer?.dataset.spans ? layer.dataset.spans.split(',') : []).map((p) => {
    const [from, to] = p.split('-').map(Number);
    return text.slice(from, to);
  });
  const hl = 'highlights' in CSS ? CSS.highlights.get('kv-mz') : undefined;
  const ranges = [...(hl ?? [])].filter((r) => verse.contains(r.startContainer)).map((r) => (r as Range).toString());
  return [...spans, ...ranges];
}

/** What a tap on a masked verse lands on: its text. */
const word = (id: string) => document.querySelector(`#${id} .kv-mz-text`) as HTMLElement;

function openOn(s: number, a: number, place: object) {
  localStorage.setItem('kv-quran.v1', JSON.stringify(place));
  render(<MushafReader request={{ s, a, n: 1 }} dark={false} />);
}

describe.each([
  ['painted as highlights over the text', true],
  ['drawn as word spans without highlights', false],
])('memorisation mode in the reader, masks %s', (_, highlights) => {
  beforeEach(() => {
    if (highlights) installHighlights();
  });
  afterEach(removeHighlights);

  it('the chip turns it on and off, keeping the rest of the stored place', () => {
    openOn(1, 1, { s: 2, a: 5, z: 3, n: true });
    expect(masked()).toBe(0);
    fireEvent.click(document.querySelector('.kv-rd-area') as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'وضع الحفظ' }));
    expect(stored()).toEqual({ s: 2, a: 5, z: 3, n: true, m: true });
    expect(masked()).toBe(7);
    expect(hiddenWords('kv-ay-1-4')).toEqual(wordsOf(1, 4));
    fireEvent.click(screen.getByRole('button', { name: 'وضع الحفظ' }));
    expect(stored()).toEqual({ s: 2, a: 5, z: 3, n: true });
    expect(masked()).toBe(0);
    expect(hiddenWords('kv-ay-1-4')).toEqual([]);
  });

  it('a tap on a masked verse reveals a word without the toolbars; a tap beside the text still shows them', () => {
    openOn(1, 1, { s: 0, a: 0, z: 1, m: true });
    fireEvent.click(word('kv-ay-1-2'));
    expect(tools()).toBeNull();
    expect(hiddenWords('kv-ay-1-2')).toHaveLength(3);
    expect(countLine()).toBe('راجعت ٠ من ٧ آيات');
    fireEvent.click(document.querySelector('.kv-rd-area') as HTMLElement);
    expect(tools()).not.toBeNull();
  });

  it('a page left for the index and opened again starts masked', async () => {
    openOn(1, 1, { s: 0, a: 0, z: 1, m: true });
    fireEvent.click(word('kv-ay-1-3'));
    fireEvent.click(word('kv-ay-1-3'));
    expect(countLine()).toBe('راجعت ١ من ٧ آيات');
    fireEvent.click(document.querySelector('.kv-rd-area') as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'رجوع للفهرس' }));
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    fireEvent.click(screen.getByRole('button', { name: /^١ الفاتحة/ }));
    act(() => void vi.runOnlyPendingTimers());
    expect(masked()).toBe(7);
    expect(hiddenWords('kv-ay-1-3')).toHaveLength(2);
    expect(countLine()).toBe('راجعت ٠ من ٧ آيات');
  });
});

describe('a portion asked for by the memorisation plan', () => {
  afterEach(() => {
    portionRequest.value = null;
  });

  it('turns memorising on and masks only the portion, whose bar records it once', () => {
    localStorage.setItem('kv-quran.v1', JSON.stringify({ s: 0, a: 0, z: 1 }));
    const run = vi.fn(() => 'سُجّل حفظ المقطع.');
    portionRequest.value = {
      n: 7,
      first: { s: 112, a: 1 },
      last: { s: 113, a: 5 },
      title: 'حفظ: الإخلاص ١ – الفلق ٥',
      actions: [{ label: 'حفظته', run }],
    };
    render(<MushafReader request={{ s: 112, a: 1, n: 7 }} dark={false} />);
    expect(stored()).toEqual({ s: 0, a: 0, z: 1, m: true });
    // Page 604: 112:1–4 and 113:1–5 masked, 114:1–6 shown.
    expect(masked()).toBe(9);
    expect(document.getElementById('kv-ay-114-1')?.classList.contains('is-masked')).toBe(false);
    expect(countLine()).toBe('راجعت ٠ من ٩ آيات');
    const bar = screen.getByRole('group', { name: 'حفظ: الإخلاص ١ – الفلق ٥' });
    fireEvent.click(within(bar).getByRole('button', { name: 'حفظته' }));
    expect(run).toHaveBeenCalledTimes(1);
    expect(within(bar).getByRole('status').textContent).toBe('سُجّل حفظ المقطع.');
    expect(within(bar).queryByRole('button')).toBeNull();
  });

  it('is no business of a reader opened by another request', () => {
    localStorage.setItem('kv-quran.v1', JSON.stringify({ s: 0, a: 0, z: 1 }));
    portionRequest.value = { n: 7, first: { s: 112, a: 1 }, last: { s: 113, a: 5 }, title: 'حفظ', actions: [] };
    render(<MushafReader request={{ s: 112, a: 1, n: 8 }} dark={false} />);
    expect(stored()).toEqual({ s: 0, a: 0, z: 1 });
    expect(masked()).toBe(0);
    expect(screen.queryByRole('group', { name: 'حفظ' })).toBeNull();
  });
});

describe('masks painted as highlights', () => {
  let registry: Map<string, Set<AbstractRange>>;
  beforeEach(() => {
    registry = installHighlights();
  });
  afterEach(removeHighlights);

  /** The verse's nodes outside its spoken-only line. */
  const drawn = (id: string) =>
    [...document.getElementById(id)!.childNodes].filter(
      (n) => !(n instanceof HTMLElement && n.classList.contains('kv-sr-only')),
    );
  const spoken = (id: string) => document.querySelector(`#${id} .kv-sr-only`)?.textContent;

  it('keep each verse one unsplit text, hidden from screen readers, who hear the words shown so far', () => {
    openOn(1, 1, { s: 0, a: 0, z: 1, m: true });
    const words = wordsOf(1, 2);
    const text = words.join(' ');
    expect(words).toHaveLength(4);
    const seen: [string[], string | undefined][] = [];
    for (let i = 0; i < 4; i++) {
      const [wrap] = drawn('kv-ay-1-2') as HTMLElement[];
      expect(drawn('kv-ay-1-2')).toHaveLength(1);
      expect(wrap.getAttribute('aria-hidden')).toBe('true');
      expect([...wrap.childNodes].map((n) => [n.nodeType, n.textContent])).toEqual([[Node.TEXT_NODE, text]]);
      seen.push([hiddenWords('kv-ay-1-2'), spoken('kv-ay-1-2')]);
      fireEvent.click(word('kv-ay-1-2'));
    }
    expect(seen).toEqual([
      [words, 'آية محجوبة'],
      [words.slice(1), words[0]],
      [words.slice(2), `${words[0]} ${words[1]}`],
      [words.slice(3), `${words[0]} ${words[1]} ${words[2]}`],
    ]);
    // The last word: the verse is plain text again, with no mask and nothing spoken twice.
    expect(drawn('kv-ay-1-2').map((n) => [n.nodeType, n.textContent])).toEqual([[Node.TEXT_NODE, text]]);
    expect(spoken('kv-ay-1-2')).toBeUndefined();
    expect(hiddenWords('kv-ay-1-2')).toEqual([]);
  });

  it('hold exactly the hidden words of the page, and none once the reader is closed', () => {
    openOn(1, 1, { s: 0, a: 0, z: 1, m: true });
    const hl = registry.get('kv-mz')!;
    // Al-Fatiha: 4 + 4 + 2 + 3 + 4 + 3 + 9 words.
    expect(hl.size).toBe(29);
    // A double tap shows the nine words of 1:7 at once.
    fireEvent.click(word('kv-ay-1-7'), { detail: 2 });
    expect(hl.size).toBe(20);
    act(() => cleanup());
    expect(hl.size).toBe(0);
  });
});
