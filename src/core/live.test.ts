/*
 * Checks the appearance rules and the functions that open a screen by setting several shared
 * signals at once. The signals live at module level, so what one test sets would reach the next;
 * each test therefore starts from the values restored after the one before. The opening functions
 * are judged by the signals they leave behind, with nothing rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  adhkarMode,
  khatmaFocus,
  normalizeAppearance,
  storedAppearance,
  openAdhkar,
  openKhatma,
  openRequest,
  openVerse,
  tab,
} from './live';

afterEach(() => {
  tab.value = 'home';
  openRequest.value = null;
  adhkarMode.value = 'hisn';
  khatmaFocus.value = false;
  vi.useRealTimers();
});

describe('normalizeAppearance', () => {
  // `auto` appears whenever `dark` is not a real boolean, even if truthy. The step is rounded,
  // then clamped to −3..7: 2.6 gives 3, and 12 gives 7.
  it.each<[string, unknown, { dark: boolean; z: number; auto?: true }]>([
    ['nothing stored', undefined, { dark: false, z: 0, auto: true }],
    ['a foreign value', 'dark', { dark: false, z: 0, auto: true }],
    ['a valid value', { dark: true, z: 2 }, { dark: true, z: 2 }],
    ['light picked', { dark: false, z: 0 }, { dark: false, z: 0 }],
    ['a truthy dark that is not true', { dark: 'yes', z: 1 }, { dark: false, z: 1, auto: true }],
    ['a step below the range', { dark: true, z: -9 }, { dark: true, z: -3 }],
    ['a step above the range, no palette picked', { z: 12 }, { dark: false, z: 7, auto: true }],
    ['a fractional step', { z: 2.6 }, { dark: false, z: 3, auto: true }],
    ['a step that is no number', { z: 'big' }, { dark: false, z: 0, auto: true }],
  ])('%s', (_n, raw, want) => {
    expect(normalizeAppearance(raw)).toEqual(want);
  });

  it.each([
    [
      { dark: true, z: 2 },
      { dark: true, z: 2 },
    ],
    [{ dark: false, z: 1, auto: true as const }, { z: 1 }],
  ])('stores %o as %o, read back the same', (a, stored) => {
    expect(storedAppearance(a)).toEqual(stored);
    // The trip through JSON stands in for the store: `{ z: 1 }` comes back with `dark: false` and
    // `auto: true`, because the missing `dark` is what marks an unpicked palette.
    expect(normalizeAppearance(JSON.parse(JSON.stringify(stored)))).toEqual(a);
  });
});

describe('the screens’ requests', () => {
  it('makes every open-verse request distinct, even two in the same millisecond, and shows the Quran tab', () => {
    // Only `Date` is faked and it stands still, so the second request cannot get a larger `n` from
    // the clock; it gets the previous one plus 1.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-06-01T10:00:00Z') });
    openVerse(2, 255);
    const first = openRequest.value;
    openVerse(2, 255);
    expect(tab.value).toBe('quran');
    expect(first).toMatchObject({ s: 2, a: 255 });
    expect(openRequest.value).toMatchObject({ s: 2, a: 255 });
    expect(openRequest.value!.n).toBeGreaterThan(first!.n);
  });

  it.each([
    ['duas', 'adhkar', 'duas'],
    ['asma', 'adhkar', 'asma'],
    ['wird', 'wird', 'hisn'],
    ['no such mode', 'adhkar', 'hisn'],
  ])('opens the adhkar for %s on the right tab and mode', (mode, wantTab, wantMode) => {
    // 'wird' switches tab without touching the mode, and an unknown mode keeps the current one, so
    // both rows expect the 'hisn' set by the reset.
    openAdhkar(mode);
    expect([tab.value, adhkarMode.value]).toEqual([wantTab, wantMode]);
  });

  it('opens the khatma card on the Quran index, dropping a pending verse', () => {
    openVerse(1, 1);
    openKhatma();
    expect([tab.value, openRequest.value, khatmaFocus.value]).toEqual(['quran', null, true]);
  });
});
