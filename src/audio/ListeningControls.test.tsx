// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { ListeningControls } from './ListeningControls';
import { playerItem } from './selectors';
import type { PlayerState } from './player';

/**
 * Surah 36 is chosen and no verse is playing, so the picker's one-option list and its full list
 * are easy to tell apart.
 */
const snap: PlayerState = { n: 36, rec: '', aya: null, playing: false, cur: 0, dur: 0, err: '' };
const picker = () => screen.getByRole('combobox', { name: 'اختر السورة للاستماع' }) as HTMLSelectElement;
const mount = () => render(<ListeningControls snap={snap} item={playerItem(snap)} onClear={() => {}} />);

// Fake time holds the picker at its first frame until a test moves the clock on.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The unmount comes first, while the fake timers are still in place to be cleared by it.
  act(() => cleanup());
  vi.useRealTimers();
});

describe('the surah picker', () => {
  it('holds the chosen surah in the first frame and every surah right after it', async () => {
    mount();
    expect([...picker().options].map((o) => o.textContent)).toEqual(['٣٦ - سورة يس']);
    expect(picker().value).toBe('36');
    // The act applies the redraw that the timers cause before the options are counted.
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    expect(picker().options).toHaveLength(114);
    expect(picker().options[0].textContent).toBe('١ - سورة الفاتحة');
    expect(picker().value).toBe('36');
  });

  it.each([
    ['focus', (el: HTMLElement) => fireEvent.focus(el)],
    ['a press', (el: HTMLElement) => fireEvent.pointerDown(el)],
  ])('is whole at once when %s reaches it before that', async (_how, reach) => {
    mount();
    reach(picker());
    // No time passes here: the empty act only flushes the redraw, so the 114 options come from the
    // focus or press itself.
    await act(async () => {});
    expect(picker().options).toHaveLength(114);
    expect(picker().value).toBe('36');
  });
});
