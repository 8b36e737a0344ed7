/*
 * Checks the tables derived from the generated index against values written out by hand: sura
 * records, verse numbering, page ranges, and juz, hizb and quarter starts. JUZ_TABLE is the main
 * reference; it is parsed once at load and its rows feed both the comparison of whole tables and
 * the cases run per juz. Other cases probe the edges, such as the last verse of a sura, a page
 * shared by suras, and numbers that name no verse or page.
 */
import { describe, it, expect } from 'vitest';
import {
  PAGE_COUNT,
  SURAS,
  JUZ_STARTS,
  QUARTERS,
  SECOND_HIZB_STARTS,
  hizbOfVerse,
  isQuarterStart,
  isVerse,
  juzOfVerse,
  nextQuarterStart,
  pageOfVerse,
  pageQuarterLabel,
  pageRanges,
  pageSuras,
  prevQuarterStart,
  quarterLabel,
  suraKindLabel,
  suraRecord,
  totalVerses,
  verseOfGlobal,
  verseOffsets,
} from './dataset';
import { verseKey } from './verseKey';

// The quarter starts of every juz and the page on which the juz begins.
const JUZ_TABLE = `
1 1 1:1 2:26 2:44 2:60 2:75 2:92 2:106 2:124
2 22 2:142 2:158 2:177 2:189 2:203 2:219 2:233 2:243
3 42 2:253 2:263 2:272 2:283 3:15 3:33 3:52 3:75
4 62 3:93 3:113 3:133 3:153 3:171 3:186 4:1 4:12
5 82 4:24 4:36 4:58 4:74 4:88 4:100 4:114 4:135
6 102 4:148 4:163 5:1 5:12 5:27 5:41 5:51 5:67
7 121 5:82 5:97 5:109 6:13 6:36 6:59 6:74 6:95
8 142 6:111 6:127 6:141 6:151 7:1 7:31 7:47 7:65
9 162 7:88 7:117 7:142 7:156 7:171 7:189 8:1 8:22
10 182 8:41 8:61 9:1 9:19 9:34 9:46 9:60 9:75
11 201 9:93 9:111 9:122 10:11 10:26 10:53 10:71 10:90
12 222 11:6 11:24 11:41 11:61 11:84 11:108 12:7 12:30
13 242 12:53 12:77 12:101 13:5 13:19 13:35 14:10 14:28
14 262 15:1 15:50 16:1 16:30 16:51 16:75 16:90 16:111
15 282 17:1 17:23 17:50 17:70 17:99 18:17 18:32 18:51
16 302 18:75 18:99 19:22 19:59 20:1 20:55 20:83 20:111
17 322 21:1 21:29 21:51 21:83 22:1 22:19 22:38 22:60
18 342 23:1 23:36 23:75 24:1 24:21 24:35 24:53 25:1
19 362 25:21 25:53 26:1 26:52 26:111 26:181 27:1 27:27
20 382 27:56 27:82 28:12 28:29 28:51 28:76 29:1 29:26
21 402 29:46 30:1 30:31 30:54 31:22 32:11 33:1 33:18
22 422 33:31 33:51 33:60 34:10 34:24 34:46 35:15 35:41
23 442 36:28 36:60 37:22 37:83 37:145 38:21 38:52 39:8
24 462 39:32 39:53 40:1 40:21 40:41 40:66 41:9 41:25
25 482 41:47 42:13 42:27 42:51 43:24 43:57 44:17 45:12
26 502 46:1 46:21 47:10 47:33 48:18 49:1 49:14 50:27
27 522 51:31 52:24 53:26 54:9 55:1 56:1 56:75 57:16
28 542 58:1 58:14 59:11 60:7 62:1 63:4 65:1 66:1
29 562 67:1 68:1 69:1 70:19 72:1 73:20 75:1 76:19
30 582 78:1 80:1 82:1 84:1 87:1 90:1 94:1 100:9`
  .trim()
  .split('\n')
  .map((line) => {
    // The first two fields are the juz and its page, and the remaining eight are quarter starts.
    // The second line gives juz 2, page 22 and rows running from 2:142 to 2:243.
    const [juz, page, ...rows] = line.split(' ');
    return { juz: Number(juz), page: Number(page), rows };
  });

