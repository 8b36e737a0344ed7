// The chosen place, stored whole. Read by the root and by both location cards.
import { defineCell } from '../core/cells';
import { KEYS } from '../core/keys';
import { normalizeLocation } from './cities';

export const locationCell = defineCell(KEYS.loc, normalizeLocation);
