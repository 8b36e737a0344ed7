// The three stored cells of the reader's marks. Each takes in another
// window's change mark by mark, so two windows marking at once keep both.
import { defineCell } from '../../core/cells';
import { KEYS } from '../../core/keys';
import { mergeListChange, mergeMapChange } from '../../core/merge';
import { normalizeNotes, normalizeVerseList } from './marks';

export const bookmarksCell = defineCell(KEYS.quranBm, normalizeVerseList, mergeListChange);
export const favouritesCell = defineCell(KEYS.quranFav, normalizeVerseList, mergeListChange);
export const notesCell = defineCell(KEYS.quranNotes, normalizeNotes, mergeMapChange);
