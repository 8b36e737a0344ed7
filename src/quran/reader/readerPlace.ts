// The stored reading place and reader preferences ("kv-quran.v1").
import { clampFontStep, DEFAULT_FONT_STEP } from '../page/fontSteps';
import { isVerse } from '../text/dataset';
import type { VerseRef } from '../text/verseKey';

export interface ReaderPlace {
  /** Sura of the saved place; 0 = none saved. */
  s: number;
  a: number;
  /** Font step 0..6. */
  z: number;
  /** Night mode; absent = off. */
  n?: boolean;
  /** Memorisation mode; absent = off. */
  m?: boolean;
  /** Pages drawn line for line as printed; absent = off. */
  p?: boolean;
}

export const DEFAULT_PLACE: ReaderPlace = { s: 0, a: 0, z: DEFAULT_FONT_STEP };

const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0);

/** Anything read from the store (or a restored backup) → a valid record. */
export function normalizePlace(raw: unknown): ReaderPlace {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return DEFAULT_PLACE;
  const r = raw as Record<string, unknown>;
  const out: ReaderPlace = { s: whole(r.s), a: whole(r.a), z: clampFontStep(r.z ?? DEFAULT_FONT_STEP) };
  if (r.n === true) out.n = true;
  if (r.m === true) out.m = true;
  if (r.p === true) out.p = true;
  return out;
}

/** The saved verse to continue from, or null when none is saved or it is no verse. */
export function continueVerse(p: ReaderPlace): VerseRef | null {
  return p.s !== 0 && isVerse(p.s, p.a) ? { s: p.s, a: p.a } : null;
}
