import { describe, it, expect, afterEach, beforeAll } from 'vitest';
import { loadQuranText, type QuranText } from '../quran/text/quranText';
import { pushVerseWidget, verseCandidates, verseOfDay } from './verseOfDay';

let texts: QuranText;
beforeAll(async () => {
  texts = await loadQuranText();
});

const g = globalThis as { KavanNative?: unknown };
afterEach(() => {
  delete g.KavanNative;
});

function recorder() {
  const calls: string[] = [];
  g.KavanNative = { setAyaWidget: (json: string) => void calls.push(json) };
  return calls;
}

describe('verseCandidates', () => {
  it('never holds the first verse of a sura, nor a verse over 110 characters', () => {
    const list = verseCandidates(texts);
    expect(list.length).toBeGreaterThan(1000);
    expect(list.some((c) => c.a === 1)).toBe(false);
    expect(list.every((c) => c.t.length <= 110 && c.t === texts[c.s - 1][c.a - 1])).toBe(true);
    expect(list[0]).toEqual({ s: 1, a: 2, t: texts[0][1], ref: 'سورة الفاتحة · الآية ٢' });
  });

  it('takes exactly 110 characters and not 111', () => {
    const fake: QuranText = [['قصير', 'ب'.repeat(110), 'ب'.repeat(111), 'ج']];
    expect(verseCandidates(fake).map((c) => c.a)).toEqual([2, 4]);
  });
});

describe('verseOfDay', () => {
  it('picks candidate d mod count: 2027-02-08 is day 20857', () => {
    const list = verseCandidates(texts);
    expect(verseOfDay('2027-02-08', texts)).toBe(list[20857 % list.length]);
    expect(verseOfDay('2027-02-09', texts)).toBe(list[20858 % list.length]);
  });

  it('keeps dates before 1970 valid', () => {
    const list = verseCandidates(texts);
    expect(verseOfDay('1969-12-31', texts)).toBe(list[list.length - 1]);
  });

  it.each([
    ['no candidates', [['أ']] as QuranText],
    ['no texts yet', null],
  ])('has no verse with %s', (_what, t) => expect(verseOfDay('2027-02-08', t)).toBeNull());
});

describe('pushVerseWidget', () => {
  // Cairo is UTC+2 in February.
  const midnight = Date.UTC(2027, 1, 7, 22, 0, 0);

  it('sends the same verse all through one Cairo date and the next one after midnight', async () => {
    const calls = recorder();
    await pushVerseWidget(midnight + 1000);
    await pushVerseWidget(midnight + 86_400_000 - 1000);
    await pushVerseWidget(midnight + 86_400_000 + 1000);
    const [a, b, c] = calls.map((j) => JSON.parse(j));
    const want = verseOfDay('2027-02-08', texts)!;
    expect(a).toEqual({ day: '2027-02-08', text: want.t, ref: want.ref, s: want.s, a: want.a });
    expect(b).toEqual(a);
    expect(c.day).toBe('2027-02-09');
    expect(c).toMatchObject({ s: verseOfDay('2027-02-09', texts)!.s, a: verseOfDay('2027-02-09', texts)!.a });
  });

  it.each([
    ['no bridge', () => undefined],
    ['a bridge without the operation', () => ({ setWidget: () => {} })],
    [
      'a failing call',
      () => ({
        setAyaWidget: () => {
          throw new Error('host gone');
        },
      }),
    ],
  ])('is silent with %s', async (_what, make) => {
    g.KavanNative = make();
    await expect(pushVerseWidget(midnight)).resolves.toBeUndefined();
  });
});
