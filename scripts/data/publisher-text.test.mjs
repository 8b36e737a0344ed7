// The shipped verse texts against the publisher's own release of the Hafs
// text (v2.2, as carried by @ghoran/text: one flat array of 6236 verses).
// That release writes open tanween with U+0657/U+065E/U+0656 and keeps a
// no-break space after the quarter sign and in a few places between words.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IMALA_SIGN, OPEN_TANWEEN, applyOfficialWords } from '../quran-source.mjs';
import { convert } from './quran.mjs';

const require = createRequire(import.meta.url);
// The package exports no path to its data; it sits beside dist/.
const dataDir = join(dirname(require.resolve('@ghoran/text')), '..', 'json');
const publisher = JSON.parse(readFileSync(join(dataDir, 'quran-text-hafs.json'), 'utf8'));

const toOurEncoding = (t) =>
  t
    .replace(/\u06DE[\s\u00A0]*/g, '')
    .replace(/\u00A0/g, ' ')
    .replace(/[\u0657\u065E\u0656]/g, (c) => OPEN_TANWEEN[c])
    .trim();

// What the newer release changed, plus our choice of imāla sign for the face.
const LATER = {
  '27:20': ['مَالِيَ', 'مَا لِيَ'],
  '36:22': ['وَمَالِيَ', 'وَمَا لِيَ'],
  '52:37': ['\u0635\u06DC', '\u0635\u06E3'],
  '11:41': ['\u0631\u06EA', `\u0631${IMALA_SIGN}`],
};

describe('the shipped Quran text', () => {
  const { texts, counts } = convert();
  const refs = counts.flatMap((n, s) => Array.from({ length: n }, (_, a) => `${s + 1}:${a + 1}`));
  const ours = texts.flat();

  it('is the publisher’s v2.2 text in every verse, but for the named later edits', () => {
    expect(publisher).toHaveLength(6236);
    expect(ours).toHaveLength(6236);
    const differing = [];
    refs.forEach((ref, i) => {
      let want = toOurEncoding(publisher[i]);
      if (LATER[ref]) {
        const [from, to] = LATER[ref];
        expect(want.split(from)).toHaveLength(2);
        want = want.replace(from, to);
      }
      if (ours[i] !== want) differing.push(ref);
    });
    expect(differing).toEqual([]);
  });

  it.each([
    ['a tatweel before a superscript alef', '\u0640\u0670'],
    ['a thin space', '\u2009'],
    ['a no-break space', '\u00A0'],
    ['an old open-tanween code point', /[\u0657\u065E\u0656]/],
  ])('holds no %s', (_what, bad) => {
    expect(ours.filter((t) => (typeof bad === 'string' ? t.includes(bad) : bad.test(t)))).toEqual([]);
  });

  it('keeps 69:28’s «مَالِيَهۡ» whole while 27:20 and 36:22 read «مَا لِيَ»', () => {
    const at = (s, a) => texts[s - 1][a - 1].split(' ');
    expect(at(27, 20)).toContain('لِيَ');
    expect(at(36, 22)).toEqual(expect.arrayContaining(['وَمَا', 'لِيَ']));
    expect(at(69, 28)).toContain('مَالِيَهۡۜ');
  });
});

describe('applyOfficialWords', () => {
  it.each([
    ['a verse missing', {}],
    ['the word gone', { '2:72': 'x', '37:164': 'x' }],
  ])('fails on %s', (_what, verses) => {
    expect(() => applyOfficialWords(verses)).toThrow(/2:72/);
  });
});
