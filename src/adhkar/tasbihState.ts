// The tasbih counter's stored state: the chosen phrase, one count per phrase
// and the lifetime total of counting taps. Counts never reset by day.
import { tasbihPhrases } from '../data/tasbih';

export interface TasbihState {
  /** Index of the chosen phrase. */
  i: number;
  /** Count of each phrase, by index. */
  c: number[];
  /** Every counting tap made on this device. */
  total: number;
}

export const PHRASES = tasbihPhrases.length;

/** Beyond this a stored count is not something a person tapped: it reads as 0. */
const MAX_COUNT = 1e9;

function count(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_COUNT ? v : 0;
}

export function defaultTasbih(): TasbihState {
  return { i: 0, c: new Array<number>(PHRASES).fill(0), total: 0 };
}

/** Anything stored → a valid state: an index outside the phrases reads as 0, a bad count as 0. */
export function normalizeTasbih(raw: unknown): TasbihState {
  const s = defaultTasbih();
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return s;
  const r = raw as Record<string, unknown>;
  const i = r.i;
  if (typeof i === 'number' && Number.isInteger(i) && i >= 0 && i < PHRASES) s.i = i;
  if (Array.isArray(r.c)) for (let k = 0; k < PHRASES; k++) s.c[k] = count(r.c[k]);
  s.total = count(r.total);
  return s;
}

/** A tap on the bead: the chosen phrase's count and the total go up by one. */
export function tapBead(s: TasbihState): { state: TasbihState; reachedGoal: boolean } {
  const k = s.c[s.i] ?? 0;
  const c = s.c.slice();
  c[s.i] = k + 1;
  return {
    state: { i: s.i, c, total: s.total + 1 },
    reachedGoal: k + 1 === tasbihPhrases[s.i].goal,
  };
}

export function choosePhrase(s: TasbihState, i: number): TasbihState {
  return i >= 0 && i < PHRASES ? { ...s, i } : s;
}

/** The chosen phrase's count back to 0; the total stays. */
export function resetPhrase(s: TasbihState): TasbihState {
  const c = s.c.slice();
  c[s.i] = 0;
  return { ...s, c };
}
