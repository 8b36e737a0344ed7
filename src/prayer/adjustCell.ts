// The user's minutes and high-latitude rule, under a key of their own so that
// choosing another city keeps them (and the backup carries them).
import { defineCell } from '../core/cells';
import { KEYS } from '../core/keys';
import { normalizeAdjust } from './adjust';

export const prayerAdjustCell = defineCell(KEYS.prayerAdjust, normalizeAdjust);
