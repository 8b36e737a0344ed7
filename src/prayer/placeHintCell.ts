// Whether the user turned down the place their device's zone suggested: once
// dismissed, it is never offered again (the backup carries it).
import { defineCell } from '../core/cells';
import { KEYS } from '../core/keys';

/** Turned down only when exactly true was stored. */
export function normalizePlaceHint(raw: unknown): boolean {
  return raw === true;
}

export const placeHintCell = defineCell(KEYS.placeHint, normalizePlaceHint);
