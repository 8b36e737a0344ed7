// The reader's tafsir request and its preferred book, made once per reader.
// Each opening asks for its own answer; the request of a panel closed,
// moved or switched to another book in the meantime is given up, and its
// answer dropped.
import { signal, type ReadonlySignal } from '@preact/signals';
import type { TafsirBookId } from './tafsirBooks';
import { fetchTafsir, readPreferredBook, tafsirFailure, writePreferredBook } from './tafsirService';

export interface TafsirPanelState {
  s: number;
  a: number;
  book: TafsirBookId;
  loading: boolean;
  text: string;
  src: string;
}

export interface TafsirRequest {
  /** The panel shown, loading or answered; null while none is open. */
  panel: ReadonlySignal<TafsirPanelState | null>;
  book: ReadonlySignal<TafsirBookId>;
  open: (s: number, a: number, book?: TafsirBookId) => void;
  /** Keeps the book as the preferred one, and asks the open panel's verse in it. */
  pick: (book: TafsirBookId) => void;
  close: () => void;
}

export function createTafsirRequest(fetch: typeof fetchTafsir = fetchTafsir): TafsirRequest {
  // Read once per reader.
  const book = signal<TafsirBookId>(readPreferredBook());
  const panel = signal<TafsirPanelState | null>(null);
  let request = 0;
  let asking: AbortController | null = null;
  /** Gives up the request on its way, if any; its answer, should it come, is dropped. */
  const drop = () => {
    request++;
    asking?.abort();
    asking = null;
  };
  const open = (s: number, a: number, b: TafsirBookId = book.peek()) => {
    drop();
    const id = request;
    const ctrl = new AbortController();
    asking = ctrl;
    panel.value = { s, a, book: b, loading: true, text: '', src: '' };
    const settle = (r: { text: string; src: string } | null) => {
      if (request !== id) return;
      asking = null;
      panel.value = r
        ? { s, a, book: b, loading: false, text: r.text, src: r.src }
        : { s, a, book: b, loading: false, text: tafsirFailure(b), src: '' };
    };
    fetch(b, s, a, ctrl.signal).then(settle, () => settle(null));
  };
  const close = () => {
    drop();
    panel.value = null;
  };
  const pick = (b: TafsirBookId) => {
    book.value = b;
    writePreferredBook(b);
    const p = panel.peek();
    if (p) open(p.s, p.a, b);
  };
  return { panel, book, open, pick, close };
}
