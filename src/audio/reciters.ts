// The reciter table and its lookups. Pure data: no audio, no store.
// Addresses: whole surah "{SURAH_AUDIO_BASE}/{folder}/{NNN}.mp3",
// one verse "{ayaBase}/{SSSAAA}.mp3". The folder names are settings of
// the archives in use and live here beside the records.
import { AYA_AUDIO_BASE, SURAH_AUDIO_BASE } from '../config';

/** An inclusive range of surah numbers, [first, last]. */
export type SurahRange = readonly [number, number];

export interface Reciter {
  /** Stable key: stored as the chosen reciter and the first half of every download key. */
  readonly id: string;
  /** Arabic name as shown after "الشيخ" (no title inside). */
  readonly name: string;
  /** The reciter's folder in the surah archive. */
  readonly folder: string;
  /** Surahs offered, as ranges; absent means all 114. */
  readonly surahs?: readonly SurahRange[];
  /** Present only with per-verse recordings: the base of this voice's verse files. */
  readonly ayaBase?: string;
}

export const DEFAULT_RECITER_ID = 'tavori';

export const reciters: readonly Reciter[] = [
  {
    id: DEFAULT_RECITER_ID,
    name: 'محمود خليل الحصري',
    folder: 'mahmood_khaleel_al-husaree',
    ayaBase: `${AYA_AUDIO_BASE}/Husary_128kbps`,
  },
  {
    id: 'afasy',
    name: 'مشاري راشد العفاسي',
    folder: 'mishaari_raashid_al_3afaasee',
    ayaBase: `${AYA_AUDIO_BASE}/Alafasy_128kbps`,
  },
  {
    id: 'basit',
    name: 'عبد الباسط عبد الصمد',
    folder: 'abdul_basit_murattal',
    ayaBase: `${AYA_AUDIO_BASE}/Abdul_Basit_Murattal_192kbps`,
  },
  {
    id: 'minshawi',
    name: 'محمد صديق المنشاوي',
    folder: 'muhammad_siddeeq_al-minshaawee',
  },
  {
    id: 'ghamdi',
    name: 'سعد الغامدي',
    folder: 'sa3d_al-ghaamidi/complete',
  },
  {
    id: 'maher',
    name: 'ماهر المعيقلي',
    folder: 'maher_almu3aiqly/year1440',
  },
];

const byId = new Map(reciters.map((r) => [r.id, r]));
const defaultReciter = byId.get(DEFAULT_RECITER_ID)!;

/** The record with that id; the default reciter for any id the table lacks. */
export function findReciter(id: string | null | undefined): Reciter {
  return (typeof id === 'string' && byId.get(id)) || defaultReciter;
}

function isSurah(n: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= 114;
}

function pad3(n: number): string {
  return String(n).padStart(3, '0');
}

/** The whole-surah MP3 of surah n in that voice. */
export function surahAudioUrl(r: Reciter, n: number): string {
  return `${SURAH_AUDIO_BASE}/${r.folder}/${pad3(n)}.mp3`;
}

/** The MP3 of verse a of surah s in that voice, or null without per-verse recordings. */
export function verseAudioUrl(r: Reciter, s: number, a: number): string | null {
  if (r.ayaBase === undefined || !isSurah(s) || !Number.isInteger(a) || a < 1 || a > 999) return null;
  return `${r.ayaBase}/${pad3(s)}${pad3(a)}.mp3`;
}

// Per reciter, offered[n] is 1 when surah n is offered (index 0 unused);
// built once per record, so hasSurah costs one array read.
const offeredCache = new WeakMap<Reciter, Uint8Array>();

function offered(r: Reciter): Uint8Array {
  let table = offeredCache.get(r);
  if (!table) {
    table = new Uint8Array(115);
    for (const [first, last] of r.surahs ?? [[1, 114]]) {
      for (let n = Math.max(1, first); n <= Math.min(114, last); n++) table[n] = 1;
    }
    offeredCache.set(r, table);
  }
  return table;
}

/** Whether the reciter offers surah n. */
export function hasSurah(r: Reciter, n: number): boolean {
  return isSurah(n) && offered(r)[n] === 1;
}

/** The first surah after n that the reciter offers, or null (always null for 114). */
export function nextAvailableSurah(r: Reciter, n: number): number | null {
  const table = offered(r);
  for (let m = Math.max(1, Math.floor(n) + 1); m <= 114; m++) if (table[m] === 1) return m;
  return null;
}