/**
 * Puts a verse in the same "s:a" form as the table's rows, so the two can be compared as strings.
 */
const key = (r: { s: number; a: number }) => verseKey(r.s, r.a);

describe('sura records', () => {
  it('holds 114 suras in order with their verse counts', () => {
    expect(SURAS).toHaveLength(114);
    SURAS.forEach((r, i) => expect(r.n).toBe(i + 1));
    expect([1, 2, 3, 9, 26, 103, 114].map((n) => SURAS[n - 1].count)).toEqual([7, 286, 200, 129, 227, 3, 6]);
    expect(SURAS[0]).toMatchObject({ name: 'الفاتحة', type: 'Meccan', page: 1 });
    expect(SURAS[1]).toMatchObject({ name: 'البقرة', type: 'Medinan', page: 2 });
  });

  it.each([
    [3, 50],
    [4, 77],
    [5, 106],
    [6, 128],
    [7, 151],
    [8, 177],
    [9, 187],
    [10, 208],
    [18, 293],
    [36, 440],
    [67, 562],
    [78, 582],
    [114, 604],
  ])('sura %i starts on page %i', (s, p) => {
    // The record's page and the page of verse 1 come from separate generated tables, so this also
    // shows that the two agree.
    expect(suraRecord(s)?.page).toBe(p);
    expect(pageOfVerse(s, 1)).toBe(p);
  });

  // 0 and 115 fall outside the range, while 1.5 and NaN fail the integer check; without it, 1.5
  // would pass the range test and index the array at 0.5.
  it.each([0, 115, 1.5, NaN])('has no record for %s', (n) => expect(suraRecord(n)).toBeUndefined());

  it.each([
    ['Meccan', 'مكية'],
    ['Medinan', 'مدنية'],
    ['anything', 'مدنية'],
  ])('calls %s suras %s', (t, label) => expect(suraKindLabel(t)).toBe(label));
});

describe('totalVerses and verseOffsets', () => {
  it('counts 6236 verses', () => {
    expect(totalVerses).toBe(6236);
    // One entry more than there are suras, because entry 0 is the zero before sura 1. The first
    // verse of sura s is thus number verseOffsets[s - 1] + 1.
    expect(verseOffsets).toHaveLength(115);
    expect(verseOffsets[0]).toBe(0);
    expect(verseOffsets[114]).toBe(6236);
    expect(verseOffsets[1]).toBe(7);
  });

  // These sit on both sides of sura borders. Suras 1 and 2 hold 7 + 286 = 293 verses, so 293 is
  // still 2:286 and 294 becomes 294 - 293 = 1 in sura 3.
  it.each([
    [1, 1, 1],
    [7, 1, 7],
    [8, 2, 1],
    [293, 2, 286],
    [294, 3, 1],
    [6236, 114, 6],
  ])('global verse %i is %i:%i', (g, s, a) => expect(verseOfGlobal(g)).toEqual({ s, a }));
});

