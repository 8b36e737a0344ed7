// The stored records of the daily-practice cards.
import { defineCell } from '../core/cells';
import { KEYS } from '../core/keys';
import { normalizeKhatma } from './khatma';
import { normalizeNafl, normalizeSunnah } from './sunnah';
import { normalizeWird } from './wird';

export const khatmaCell = defineCell(KEYS.khatma, normalizeKhatma);
export const wirdCell = defineCell(KEYS.wird, normalizeWird);
export const sunnahCell = defineCell(KEYS.sunnan, normalizeSunnah);
export const naflCell = defineCell(KEYS.nafl, normalizeNafl);
