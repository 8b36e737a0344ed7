// The memorisation plan's stored record, apart from the other practice cells
// so that only the screens that show the plan load its tables.
import { defineCell } from '../core/cells';
import { KEYS } from '../core/keys';
import { normalizeHifz } from './hifz';

export const hifzCell = defineCell(KEYS.hifz, normalizeHifz);
