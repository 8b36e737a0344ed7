// The reader's marks: bookmarks and favourites (lists of verses in the order
// they were added) and notes (verse key → text, in the order first written).
// Normalisers for what the store or a restored backup holds, and the folds
// the screens apply through updater setters.
import { arabicDigits } from '../../core/digits';
import { isVerse, suraName } from '../text/dataset';
import { compareVerses, parseVerseKey, verseKey, type VerseRef } from '../text/verseKey';

export type VerseList = readonly VerseRef[];
/** Verse key "s:a" → note text; keys in the order the notes were first written. */
export type Notes = Readonly<Record<string, string>>;

const EMPTY_LIST: VerseList = Object.freeze([]);
const EMPTY_NOTES: Notes = Object.freeze(Object.create(null) as Record<string, string>);

function asVerse(raw: unknown): VerseRef | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const { s, a } = raw as Record<string, unknown>;
  return typeof s === 'number' && typeof a === 'number' && isVerse(s, a) ? { s, a } : null;
}

/** The most a note takes: a page of text, a small share of the store. */
export const MAX_NOTE_CHARS = 2000;

/**
 * A stored list of verses → verses of the dataset, each once (the first
 * time it appears), in stored order. Anything that is not a list is empty.
 */
export function normalizeVerseList(raw: unknown): VerseList {
  if (!Array.isArray(raw)) return EMPTY_LIST;
  const seen = new Set<string>();
  const out: VerseRef[] = [];
  for (const item of raw) {
    const v = asVerse(item);
    if (!v) continue;
    const key = verseKey(v.s, v.a);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(v);
  }
  return out;
}

/**
 * Stored notes → text notes on verses of the dataset, keyed "s:a", in stored
 * order; the first of two spellings of one verse wins. Anything that is not a
 * plain object is empty.
 */
export function normalizeNotes(raw: unknown): Notes {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return EMPTY_NOTES;
  const out = Object.create(null) as Record<string, string>;
  for (const [k, text] of Object.entries(raw as Record<string, unknown>)) {
    if (typeof text !== 'string') continue;
    const v = parseVerseKey(k);
    if (!v || !isVerse(v.s, v.a)) continue;
    const key = verseKey(v.s, v.a);
    if (key in out) continue;
    out[key] = text;
  }
  return out;
}

export function hasVerse(list: VerseList, s: number, a: number): boolean {
  return list.some((v) => v.s === s && v.a === a);
}

/** The list without the verse when it holds it, else with it appended. */
export function toggleVerse(list: VerseList, s: number, a: number): { list: VerseList; added: boolean } {
  if (hasVerse(list, s, a)) return { list: list.filter((v) => v.s !== s || v.a !== a), added: false };
  return { list: [...list, { s, a }], added: true };
}

/**
 * Saving the editor's text for a verse: a text that is not blank is stored
 * trimmed (in the place of an earlier note of the verse); a blank one removes
 * the note.
 */
export function withNote(notes: Notes, key: string, text: string): { notes: Notes; saved: boolean } {
  const t = text.trim();
  const out = Object.create(null) as Record<string, string>;
  let placed = false;
  for (const [k, v] of Object.entries(notes)) {
    if (k !== key) out[k] = v;
    else if (t) {
      out[k] = t;
      placed = true;
    }
  }
  if (t && !placed) out[key] = t;
  return { notes: out, saved: t !== '' };
}

export function withoutNote(notes: Notes, key: string): Notes {
  if (!(key in notes)) return notes;
  return withNote(notes, key, '').notes;
}

export const NOTE_CUT = 60;

/** A note as the index shows it: its first 60 characters, then "…" when longer. */
export function noteExcerpt(text: string): string {
  const chars = Array.from(text.trim());
  return chars.length > NOTE_CUT ? chars.slice(0, NOTE_CUT).join('') + '…' : chars.join('');
}

export interface MarkRow extends VerseRef {
  key: string;
  /** The sura's name, looked up by number. */
  name: string;
  /** For a note: its excerpt. */
  note?: string;
}

function row(v: VerseRef): MarkRow {
  return { s: v.s, a: v.a, key: verseKey(v.s, v.a), name: suraName(v.s) };
}

/** Bookmarks or favourites in mushaf order, verses of the dataset only. */
export function sortedRows(list: VerseList): MarkRow[] {
  return list
    .filter((v) => isVerse(v.s, v.a))
    .slice()
    .sort(compareVerses)
    .map(row);
}

/** The notes whose text is not blank, in stored order, with their excerpts. */
export function noteRows(notes: Notes): MarkRow[] {
  const out: MarkRow[] = [];
  for (const [key, text] of Object.entries(notes)) {
    const v = parseVerseKey(key);
    if (!v || !isVerse(v.s, v.a) || typeof text !== 'string' || !text.trim()) continue;
    out.push({ ...row(v), note: noteExcerpt(text) });
  }
  return out;
}

export const CARD_LIMIT = 3;

/** The rows a card shows, and the label of its show-all button ('' when none). */
export function cardView<T>(rows: readonly T[], showAll: boolean): { rows: readonly T[]; more: string } {
  if (rows.length <= CARD_LIMIT) return { rows, more: '' };
  return {
    rows: showAll ? rows : rows.slice(0, CARD_LIMIT),
    more: showAll ? 'عرض أقل' : `عرض الكل (${arabicDigits(rows.length)})`,
  };
}

export const MARK_TOASTS = {
  bookmarkAdded: 'حُفظت العلامة المرجعية',
  bookmarkRemoved: 'أُزيلت العلامة المرجعية',
  favouriteAdded: 'أُضيفت الآية إلى المفضلة',
  favouriteRemoved: 'أُزيلت الآية من المفضلة',
  noteSaved: 'تم حفظ الملاحظة',
  noteDeleted: 'تم حذف الملاحظة',
} as const;

/** "سورة {name} · الآية {a}": the verse menu's title. */
export function verseTitle(s: number, a: number): string {
  return `سورة ${suraName(s)} · الآية ${arabicDigits(a)}`;
}
