import { describe, expect, it } from 'vitest';
import { backAction } from './backPress';

describe('backAction', () => {
  it.each([
    [{ pg: 12, ui: false, layer: true }, 'quran', false, 'closeLayer'],
    [{ pg: 12, ui: true, layer: true }, 'quran', true, 'closeLayer'],
    [{ pg: 12, ui: false, layer: false }, 'quran', false, 'showUi'],
    [{ pg: 0, ui: false, layer: true }, 'home', false, 'toast'],
    [{ pg: 12, ui: false }, 'quran', false, 'showUi'],
    [{ pg: 12, ui: true }, 'quran', false, 'closePage'],
    [{ pg: 0, ui: false }, 'quran', false, 'goHome'],
    [{ pg: 0, ui: false }, 'more', true, 'goHome'],
    [{ pg: 0, ui: false }, 'home', false, 'toast'],
    [{ pg: 0, ui: false }, 'home', true, 'leave'],
  ] as const)('%o on %s (pending %s) → %s', (reader, tab, pending, want) => {
    expect(backAction(reader, tab, pending)).toBe(want);
  });
});
