/*
 * Runs tables of three-way merges: the value before the other window's change, the value after it,
 * and this window's own value, followed by the expected outcome. A null outcome means the other
 * window's value can be taken as it is, with nothing to write back.
 */
import { describe, expect, it } from 'vitest';
import { mergeListChange, mergeMapChange } from './merge';

/**
 * Each call builds a new object, so equal verses match only by content, never by reference.
 */
const v = (s: number, a: number) => ({ s, a });

describe('mergeListChange', () => {
  // Columns are was, now, mine, want. In the second row 1:1 is in was but not in now, so it is
  // dropped from mine; 2:2 and 3:3 stay, and as now holds only 2:2 the result is a list, not null.
  it.each<[string, unknown[], unknown[], unknown[], unknown[] | null]>([
    [
      'both added one: both kept, mine first',
      [v(1, 1)],
      [v(1, 1), v(2, 2)],
      [v(1, 1), v(3, 3)],
      [v(1, 1), v(3, 3), v(2, 2)],
    ],
    ['they removed one I still hold', [v(1, 1), v(2, 2)], [v(2, 2)], [v(1, 1), v(2, 2), v(3, 3)], [v(2, 2), v(3, 3)]],
    [
      'I removed one they never touched',
      [v(1, 1), v(2, 2)],
      [v(1, 1), v(2, 2), v(4, 4)],
      [v(2, 2)],
      [v(2, 2), v(4, 4)],
    ],
    ['both added the same one', [], [v(5, 5)], [v(5, 5)], null],
    ['the same items in another order take theirs', [v(1, 1)], [v(2, 2), v(1, 1)], [v(1, 1), v(2, 2)], null],
    ['no change of mine: theirs', [v(1, 1)], [], [v(1, 1)], null],
    ['a list emptied elsewhere keeps my own new one', [v(1, 1)], [], [v(1, 1), v(9, 9)], [v(9, 9)]],
  ])('%s', (_, was, now, mine, want) => {
    expect(mergeListChange(was, now, mine)).toEqual(want);
  });
});

describe('mergeMapChange', () => {
  it.each<
    [string, Record<string, string>, Record<string, string>, Record<string, string>, Record<string, string> | null]
  >([
    ['notes on two verses at once', {}, { '1:1': 'أ' }, { '2:2': 'ب' }, { '2:2': 'ب', '1:1': 'أ' }],
    [
      'their edit of a note wins over my old copy',
      { '1:1': 'أ' },
      { '1:1': 'ج' },
      { '1:1': 'أ', '2:2': 'ب' },
      { '1:1': 'ج', '2:2': 'ب' },
    ],
    [
      'my edit of a note they left alone stays',
      { '1:1': 'أ', '3:3': 'د' },
      { '1:1': 'أ' },
      { '1:1': 'ه', '3:3': 'د' },
      { '1:1': 'ه' },
    ],
    [
      'a note I deleted is not brought back by an unrelated change',
      { '1:1': 'أ' },
      { '1:1': 'أ', '4:4': 'و' },
      {},
      { '4:4': 'و' },
    ],
    ['nothing of mine to add: theirs', { '1:1': 'أ' }, { '1:1': 'أ', '4:4': 'و' }, { '1:1': 'أ' }, null],
  ])('%s', (_, was, now, mine, want) => {
    const out = mergeMapChange(was, now, mine);
    // The merged map has no prototype; the spread copies it into an ordinary object before
    // comparing.
    expect(out === null ? null : { ...out }).toEqual(want);
    // `toEqual` ignores key order, so the order is checked apart: my keys first, then the other
    // window's new ones.
    if (out) expect(Object.keys(out)).toEqual(Object.keys(want!));
  });
});
