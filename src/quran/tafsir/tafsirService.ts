// Where a verse's commentary comes from: the cache of earlier web answers,
// then (for the host's own book) the host's offline files, then the web
// tafsir service, whose answers are cached. Also the stored choice of book.
import { TAFSIR_SERVICE_BASE, TAFSIR_SERVICE_NAME } from '../../config';
import { host, hostHas } from '../../core/host';
import { defineCell, readCell, writeCell } from '../../core/cells';
import { KEYS, tafsirCacheKey } from '../../core/keys';
import { fetchJSON } from '../../core/net';
import { cacheTafsirText, readCachedTafsir } from '../../core/tafsirCache';
import { htmlToText } from './htmlToText';
import { HOST_BOOK, normalizeBookChoice, tafsirBook, type TafsirBookId } from './tafsirBooks';

export interface TafsirResult {
  text: string;
  /** The source line (without its full stop). */
  src: string;
}

/**
 * The most a web answer may weigh: the commentary of one verse is far below
 * it, so a longer answer is no commentary (and is never read whole).
 */
export const MAX_TAFSIR_BYTES = 512 * 1024;

/** The most text of one verse's commentary that is shown and kept. */
export const MAX_TAFSIR_CHARS = 200_000;

export const HOST_EDITION = 'دار طيبة (مكتبة الشاملة)';

export function webSource(book: number): string {
  return `تفسير ${tafsirBook(book).label} — ${TAFSIR_SERVICE_NAME}`;
}

export function hostSource(book: number): string {
  return `تفسير ${tafsirBook(book).label} — ${HOST_EDITION}`;
}

export function tafsirUrl(book: number, s: number, a: number): string {
  return `${TAFSIR_SERVICE_BASE}/api/v4/tafsirs/${book}/by_ayah/${s}:${a}`;
}

/** The host's text for a verse of its book, or null on any failure. */
function fromHost(s: number, a: number): string | null {
  if (!hostHas('getTafsir')) return null;
  const raw = host.getTafsir(s);
  if (!raw) return null;
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const key = String(a);
  if (!Object.prototype.hasOwnProperty.call(data, key)) return null;
  const entry = (data as Record<string, unknown>)[key];
  return typeof entry === 'string' && entry.trim() !== '' ? entry : null;
}

/** The commentary HTML of a web answer, or null when the answer has none. */
function webHtml(body: unknown): string | null {
  if (!body || typeof body !== 'object') return null;
  const tafsir = (body as { tafsir?: unknown }).tafsir;
  if (!tafsir || typeof tafsir !== 'object') return null;
  const text = (tafsir as { text?: unknown }).text;
  return typeof text === 'string' && text !== '' ? text : null;
}

/**
 * The commentary of one verse in one book, or null when none could be had.
 * `signal` gives up the web request (the panel no longer shows this verse or
 * book): then nothing is cached and the answer is null.
 */
export async function fetchTafsir(
  book: TafsirBookId,
  s: number,
  a: number,
  signal?: AbortSignal,
): Promise<TafsirResult | null> {
  const key = tafsirCacheKey(book, s, a);
  const cached = readCachedTafsir(key);
  if (cached) return { text: cached, src: webSource(book) };
  if (book === HOST_BOOK) {
    const text = fromHost(s, a);
    if (text !== null) return { text, src: hostSource(book) };
  }
  if (signal?.aborted) return null;
  const html = webHtml(await fetchJSON(tafsirUrl(book, s, a), { maxBytes: MAX_TAFSIR_BYTES, signal }));
  if (html === null || signal?.aborted) return null;
  const text = htmlToText(html);
  // Markup with no words in it is no commentary, and a text beyond any
  // verse's commentary is not one either.
  if (!text || text.length > MAX_TAFSIR_CHARS) return null;
  // The cache keeps itself within its budget, and gives way to a full store.
  cacheTafsirText(key, text);
  return { text, src: webSource(book) };
}

/**
 * The failure text of a book's panel. The host's book is served on the web
 * too, so its failure there is the service's: it did not answer.
 */
export function tafsirFailure(book: number, withHost: boolean = hostHas('getTafsir')): string {
  if (book !== HOST_BOOK) return 'تعذّر تحميل التفسير. تحقّق من اتصال الإنترنت.';
  return withHost
    ? 'تعذّر تحميل التفسير: لم تُجب خدمة التفسير. تحقّق من اتصال الإنترنت.'
    : 'تعذّر تحميل التفسير: لم تُجب خدمة التفسير. التفسير الكامل متاح في التطبيق على الموبايل بدون إنترنت.';
}

/** The preferred book, stored as {id}; anything else reads as the first book. */
export const preferredBookCell = defineCell(KEYS.tafsir, (raw) => ({ id: normalizeBookChoice(raw) }));

/** The preferred book: this run's choice, else the stored one (another window's too). */
export function readPreferredBook(): TafsirBookId {
  return readCell(preferredBookCell).id;
}

/** Keeps the preferred book; a choice the store refuses still holds for this run. */
export function writePreferredBook(id: TafsirBookId): void {
  writeCell(preferredBookCell, { id });
}