describe('page map', () => {
  // Each triple is sura, first verse, last verse, both ends included. A page that crosses into
  // another sura gets one range for each sura on it.
  it.each([
    [1, [[1, 1, 7]]],
    [2, [[2, 1, 5]]],
    [3, [[2, 6, 16]]],
    [49, [[2, 283, 286]]],
    [50, [[3, 1, 9]]],
    [
      106,
      [
        [4, 176, 176],
        [5, 1, 2],
      ],
    ],
    [
      293,
      [
        [17, 105, 111],
        [18, 1, 4],
      ],
    ],
    [582, [[78, 1, 30]]],
    [
      600,
      [
        [100, 10, 11],
        [101, 1, 11],
        [102, 1, 8],
      ],
    ],
    [
      604,
      [
        [112, 1, 4],
        [113, 1, 5],
        [114, 1, 6],
      ],
    ],
  ])('page %i holds %j', (p, ranges) => expect(pageRanges(p)).toEqual(ranges));

  // Comparing the full ordered lists catches a gap, a repeat and a wrong order alike, which a
  // count of verses would not.
  it('covers every verse once, in reading order', () => {
    const seen: string[] = [];
    for (let p = 1; p <= PAGE_COUNT; p++)
      for (const [s, from, to] of pageRanges(p)) for (let v = from; v <= to; v++) seen.push(verseKey(s, v));
    const all = SURAS.flatMap((r) => Array.from({ length: r.count }, (_, i) => verseKey(r.n, i + 1)));
    expect(seen).toEqual(all);
  });

  it('has 51 pages of several ranges, three only on 596 and 599..604', () => {
    const counts = Array.from({ length: PAGE_COUNT }, (_, i) => pageRanges(i + 1).length);
    expect(counts.filter((n) => n > 1)).toHaveLength(51);
    // Index i stands for page i + 1, so the matching positions are turned back into page numbers.
    expect(counts.flatMap((n, i) => (n === 3 ? [i + 1] : []))).toEqual([596, 599, 600, 601, 602, 603, 604]);
  });

  it.each([0, 605, -1, 2.5])('page %s has no ranges', (p) => expect(pageRanges(p)).toEqual([]));

  it('lists the distinct suras of a page', () => {
    expect(pageSuras(604)).toEqual([112, 113, 114]);
    expect(pageSuras(3)).toEqual([2]);
  });
});

describe('pageOfVerse', () => {
  // Pairs that name no verse, such as 2:287 or 2.5:1, fall back to page 1. 17:105 and 18:4 are the
  // first and last verses of page 293, which two suras share.
  it.each([
    [1, 1, 1],
    [2, 6, 3],
    [114, 6, 604],
    [0, 0, 1],
    [2, 287, 1],
    [115, 1, 1],
    [2, 0, 1],
    [-3, 2, 1],
    [2.5, 1, 1],
    [17, 105, 293],
    [18, 4, 293],
  ])('pageOfVerse(%s, %s) is %i', (s, a, p) => expect(pageOfVerse(s, a)).toBe(p));

  it.each([
    [2, 286, true],
    [2, 287, false],
    [114, 6, true],
    [0, 1, false],
    [1, 0, false],
  ])('isVerse(2 pair %i:%i) is %s', (s, a, yes) => expect(isVerse(s, a)).toBe(yes));
});

describe('quarter table', () => {
  it('matches every quarter start of every juz', () => {
    expect(QUARTERS).toHaveLength(240);
    expect(QUARTERS.map(key)).toEqual(JUZ_TABLE.flatMap((j) => j.rows));
    expect(JUZ_STARTS.map(key)).toEqual(JUZ_TABLE.map((j) => j.rows[0]));
    // The fifth of a juz's eight quarters opens its second hizb, hence index 4.
    expect(SECOND_HIZB_STARTS.map(key)).toEqual(JUZ_TABLE.map((j) => j.rows[4]));
  });

  // `as const` keeps each row a tuple, so `juz` and `page` stay numbers and `first` a string.
  it.each(JUZ_TABLE.map((j) => [j.juz, j.page, j.rows[0]] as const))(
    'juz %i begins on page %i with %s',
    (juz, page, first) => {
      const [s, a] = first.split(':').map(Number);
      expect(pageOfVerse(s, a)).toBe(page);
      expect(juzOfVerse(s, a)).toBe(juz);
    },
  );

  it('puts at most one quarter start on a page: 239 labelled pages', () => {
    const labelled = Array.from({ length: PAGE_COUNT }, (_, i) => pageQuarterLabel(i + 1)).filter(Boolean);
    // 240 starts less 1:1, which gets no label. Two starts on one page would lose a label, as a
    // page keeps just the first.
    expect(labelled).toHaveLength(239);
    const pages = QUARTERS.slice(1).map((r) => pageOfVerse(r.s, r.a));
    expect(new Set(pages).size).toBe(239);
  });
});

