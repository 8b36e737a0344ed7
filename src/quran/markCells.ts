// The three stored cells of the reader's marks.
import { defineCell } from '../core/cells';
import { KEYS } from '../core/keys';
import { normalizeNotes, normalizeVerseList } from './marks';

export const bookmarksCell = defineCell(KEYS.quranBm, normalizeVerseList);
export const favouritesCell = defineCell(KEYS.quranFav, normalizeVerseList);
export const notesCell = defineCell(KEYS.quranNotes, normalizeNotes);
