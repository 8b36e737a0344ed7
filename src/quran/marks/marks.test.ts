/*
 * Checks the pure functions behind the marks, from raw stored values to the rows and texts shown.
 * Raw input of any shape goes through the normalizers first, and the edit and row tests then build
 * on clean lists and maps. Order is part of the contract, so note maps are compared through
 * `Object.entries` or `Object.keys`, since `toEqual` on two objects ignores key order.
 */
import { describe, expect, it } from 'vitest';
import {
  cardView,
  noteExcerpt,
  noteRows,
  normalizeNotes,
  normalizeVerseList,
  sortedRows,
  toggleVerse,
  verseTitle,
  withNote,
  withoutNote,
} from './marks';
import { verseDetailLines } from './verseDetails';

describe('normalizeVerseList', () => {
  // The bad entries sit just outside the limits or have the wrong type: sura 115, verse 8 of a
  // sura with seven, a fraction, a numeric string. 114:6, the last verse, must survive among them.
  // Duplicates are judged by `s` and `a` alone, so the extra field does not make a second entry.
  it.each<[string, unknown, unknown]>([
    ['nothing stored', undefined, []],
    ['an object instead of a list', { s: 2, a: 255 }, []],
    ['a text', '2:255', []],
    ['a number', 7, []],
    [
      'entries that are no verse of the dataset',
      [
        { s: 0, a: 1 },
        { s: 115, a: 1 },
        { s: 1, a: 8 },
        { s: 2, a: 0 },
        { s: 2.5, a: 1 },
        { s: '2', a: 1 },
        { s: 2, a: -3 },
        null,
        'x',
        [2, 3],
        { s: 114, a: 6 },
      ],
      [{ s: 114, a: 6 }],
    ],
    [
      'duplicates, keeping the first in stored order',
      [
        { s: 3, a: 4 },
        { s: 1, a: 2 },
        { s: 3, a: 4, extra: true },
      ],
      [
        { s: 3, a: 4 },
        { s: 1, a: 2 },
      ],
    ],
  ])('%s', (_, raw, want) => {
    expect(normalizeVerseList(raw)).toEqual(want);
  });
});

describe('normalizeNotes', () => {
  it('keeps text notes on verses, in stored order, and skips the rest', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, which an object literal would not. The
    // number under "2:3" is skipped without claiming the key, so the text under "02:3" is stored
    // as "2:3", and the later "2:3 " does not replace it.
    const raw = JSON.parse(
      '{"9:2":"ب","2:255":"آية الكرسي","__proto__":"x","115:1":"لا","1:8":"لا","2:3":5,"3:1":null,"4:1":{"t":"x"},"02:3":"مكرر","2:3 ":"ثان","junk":"y"}',
    );
    const n = normalizeNotes(raw);
    expect(Object.entries(n)).toEqual([
      ['9:2', 'ب'],
      ['2:255', 'آية الكرسي'],
      ['2:3', 'مكرر'],
    ]);
    // Without a prototype the map has no inherited names that a lookup could mistake for notes.
    expect(Object.getPrototypeOf(n)).toBe(null);
  });
  it.each([[undefined], [[{ '2:3': 'x' }]], ['note'], [12]])('%j reads as no notes', (raw) => {
    expect(normalizeNotes(raw)).toEqual({});
  });
});

describe('toggleVerse', () => {
  it('appends, then removes, leaving the list as it was', () => {
    const start = [{ s: 5, a: 1 }];
    const once = toggleVerse(start, 2, 255);
    expect(once).toEqual({
      added: true,
      list: [
        { s: 5, a: 1 },
        { s: 2, a: 255 },
      ],
    });
    const twice = toggleVerse(once.list, 2, 255);
    expect(twice).toEqual({ added: false, list: start });
  });
});

