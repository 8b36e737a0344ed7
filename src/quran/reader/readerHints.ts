// The reader's one-time hints, stored apart from the reading place
// ("kv-reader-hints.v1"): which of them have been shown.
import { KEYS } from '../../core/keys';
import { defineCell } from '../../core/persisted';

export interface ReaderHints {
  /** The hint naming the printed page, given once when a flowing page first scrolls where it would fit. */
  printed?: true;
}

/** Anything stored (or restored from a backup) → the hints shown; anything else counts as none. */
export function normalizeHints(raw: unknown): ReaderHints {
  return raw && typeof raw === 'object' && !Array.isArray(raw) && (raw as Record<string, unknown>).printed === true
    ? { printed: true }
    : {};
}

export const readerHintsCell = defineCell(KEYS.readerHints, normalizeHints);
