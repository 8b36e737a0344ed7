import { describe, expect, it } from 'vitest';
import type { ReaderState } from '../quran/reader/readerState';
import { backAction } from './backPress';

const reader = (page: number, ui: boolean, layer = false): ReaderState => ({
  page,
  ui,
  openSeq: 1,
  layers: layer ? [{ kind: 'menu', s: 2, a: 255 }] : [],
});

describe('backAction', () => {
  it.each([
    [reader(12, false, true), 'quran', false, 'closeLayer'],
    [reader(12, true, true), 'quran', true, 'closeLayer'],
    [reader(12, false), 'quran', false, 'showUi'],
    [reader(0, false, true), 'home', false, 'toast'],
    [reader(12, true), 'quran', false, 'closePage'],
    [reader(0, false), 'quran', false, 'goHome'],
    [reader(0, false), 'more', true, 'goHome'],
    [reader(0, false), 'home', false, 'toast'],
    [reader(0, false), 'home', true, 'leave'],
    [null, 'quran', false, 'goHome'],
    [null, 'home', true, 'leave'],
  ] as const)('%o on %s (pending %s) → %s', (state, tab, pending, want) => {
    expect(backAction(state, tab, pending)).toBe(want);
  });
});
