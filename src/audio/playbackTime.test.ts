import { describe, expect, it } from 'vitest';
import { playbackTimeText } from './playbackTime';

describe('playbackTimeText', () => {
  it.each([
    [0, '٠:٠٠'],
    [5.9, '٠:٠٥'],
    [65, '١:٠٥'],
    [599, '٩:٥٩'],
    [600, '١٠:٠٠'],
    [3599.99, '٥٩:٥٩'],
    [3600, '١:٠٠:٠٠'],
    [3725, '١:٠٢:٠٥'],
    [36000 + 61, '١٠:٠١:٠١'],
    [-4, '٠:٠٠'],
    [Number.NaN, '٠:٠٠'],
    [Number.POSITIVE_INFINITY, '٠:٠٠'],
  ])('%d s → %s', (t, text) => {
    expect(playbackTimeText(t)).toBe(text);
  });
});