describe('juzOfVerse and hizbOfVerse', () => {
  // The answer is the last juz start not after the verse: 77:50 comes before 78:1 and so stays in
  // juz 29.
  it.each([
    [2, 141, 1],
    [2, 142, 2],
    [114, 6, 30],
    [1, 1, 1],
    [78, 1, 30],
    [77, 50, 29],
  ])('juzOfVerse(%i, %i) is %i', (s, a, j) => expect(juzOfVerse(s, a)).toBe(j));

  // 2:142 opens juz 2, whose second hizb starts at 2:203, so its hizb is 2 × 2 - 1 = 3. 2:75 is
  // itself a second-hizb start, giving 2 × 1 = 2.
  it.each([
    [2, 74, 1],
    [2, 75, 2],
    [7, 1, 16],
    [6, 150, 15],
    [114, 6, 60],
    [1, 1, 1],
    [2, 142, 3],
  ])('hizbOfVerse(%i, %i) is %i', (s, a, h) => expect(hizbOfVerse(s, a)).toBe(h));
});

describe('quarter starts and labels', () => {
  it.each([
    [1, 1, true],
    [2, 26, true],
    [100, 9, true],
    [2, 27, false],
    [0, 0, false],
  ])('isQuarterStart(%i, %i) is %s', (s, a, yes) => expect(isQuarterStart(s, a)).toBe(yes));

  // A juz start takes the juz label over the hizb one: 2:142 is row 9, and 9 % 8 is 1. Row 5,
  // 2:75, names hizb floor(4 / 4) + 1 = 2. Row 240, 100:9, has remainder 239 % 4 = 3 and so reads
  // as three quarters of hizb 60.
  it.each([
    [1, 1, undefined],
    [2, 26, 'ربع الحزب ١'],
    [2, 44, 'نصف الحزب ١'],
    [2, 60, 'ثلاثة أرباع الحزب ١'],
    [2, 75, 'بداية الحزب ٢'],
    [2, 142, 'بداية الجزء ٢'],
    [100, 9, 'ثلاثة أرباع الحزب ٦٠'],
    [78, 1, 'بداية الجزء ٣٠'],
    [2, 27, undefined],
    [115, 1, undefined],
  ])('quarterLabel(%i, %i) is %s', (s, a, label) => expect(quarterLabel(s, a)).toBe(label));

  // Page 1 holds 1:1 yet has no label, since row 1 is left out; page 2 holds no quarter start at
  // all.
  it.each([
    [1, undefined],
    [2, undefined],
    [5, 'ربع الحزب ١'],
    [22, 'بداية الجزء ٢'],
    [582, 'بداية الجزء ٣٠'],
    [599, 'ثلاثة أرباع الحزب ٦٠'],
    [0, undefined],
    [605, undefined],
  ])('pageQuarterLabel(%i) is %s', (p, label) => expect(pageQuarterLabel(p)).toBe(label));

  // Both searches are strict, so from 2:142, itself a quarter start, they skip it in each
  // direction, while 2:143 finds it as the previous one.
  it.each([
    [1, 1, null, '2:26'],
    [2, 142, '2:124', '2:158'],
    [2, 143, '2:142', '2:158'],
    [100, 9, '94:1', null],
    [114, 6, '100:9', null],
  ])('around %i:%i the previous quarter is %s and the next %s', (s, a, prev, next) => {
    const p = prevQuarterStart(s, a);
    const n = nextQuarterStart(s, a);
    // A null passes through `&&` unchanged, so the ends of the table compare with null instead of
    // reaching `key`.
    expect(p && key(p)).toBe(prev);
    expect(n && key(n)).toBe(next);
  });
});
