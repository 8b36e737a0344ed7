import { describe, expect, it } from 'vitest';
import { backAction, escapeAction } from './backPress';

describe('backAction', () => {
  it.each([
    [{ pg: 12, ui: false, layer: true }, 'quran', false, 0, 'closeLayer'],
    [{ pg: 12, ui: true, layer: true }, 'quran', true, 0, 'closeLayer'],
    [{ pg: 12, ui: false, layer: false }, 'quran', false, 0, 'showUi'],
    [{ pg: 0, ui: false, layer: true }, 'home', false, 0, 'toast'],
    [{ pg: 12, ui: false }, 'quran', false, 0, 'showUi'],
    [{ pg: 12, ui: true }, 'quran', false, 0, 'closePage'],
    [{ pg: 12, ui: true }, 'quran', false, 1, 'closePage'],
    [{ pg: 0, ui: false }, 'quran', false, 0, 'goHome'],
    [{ pg: 0, ui: false }, 'more', true, 0, 'goHome'],
    [{ pg: 0, ui: false }, 'adhkar', false, 2, 'closeInner'],
    [{ pg: 0, ui: false }, 'adhkar', true, 1, 'closeInner'],
    [{ pg: 0, ui: false }, 'adhkar', false, 0, 'goHome'],
    [{ pg: 0, ui: false }, 'home', false, 0, 'toast'],
    [{ pg: 0, ui: false }, 'home', true, 0, 'leave'],
  ] as const)('%o on %s (pending %s, %i inside) → %s', (reader, tab, pending, inner, want) => {
    expect(backAction(reader, tab, pending, inner)).toBe(want);
  });
});

describe('escapeAction', () => {
  it.each([
    [{ pg: 12, ui: false, layer: true }, 0, 'closeLayer'],
    [{ pg: 12, ui: false }, 0, 'closePage'],
    [{ pg: 12, ui: true }, 1, 'closePage'],
    [{ pg: 0, ui: false }, 1, 'closeInner'],
    [{ pg: 0, ui: false }, 0, null],
  ] as const)('%o with %i inside → %s', (reader, inner, want) => {
    expect(escapeAction(reader, inner)).toBe(want);
  });
});
