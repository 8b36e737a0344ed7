import { describe, expect, it } from 'vitest';
import { clearScroll } from './layerClear';

describe('clearScroll', () => {
  const free = { top: 200, bottom: 600 };
  it.each([
    ['clear already', { top: 250, bottom: 400 }, 0],
    ['under the top toolbar', { top: 150, bottom: 300 }, -50],
    ['under the bottom toolbar or the toast', { top: 500, bottom: 700 }, 100],
    ['taller than the free band: its top at the band top', { top: 300, bottom: 800 }, 100],
    ['taller and under the top toolbar', { top: 100, bottom: 800 }, -100],
  ])('%s', (_, layer, delta) => expect(clearScroll(layer, free)).toBe(delta));
});
