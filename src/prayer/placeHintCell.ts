// Whether the user turned down the place their device's zone suggested: once
// dismissed, it is never offered again (the backup carries it).
import { defineCell } from '../core/cells';
import { KEYS } from '../core/keys';

export const placeHintCell = defineCell(KEYS.placeHint, (raw: unknown): boolean => raw === true);
