// The tafsir books offered, by their ids at the web tafsir service, and the
// stored choice of book ("kv-tafsir.v1", {id}).
import { hostPresent } from '../../core/host';

export const TAFSIR_BOOKS = [
  // The web service does not hand this one to a browser: only the app has it.
  { id: 14, label: 'ابن كثير', appOnly: true },
  { id: 15, label: 'الطبري', appOnly: false },
  { id: 90, label: 'القرطبي', appOnly: false },
] as const;

export type TafsirBook = (typeof TAFSIR_BOOKS)[number];
export type TafsirBookId = TafsirBook['id'];

/** The book carried offline by the host, and the default in the app. */
export const HOST_BOOK: TafsirBookId = 14;

/** The default in a browser: the first book it can fetch. */
export const WEB_BOOK: TafsirBookId = 15;

/** The book chosen where none was: the host's in the app, else one a browser can fetch. */
export function defaultBook(inApp: boolean): TafsirBookId {
  return inApp ? HOST_BOOK : WEB_BOOK;
}

/** The book with that id; the first book for any other id. */
export function tafsirBook(id: unknown): TafsirBook {
  return TAFSIR_BOOKS.find((b) => b.id === id) ?? TAFSIR_BOOKS[0];
}

/**
 * The stored preference ({id}) as the app holds it: where none was chosen
 * (or anything else is stored), the host's book in the app and one a
 * browser can fetch in a browser.
 */
export function normalizePreferredBook(raw: unknown): { id: TafsirBookId } {
  return { id: normalizeBookChoice(raw, defaultBook(hostPresent())) };
}

/** A stored choice ({id}) → a book id of the table; `fallback` where none is readable. */
export function normalizeBookChoice(raw: unknown, fallback: TafsirBookId = HOST_BOOK): TafsirBookId {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return fallback;
  const id = (raw as Record<string, unknown>).id;
  return TAFSIR_BOOKS.some((b) => b.id === id) ? tafsirBook(id).id : fallback;
}
