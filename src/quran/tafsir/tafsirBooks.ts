// The tafsir books offered, by their ids at the web tafsir service, and the
// stored choice of book ("kv-tafsir.v1", {id}).

export const TAFSIR_BOOKS = [
  { id: 14, label: 'ابن كثير' },
  { id: 15, label: 'الطبري' },
  { id: 90, label: 'القرطبي' },
] as const;

export type TafsirBook = (typeof TAFSIR_BOOKS)[number];
export type TafsirBookId = TafsirBook['id'];

/** The book carried offline by the host, and the default. */
export const HOST_BOOK: TafsirBookId = 14;

/** The book with that id; the first book for any other id. */
export function tafsirBook(id: unknown): TafsirBook {
  return TAFSIR_BOOKS.find((b) => b.id === id) ?? TAFSIR_BOOKS[0];
}

/** A stored choice ({id}) → a book id of the table. */
export function normalizeBookChoice(raw: unknown): TafsirBookId {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return HOST_BOOK;
  return tafsirBook((raw as Record<string, unknown>).id).id;
}
