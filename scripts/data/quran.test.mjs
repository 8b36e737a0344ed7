import { describe, it, expect } from 'vitest';
import { getList } from 'quran-meta/hafs';
import { loadQuran } from '../quran-source.mjs';
import { convert, checkGlyphs, pieces, pieceStarts } from './quran.mjs';

const suras = () => loadQuran();
const pages = () => [...getList('page')];
const quarters = () => [...getList('rubAlHizb')];

describe('convert', () => {
  it('accepts the real sources', () => {
    const d = convert();
    expect(d.counts.reduce((a, b) => a + b, 0)).toBe(6236);
    expect(d.pageStarts).toHaveLength(604);
    expect(d.quarterStarts).toHaveLength(240);
    expect(d.types).toHaveLength(114);
    expect(d.names[13]).toBe('إبراهيم');
  });

  it.each([
    [
      'a missing verse',
      () => {
        const s = suras();
        s[102].verses.pop();
        return [s, pages(), quarters()];
      },
      /6236/,
    ],
    [
      'a shifted page start',
      () => {
        const p = pages();
        p[3] += 1;
        return [suras(), p, quarters()];
      },
      /page 2 holds/,
    ],
    [
      'two quarters on one page',
      () => {
        const q = quarters();
        q[3] = q[2] + 1;
        return [suras(), pages(), q];
      },
      /quarter|239/,
    ],
    [
      'a quarter sign left in a verse',
      () => {
        const s = suras();
        s[1].verses[25] = '\u06DE ' + s[1].verses[25];
        return [s, pages(), quarters()];
      },
      /quarter sign/,
    ],
    [
      'a verse with outer spaces',
      () => {
        const s = suras();
        s[4].verses[0] += ' ';
        return [s, pages(), quarters()];
      },
      /outer spaces/,
    ],
  ])('throws on %s', (_what, make, msg) => {
    const [s, p, q] = make();
    expect(() => convert(s, p, q)).toThrow(msg);
  });
});

describe('checkGlyphs', () => {
  const real = () => loadQuran().map((s) => s.verses);

  it('passes the real text, every character of it', async () => {
    await expect(checkGlyphs(real())).resolves.toBeUndefined();
  });

  it.each([
    ['a Latin letter', (t) => (t[2][0] += 'x'), /U\+0078/],
    ['a thin space', (t) => (t[3][4] = t[3][4].replace(' ', '\u2009')), /U\+2009 \(4:5\)/],
  ])('rejects %s', async (_what, spoil, msg) => {
    const texts = real();
    spoil(texts);
    await expect(checkGlyphs(texts)).rejects.toThrow(msg);
  });
});

describe('pieces', () => {
  const d = convert();
  const parts = pieces(d);

  it('are the 30 juz, in order, holding every verse once', () => {
    expect(parts).toHaveLength(30);
    expect(parts.flat()).toEqual(d.texts.flat());
    const starts = pieceStarts(d);
    expect(starts[0]).toBe(1);
    expect(starts[30]).toBe(6237);
    // Juz 2 opens at 2:142 and juz 30 at 78:1.
    expect(parts[1][0]).toBe(d.texts[1][141]);
    expect(parts[29][0]).toBe(d.texts[77][0]);
  });

  it('stay small beside the whole text', () => {
    const size = (x) => Buffer.byteLength(JSON.stringify(x));
    const biggest = Math.max(...parts.map(size));
    expect(biggest).toBeLessThan(size(d.texts) / 20);
  });
});
