// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCells } from '../core/persisted';
import { MushafReader } from './MushafReader';
import { loadQuranText } from './quranText';

// The tests look for verses straight after a synchronous render, so the text has to be loaded
// beforehand. It is also awaited before beforeEach swaps in fake timers.
beforeAll(async () => {
  await loadQuranText();
});

beforeEach(() => {
  localStorage.clear();
  resetCells();
  vi.useFakeTimers();
});

// Unmounting comes first, while the timers are still fake, so the reader's cleanups clear the same
// kind of timer they set.
afterEach(() => {
  act(() => cleanup());
  vi.useRealTimers();
});

/**
 * Gives null when nothing has been stored yet.
 */
const stored = () => JSON.parse(localStorage.getItem('kv-quran.v1') ?? 'null');
const masked = () => document.querySelectorAll('.kv-aya.is-masked').length;
const tools = () => screen.queryByRole('button', { name: 'رجوع للفهرس' });
const word = (id: string) => document.querySelector(`#${id} .kv-mz-word`) as HTMLElement;

/**
 * The place must be in storage before the render, because the reader takes it from there. The
 * request picks the page, so 1:1 opens the seven verses of the first sura whatever the place says.
 */
function openOn(s: number, a: number, place: object) {
  localStorage.setItem('kv-quran.v1', JSON.stringify(place));
  render(<MushafReader request={{ s, a, n: 1 }} handle={{}} dark={false} />);
}

describe('memorisation mode in the reader', () => {
  it('the chip turns it on and off, keeping the rest of the stored place', () => {
    // The place names 2:5 while 1:1 is on screen, so a toggle that saved the open verse by mistake
    // would fail here.
    openOn(1, 1, { s: 2, a: 5, z: 3, n: true });
    expect(masked()).toBe(0);
    // The page opens without toolbars, and the chip exists only once this tap has brought them up.
    fireEvent.click(document.querySelector('.kv-rd-area') as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'وضع الحفظ' }));
    expect(stored()).toEqual({ s: 2, a: 5, z: 3, n: true, m: true });
    expect(masked()).toBe(7);
    fireEvent.click(screen.getByRole('button', { name: 'وضع الحفظ' }));
    // Off means the m key is gone, not stored as false.
    expect(stored()).toEqual({ s: 2, a: 5, z: 3, n: true });
    expect(masked()).toBe(0);
  });

  it('a tap on a masked verse reveals a word without the toolbars; a tap beside the text still shows them', () => {
    openOn(1, 1, { s: 0, a: 0, z: 1, m: true });
    fireEvent.click(word('kv-ay-1-2'));
    expect(tools()).toBeNull();
    // The verse has four words, so one reveal leaves three. It is not counted as reviewed until
    // the last is shown.
    expect(document.querySelectorAll('#kv-ay-1-2 .kv-mz-word')).toHaveLength(3);
    expect(document.querySelector('.kv-mz-count')?.textContent).toBe('راجعت ٠ من ٧ آيات');
    fireEvent.click(document.querySelector('.kv-rd-area') as HTMLElement);
    expect(tools()).not.toBeNull();
  });

  it('a page left for the index and opened again starts masked', () => {
    openOn(1, 1, { s: 0, a: 0, z: 1, m: true });
    fireEvent.click(word('kv-ay-1-3'));
    // The verse has two words, so the second tap completes it and the count goes to one.
    fireEvent.click(word('kv-ay-1-3'));
    expect(document.querySelector('.kv-mz-count')?.textContent).toBe('راجعت ١ من ٧ آيات');
    fireEvent.click(document.querySelector('.kv-rd-area') as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'رجوع للفهرس' }));
    fireEvent.click(screen.getByRole('button', { name: /الفاتحة/ }));
    act(() => void vi.runOnlyPendingTimers());
    expect(masked()).toBe(7);
    expect(document.querySelector('.kv-mz-count')?.textContent).toBe('راجعت ٠ من ٧ آيات');
  });
});
