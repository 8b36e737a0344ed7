import { describe, expect, it } from 'vitest';
import { BUDGETS, budgetFaults, initialAssets } from './sizes.mjs';

describe('initialAssets', () => {
  it('finds the scripts and sheets of the page under an absolute or a relative base', () => {
    const html = `<script type="module" crossorigin src="./assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">
      <link rel="stylesheet" href="assets/index-c3.css"><link rel="icon" href="./icon.svg">`;
    expect(initialAssets(html)).toEqual(['assets/index-a1.js', 'assets/vendor-b2.js', 'assets/index-c3.css']);
  });
});

describe('budgetFaults', () => {
  const within = { jsGzip: BUDGETS.initialJsGzip, quranChunk: { gzip: BUDGETS.quranChunkGzip } };
  it.each([
    ['within both budgets', within, 0],
    ['initial JavaScript over', { ...within, jsGzip: BUDGETS.initialJsGzip + 1 }, 1],
    ['the Quran chunk over', { ...within, quranChunk: { gzip: BUDGETS.quranChunkGzip + 1 } }, 1],
    ['no Quran chunk', { ...within, quranChunk: null }, 1],
    ['no build', null, 1],
  ])('%s', (_, sizes, n) => {
    expect(budgetFaults(sizes)).toHaveLength(n);
  });
});
