/*
 * Checks that the opening basmala is cut from a first verse in either spelling along with the
 * spaces after it, and that suras 1 and 9, later verses and partial matches come back unchanged.
 */
import { describe, it, expect } from 'vitest';
import { BASMALA, stripBasmala } from './basmala';

/**
 * Replaces the first two units with three, giving 39 units where BASMALA has 38.
 */
const SHADDA_FORM = '\u0628\u0650\u0651' + BASMALA.slice(2);
const REST = 'الٓمٓ';

describe('stripBasmala', () => {
  it('is the 38-unit text of 1:1', () => {
    expect(BASMALA).toHaveLength(38);
    expect(BASMALA.slice(0, 2)).toBe('\u0628\u0650');
  });

  it.each([
    ['the basmala and its spaces', 2, 1, `${BASMALA}  ${REST}`, REST],
    ['the shadda form', 3, 1, `${SHADDA_FORM} ${REST}`, REST],
    ['the basmala alone', 5, 1, BASMALA, ''],
    ['nothing when the text lacks it', 2, 1, REST, REST],
    ['nothing from 1:1', 1, 1, BASMALA, BASMALA],
    ['nothing from 9:1', 9, 1, `${BASMALA} ${REST}`, `${BASMALA} ${REST}`],
    ['nothing from a later verse', 27, 30, `${BASMALA} ${REST}`, `${BASMALA} ${REST}`],
    ['nothing when only the first letters match', 2, 1, BASMALA.slice(0, 10) + REST, BASMALA.slice(0, 10) + REST],
  ])('removes %s', (_what, s, a, text, shown) => expect(stripBasmala(s, a, text)).toBe(shown));
});
