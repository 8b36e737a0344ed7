// The verse of the day: chosen by the Cairo date alone, so every device shows
// the same verse on the same day. Also handed to the host's home-screen widget.
import { cairoDate, dayNumber } from '../core/dates';
import { arabicDigits } from '../core/digits';
import { host, hostHas } from '../core/host';
import { suraName } from '../quran/text/dataset';
import { quranTextNow, type QuranText } from '../quran/text/quranText';
import { VERSE_DAY_BUCKET, VERSE_DAY_COUNT } from '../data/generated/verseDays';

export interface VerseCandidate {
  s: number;
  a: number;
  /** The stored verse text. */
  t: string;
  /** "سورة {name} · الآية {a}". */
  ref: string;
}

/** Longest verse text (in characters, marks included) that can be the verse of the day. */
export const MAX_VERSE_LENGTH = 110;

export function verseRefText(s: number, a: number): string {
  return `سورة ${suraName(s)} · الآية ${arabicDigits(a)}`;
}

const cache = new WeakMap<QuranText, readonly VerseCandidate[]>();

/** Every verse but the first of its sura whose text is at most 110 characters, in mushaf order. */
export function verseCandidates(texts: QuranText): readonly VerseCandidate[] {
  let list = cache.get(texts);
  if (!list) {
    const out: VerseCandidate[] = [];
    texts.forEach((verses, si) => {
      for (let i = 1; i < verses.length; i++) {
        const t = verses[i];
        if (t.length <= MAX_VERSE_LENGTH) out.push({ s: si + 1, a: i + 1, t, ref: verseRefText(si + 1, i + 1) });
      }
    });
    list = out;
    cache.set(texts, list);
  }
  return list;
}

/**
 * The candidate for a Cairo date; null when there is none, or when the
 * texts are not loaded yet (see `loadVerseOfDay`).
 */
export function verseOfDay(date: string, texts: QuranText | null = quranTextNow()): VerseCandidate | null {
  if (!texts) return null;
  const list = verseCandidates(texts);
  const i = verseDayIndex(date, list.length);
  return Number.isFinite(i) ? list[i] : null;
}

/** Position of a Cairo date's verse among the candidates; NaN for no date. */
export function verseDayIndex(date: string, count: number = VERSE_DAY_COUNT): number {
  const d = dayNumber(date);
  if (!Number.isFinite(d) || count <= 0) return NaN;
  // The double remainder keeps dates before 1970 valid.
  return ((d % count) + count) % count;
}

type Bucket = readonly (readonly [number, number, string])[];
/** The candidates in small buckets made at build time: a day loads one, not the whole text. */
const buckets = import.meta.glob<Bucket>('../data/generated/verseDays/*.json', { import: 'default' });
const byDate = new Map<string, VerseCandidate>();

/** The date's verse when already loaded (its bucket or the whole text), else null. */
export function verseOfDayNow(date: string): VerseCandidate | null {
  return byDate.get(date) ?? verseOfDay(date);
}

/** Loads the date's bucket when needed, then picks the date's verse. Never rejects. */
export async function loadVerseOfDay(date: string): Promise<VerseCandidate | null> {
  try {
    const known = verseOfDayNow(date);
    if (known) return known;
    const i = verseDayIndex(date);
    if (!Number.isFinite(i)) return null;
    const b = Math.floor(i / VERSE_DAY_BUCKET);
    const load = buckets[`../data/generated/verseDays/${String(b).padStart(3, '0')}.json`];
    const item = load ? (await load())[i - b * VERSE_DAY_BUCKET] : undefined;
    if (!item) return null;
    const [s, a, t] = item;
    const v: VerseCandidate = { s, a, t, ref: verseRefText(s, a) };
    byDate.set(date, v);
    return v;
  } catch {
    return null;
  }
}

/**
 * Hands today's verse to the host's widget. Does nothing (and loads
 * nothing) without a host that offers `setAyaWidget`; never rejects.
 */
export async function pushVerseWidget(now: number): Promise<void> {
  try {
    if (!hostHas('setAyaWidget')) return;
    const day = cairoDate(now);
    const v = await loadVerseOfDay(day);
    if (!v) return;
    host.setAyaWidget(JSON.stringify({ day, text: v.t, ref: v.ref, s: v.s, a: v.a }));
  } catch {
    /* the widget simply keeps its old verse */
  }
}
