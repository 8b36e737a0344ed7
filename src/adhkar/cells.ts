// The stored values of the adhkar screens.
import { defineCell } from '../core/cells';
import { KEYS } from '../core/keys';
import { normalizeHisnCounts } from './hisnCounts';
import { normalizeTasbih } from './tasbihState';

/**
 * The wrapper hands on `raw` alone, so the optional `chapters` parameter keeps its default, the
 * whole book.
 */
export const hisnCountsCell = defineCell(KEYS.hisnCount, (raw) => normalizeHisnCounts(raw));
export const tasbihCell = defineCell(KEYS.tasbeeh, normalizeTasbih);
