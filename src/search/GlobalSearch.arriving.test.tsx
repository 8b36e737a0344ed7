// @vitest-environment happy-dom
// The home search while the verses are still on their way: hits from the
// pieces in so far, said to be partial, then the whole result.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setQuranTextLoader, TEXT_PIECE_COUNT } from '../quran/text/quranText';
import { GlobalSearch } from './GlobalSearch';

const piece = (k: number): unknown =>
  JSON.parse(readFileSync(resolve(`src/data/generated/quranText-${String(k + 1).padStart(2, '0')}.json`), 'utf8'));

/** Pieces held back until let through, one by one or all; `answer` may put something else in a piece's place. */
function heldPieces(answer: (k: number) => unknown = piece) {
  const waiting = new Map<number, () => void>();
  const through = new Set<number>();
  setQuranTextLoader(
    (k) =>
      new Promise((done) => {
        if (through.has(k)) done(answer(k));
        else waiting.set(k, () => done(answer(k)));
      }),
  );
  return async (...ks: number[]) => {
    await act(async () => {
      for (const k of ks.length ? ks : Array.from({ length: TEXT_PIECE_COUNT }, (_, i) => i)) {
        through.add(k);
        waiting.get(k)?.();
        waiting.delete(k);
      }
      // Each piece let through asks for the next ones.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
  };
}

afterEach(() => setQuranTextLoader((k) => Promise.resolve(piece(k))));

function show() {
  render(<GlobalSearch onQuran={vi.fn()} onAdhkar={vi.fn()} />);
  const field = screen.getByRole('searchbox');
  fireEvent.focus(field);
  return (q: string) => fireEvent.input(field, { target: { value: q } });
}

const status = () => screen.getByRole('status').textContent;
const refs = () => [...document.querySelectorAll('.kv-search-ref')].map((r) => r.textContent);

describe('GlobalSearch while the verses arrive', () => {
  it('lists the hits of the pieces in so far, from the mushaf’s start, then the whole result', async () => {
    const letThrough = heldPieces();
    const type = show();
    type('رحمن');
    // The adhkar and hadith are in, no verse yet.
    await waitFor(() => expect(status()).toBe('١٥ نتيجة حتى الآن، يتواصل البحث…'));
    expect(refs()[0]).toMatch(/^حصن المسلم · /);
    await letThrough(0);
    await waitFor(() => expect(status()).toBe('١٧ نتيجة حتى الآن، يتواصل البحث…'));
    expect(refs()[0]).toBe('قرآن · الفاتحة ١ · صفحة ١ · الجزء ١');
    // A later piece ahead of the one before it is not searched yet: the hits stay in mushaf order.
    await letThrough(2);
    expect(status()).toBe('١٧ نتيجة حتى الآن، يتواصل البحث…');
    await letThrough();
    await waitFor(() => expect(status()).toBe('٧٩ نتيجة'));
    expect(screen.queryByText(/يتواصل|تعذّر/)).toBeNull();
  });

  it('never calls a part complete: a piece that never comes keeps the search going on', async () => {
    const letThrough = heldPieces();
    const type = show();
    type('رحمن');
    await letThrough(0, 1, 2);
    await waitFor(() => expect(status()).toMatch(/^[٠-٩]+ نتيجة حتى الآن، يتواصل البحث…$/));
    type('الرحمن');
    await waitFor(() => expect(status()).toMatch(/حتى الآن، يتواصل البحث…$/));
    expect(status()).not.toBe('٧٩ نتيجة');
  });

  it.each([
    ['garbage', { not: 'a piece' }],
    ['too few verses', ['x']],
    ['nothing', null],
  ])(
    'a piece answered with %s: the hits from what came before it, said so, and the rest on the next letter',
    async (_n, bad) => {
      let broken = true;
      const letThrough = heldPieces((k) => (k === 1 && broken ? bad : piece(k)));
      const type = show();
      type('رحمن');
      await letThrough();
      await waitFor(() =>
        expect(screen.getByText('تعذّر تحميل بقية المصحف؛ النتائج مما وصل منه ومن الأذكار والأحاديث.')).toBeTruthy(),
      );
      expect(status()).toBe('١٧ نتيجة');
      broken = false;
      type('رحمن ');
      await waitFor(() => expect(status()).toBe('٧٩ نتيجة'));
      expect(screen.queryByText(/تعذّر/)).toBeNull();
    },
  );

  it('the first piece broken: the adhkar and hadith alone, said so', async () => {
    const letThrough = heldPieces((k) => (k === 0 ? 'not json' : piece(k)));
    const type = show();
    type('رحمن');
    await letThrough();
    await waitFor(() => expect(screen.getByText('تعذّر تحميل نص المصحف؛ النتائج من الأذكار والأحاديث.')).toBeTruthy());
    expect(status()).toBe('١٥ نتيجة');
  });
});
