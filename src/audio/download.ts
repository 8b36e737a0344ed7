// Downloading a whole surah for offline listening: streamed with progress,
// checked to be audio, and stored as one blob under the key fixed when the
// download began. The card passes the view that shows its progress.
import { fetchStreamed, type StreamedBody } from '../core/net';
import { surahSizeTable } from '../data/surahSizes';
import { cacheKey, putCachedSurah } from './cache';
import { DEFAULT_RECITER_ID, surahAudioUrl, type Reciter } from './reciters';

export const DOWNLOAD_ERROR = 'تعذر التحميل، تحقق من الإنترنت وحاول مرة أخرى.';

/** What a download reports to the card that started it. */
export interface DownloadView {
  /** A download of this card is running (its progress is set). */
  busy(): boolean;
  /** 0..99 while running, null at the end. */
  progress(p: number | null): void;
  /**
   * Bytes received so far, for an answer that gives no length to measure
   * against (then the percentage stays 0); called from its headers on.
   */
  received?(bytes: number): void;
  /** The blob is stored under key. */
  stored(key: string, bytes: number): void;
  /** The download failed; nothing was stored. */
  failed(message: string): void;
}

export interface DownloadDeps {
  fetchBody: (
    url: string,
    onChunk: (received: number) => void,
    onHeaders: (h: Headers) => void,
  ) => Promise<StreamedBody | null>;
  store: (key: string, blob: Blob) => Promise<boolean>;
}

const defaultDeps: DownloadDeps = {
  fetchBody: (url, onChunk, onHeaders) =>
    fetchStreamed(url, { timeoutMs: 15_000, stallMs: 30_000, onChunk, onHeaders }),
  store: putCachedSurah,
};

/** Progress in whole percent of total, halves up, never above 99. */
export function downloadProgress(received: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(99, Math.floor((received * 100) / total + 0.5));
}

/** The byte count a download measures against: the declared length, else the size table for the default reciter, else 0. */
export function expectedBytes(contentLength: string | null, reciterId: string, n: number): number {
  const declared = contentLength === null ? NaN : Number(contentLength);
  if (Number.isFinite(declared) && declared > 0) return declared;
  return reciterId === DEFAULT_RECITER_ID ? (surahSizeTable[n - 1] ?? 0) : 0;
}

/** Whether the first bytes are those of an MP3 file (an ID3 tag or a frame header). */
export function looksLikeMp3(head: Uint8Array): boolean {
  if (head.length >= 3 && head[0] === 0x49 && head[1] === 0x44 && head[2] === 0x33) return true;
  return head.length >= 2 && head[0] === 0xff && (head[1] & 0xe0) === 0xe0;
}

async function firstBytes(parts: BlobPart[]): Promise<Uint8Array> {
  const first = parts[0];
  if (first instanceof Uint8Array) return first.subarray(0, 4);
  try {
    return new Uint8Array(await new Blob(parts).slice(0, 4).arrayBuffer());
  } catch {
    return new Uint8Array(0);
  }
}

/** Downloads surah n of reciter r and stores it; every outcome goes to the view. */
export async function downloadSurah(
  r: Reciter,
  n: number,
  view: DownloadView,
  deps: DownloadDeps = defaultDeps,
): Promise<void> {
  if (view.busy()) return;
  const key = cacheKey(r.id, n);
  view.progress(0);
  try {
    let total = 0;
    let shown = 0;
    const body = await deps.fetchBody(
      surahAudioUrl(r, n),
      (received) => {
        if (total <= 0) {
          view.received?.(received);
          return;
        }
        const p = downloadProgress(received, total);
        if (p !== shown) {
          shown = p;
          view.progress(p);
        }
      },
      (headers) => {
        total = expectedBytes(headers.get('content-length'), r.id, n);
        if (total <= 0) view.received?.(0);
      },
    );
    if (!body || body.received === 0 || !looksLikeMp3(await firstBytes(body.parts))) {
      view.failed(DOWNLOAD_ERROR);
      return;
    }
    const blob = new Blob(body.parts, { type: 'audio/mpeg' });
    if (!(await deps.store(key, blob))) {
      view.failed(DOWNLOAD_ERROR);
      return;
    }
    view.stored(key, blob.size);
  } catch {
    view.failed(DOWNLOAD_ERROR);
  } finally {
    view.progress(null);
  }
}