describe('withNote', () => {
  // One map serves all the tests below, so the edits must return new maps: a "1:1" added in place
  // would turn up in the later key lists.
  const notes = normalizeNotes({ '3:1': 'أول', '2:5': 'ثان', '4:1': 'ثالث' });
  it('stores the trimmed text in the place of the earlier note', () => {
    const r = withNote(notes, '2:5', '  جديد \n');
    expect(r.saved).toBe(true);
    expect(Object.entries(r.notes)).toEqual([
      ['3:1', 'أول'],
      ['2:5', 'جديد'],
      ['4:1', 'ثالث'],
    ]);
  });
  it('adds a new note last', () => {
    expect(Object.keys(withNote(notes, '1:1', 'x').notes)).toEqual(['3:1', '2:5', '4:1', '1:1']);
  });
  it('a text of spaces removes the note', () => {
    const r = withNote(notes, '2:5', ' \t \n ');
    expect(r.saved).toBe(false);
    expect(Object.keys(r.notes)).toEqual(['3:1', '4:1']);
    // Blank text for a verse without a note changes nothing.
    expect(withNote(notes, '7:7', '   ').notes).toEqual(notes);
  });
  it('withoutNote removes one key and leaves the order', () => {
    expect(Object.keys(withoutNote(notes, '3:1'))).toEqual(['2:5', '4:1']);
    // `toBe` asks for the very same object when there is nothing to remove, so a check by identity
    // sees no change.
    expect(withoutNote(notes, '9:9')).toBe(notes);
  });
});

describe('index rows', () => {
  // The order is numeric by sura, then verse. Sorted as text, "18:10" would come first and "2:255"
  // before "2:3".
  it('bookmarks and favourites list in mushaf order with their sura names', () => {
    const rows = sortedRows([
      { s: 18, a: 10 },
      { s: 2, a: 255 },
      { s: 2, a: 3 },
    ]);
    expect(rows.map((r) => [r.key, r.name])).toEqual([
      ['2:3', 'البقرة'],
      ['2:255', 'البقرة'],
      ['18:10', 'الكهف'],
    ]);
  });
  // Exactly 60 characters stay whole; the 61st is replaced by the ellipsis.
  it('notes keep stored order, skip blank texts and cut after 60 characters', () => {
    const sixty = 'ب'.repeat(60);
    const rows = noteRows(normalizeNotes({ '9:1': sixty + 'ج', '1:1': '   ', '2:1': sixty }));
    expect(rows.map((r) => [r.key, r.note])).toEqual([
      ['9:1', sixty + '…'],
      ['2:1', sixty],
    ]);
  });
  // Three rows fit without a button. From four on, the collapsed label counts all rows, not the
  // hidden ones: 12 rows show three and offer ١٢.
  it.each<[number, boolean, number, string]>([
    [3, false, 3, ''],
    [4, false, 3, 'عرض الكل (٤)'],
    [4, true, 4, 'عرض أقل'],
    [12, false, 3, 'عرض الكل (١٢)'],
  ])('%i rows, show-all %s: %i shown, button %j', (n, all, shown, more) => {
    const v = cardView(
      Array.from({ length: n }, (_, i) => i),
      all,
    );
    expect(v.rows.length).toBe(shown);
    expect(v.more).toBe(more);
  });
  // Each emoji takes two UTF-16 code units, so a cut by string index would keep only 30 of them.
  it('noteExcerpt counts characters, not code units', () => {
    expect(noteExcerpt('😀'.repeat(61))).toBe('😀'.repeat(60) + '…');
  });
});

describe('verse title and details', () => {
  it('names the verse with Arabic-Indic digits', () => {
    expect(verseTitle(2, 255)).toBe('سورة البقرة · الآية ٢٥٥');
    expect(verseDetailLines(2, 255)).toEqual([
      'السورة: البقرة · مدنية',
      'رقم الآية: ٢٥٥ من ٢٨٦',
      'الجزء: ٣',
      'الصفحة: ٤٢ من ٦٠٤',
    ]);
    expect(verseDetailLines(114, 1)).toEqual([
      'السورة: الناس · مكية',
      'رقم الآية: ١ من ٦',
      'الجزء: ٣٠',
      'الصفحة: ٦٠٤ من ٦٠٤',
    ]);
  });
});
