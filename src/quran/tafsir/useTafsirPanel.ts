// The reader's tafsir panel and its preferred book. Each opening asks for
// its own answer; an answer whose panel was closed, moved or switched to
// another book in the meantime is dropped.
import { useEffect, useRef, useState } from 'preact/hooks';
import type { TafsirBookId } from './tafsirBooks';
import { fetchTafsir, readPreferredBook, tafsirFailure, writePreferredBook } from './tafsirService';

/**
 * The page keeps the verse and book next to the answer, so the panel can be reopened for the same
 * verse when the book changes.
 */
export interface TafsirPanelState {
  s: number;
  a: number;
  book: TafsirBookId;
  loading: boolean;
  text: string;
  src: string;
}

export interface TafsirPanelControl {
  panel: TafsirPanelState | null;
  book: TafsirBookId;
  open: (s: number, a: number, book?: TafsirBookId) => void;
  pick: (book: TafsirBookId) => void;
  close: () => void;
}

export function useTafsirPanel(): TafsirPanelControl {
  // Read once per reader.
  const [book, setBook] = useState<TafsirBookId>(readPreferredBook);
  const [panel, setPanel] = useState<TafsirPanelState | null>(null);
  // Callbacks read the newest book and panel from here instead of from the render that made them.
  // `request` only counts up, so an old number never matches again.
  const live = useRef({ book, panel, request: 0 });
  live.current.book = book;
  live.current.panel = panel;
  useEffect(
    () => () => {
      // Unmounting raises the number, so an answer still under way fails the check in `settle` and
      // sets no state.
      live.current.request++;
    },
    [],
  );

  const open = (s: number, a: number, b: TafsirBookId = live.current.book) => {
    const id = ++live.current.request;
    const loading: TafsirPanelState = { s, a, book: b, loading: true, text: '', src: '' };
    // Set at once, since the state shows up only at the next render and a `pick` before that must
    // find this panel.
    live.current.panel = loading;
    setPanel(loading);
    const settle = (r: { text: string; src: string } | null) => {
      // After two openings numbered 1 and 2, the answer to 1 finds 2 here and is dropped.
      if (live.current.request !== id) return;
      const done = r
        ? { s, a, book: b, loading: false, text: r.text, src: r.src }
        : { s, a, book: b, loading: false, text: tafsirFailure(b), src: '' };
      live.current.panel = done;
      setPanel(done);
    };
    // A rejection settles as null, so the panel ends with the failure text instead of loading on.
    fetchTafsir(b, s, a).then(settle, () => settle(null));
  };
  const close = () => {
    live.current.request++;
    live.current.panel = null;
    setPanel(null);
  };
  const pick = (b: TafsirBookId) => {
    live.current.book = b;
    setBook(b);
    writePreferredBook(b);
    const p = live.current.panel;
    if (p) open(p.s, p.a, b);
  };
  return { panel, book, open, pick, close };
}
