import { describe, expect, it } from 'vitest';
import type { ReaderState } from '../quran/reader/readerState';
import { backAction, escapeAction } from './backPress';

const reader = (page: number, ui: boolean, layer = false): ReaderState => ({
  page,
  ui,
  openSeq: 1,
  layers: layer ? [{ kind: 'menu', s: 2, a: 255 }] : [],
});

describe('backAction', () => {
  it.each([
    [reader(12, false, true), 'quran', false, 0, 'closeLayer'],
    [reader(12, true, true), 'quran', true, 0, 'closeLayer'],
    [reader(12, false), 'quran', false, 0, 'showUi'],
    [reader(0, false, true), 'home', false, 0, 'toast'],
    [reader(12, true), 'quran', false, 0, 'closePage'],
    [reader(12, true), 'quran', false, 1, 'closePage'],
    [reader(0, false), 'quran', false, 0, 'goHome'],
    [reader(0, false), 'more', true, 0, 'goHome'],
    [reader(0, false), 'home', false, 0, 'toast'],
    [reader(0, false), 'home', true, 0, 'leave'],
    [null, 'quran', false, 0, 'goHome'],
    [null, 'home', true, 0, 'leave'],
    [null, 'adhkar', false, 2, 'closeInner'],
    [null, 'adhkar', true, 1, 'closeInner'],
    [reader(0, false), 'wird', false, 1, 'closeInner'],
  ] as const)('%o on %s (pending %s, %i inside) → %s', (state, tab, pending, inner, want) => {
    expect(backAction(state, tab, pending, inner)).toBe(want);
  });
});

describe('escapeAction', () => {
  it.each([
    [reader(12, false, true), 0, 'closeLayer'],
    [reader(12, false), 0, 'closePage'],
    [reader(12, true), 1, 'closePage'],
    [reader(0, false), 1, 'closeInner'],
    [null, 1, 'closeInner'],
    [null, 0, null],
    [reader(0, false, true), 0, null],
  ] as const)('%o with %i inside → %s', (state, inner, want) => {
    expect(escapeAction(state, inner)).toBe(want);
  });
});
