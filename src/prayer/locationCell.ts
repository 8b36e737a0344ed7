// The chosen place, stored whole. Read by the root and by both location cards.
import { currentText, defineCell } from '../core/cells';
import { KEYS } from '../core/keys';
import { normalizeLocation } from './cities';

export const locationCell = defineCell(KEYS.loc, normalizeLocation);

/** True once a place has been chosen and stored (the default place is not stored). */
export function placeStored(): boolean {
  return currentText(locationCell.key) !== null;
}
