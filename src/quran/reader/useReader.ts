// The reader's state as a hook: the reducer's page and layers, with the
// commands screens call (open a page or a verse, turn, open a layer, close
// the top one) and what goes with an opening: the page's toast, the verse to
// bring into view and its short flash.
import { useCallback, useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { PAGE_COUNT, isVerse, pageOfVerse, pageQuarterLabel } from '../text/dataset';
import { shownPages } from '../page/pageFit';
import {
  INITIAL_READER,
  clampPage,
  layerOf,
  readerReducer,
  topLayer,
  turnTarget,
  type Layer,
  type LayerKind,
  type ReaderState,
} from './readerState';
import { useTwoPages } from './useTwoPages';
import { parseVerseKey, verseKey, type VerseRef } from '../text/verseKey';

const TOAST_FADE_MS = 2000;
const TOAST_GONE_MS = 2500;
const FLASH_MS = 2000;

export interface ReaderToastState {
  text: string;
  fading: boolean;
  id: number;
}

export interface Reader {
  state: ReaderState;
  page: number;
  /** The pages shown: the page alone, or the two facing pages it is one of (right first); [0] on the index. */
  pages: readonly number[];
  ui: boolean;
  openSeq: number;
  /** The verse key flashing after an opening, or ''. */
  flash: string;
  toast: ReaderToastState;
  showToast: (text: string) => void;
  /** The top layer, or null. */
  top: Layer | null;
  layer: (kind: LayerKind) => Layer | null;
  /** The only way into a page; `target` is a verse key to bring into view. */
  openPage: (page: number, target?: string, flash?: boolean) => void;
  openVerse: (v: VerseRef, flash?: boolean) => void;
  /** A page (or a spread) on or back; false at either end of the book. */
  turn: (dir: -1 | 0 | 1) => boolean;
  index: () => void;
  openLayer: (kind: LayerKind, s: number, a: number) => void;
  closeLayer: (kind: LayerKind) => void;
  closeTop: () => void;
  showUi: () => void;
  toggleUi: () => void;
  /** The pending target verse key if it lies on `page`, forgotten once taken; '' when none. */
  takeTarget: (page: number) => string;
}

/** One message at a time: shown at once, fading from 2000 ms, gone at 2500 ms. */
function useReaderToast(): [ReaderToastState, (text: string) => void] {
  const [toast, setToast] = useState<ReaderToastState>({ text: '', fading: false, id: 0 });
  const shown = useRef(toast);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const stop = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };
  useEffect(() => stop, []);
  const show = useCallback((text: string) => {
    if (text === shown.current.text) return;
    stop();
    const id = shown.current.id + 1;
    const next = { text, fading: false, id };
    shown.current = next;
    setToast(next);
    if (!text) return;
    timers.current.push(
      setTimeout(() => setToast((t) => (t.id === id ? { ...t, fading: true } : t)), TOAST_FADE_MS),
      setTimeout(() => {
        shown.current = { text: '', fading: false, id };
        setToast(shown.current);
      }, TOAST_GONE_MS),
    );
  }, []);
  return [toast, show];
}

export function useReader(): Reader {
  const [state, dispatch] = useReducer(readerReducer, INITIAL_READER);
  const [flash, setFlash] = useState('');
  const [toast, showToast] = useReaderToast();
  const target = useRef('');
  const flashTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(flashTimer.current), []);
  const two = useTwoPages();
  const pages = state.page > 0 ? shownPages(state.page, two, PAGE_COUNT) : [0];
  const shown = useRef(pages);
  shown.current = pages;

  const flashVerse = (key: string) => {
    clearTimeout(flashTimer.current);
    setFlash(key);
    flashTimer.current = setTimeout(() => setFlash(''), FLASH_MS);
  };
  const openPage = (p: number, targetKey = '', flashIt = false) => {
    try {
      performance.mark('kv-open-page');
    } catch {
      /* no timing here */
    }
    if (targetKey) target.current = targetKey;
    dispatch({ type: 'openPage', page: p, pageCount: PAGE_COUNT });
    showToast(pageQuarterLabel(clampPage(p, PAGE_COUNT)) ?? '');
    if (flashIt && targetKey) flashVerse(targetKey);
  };
  return {
    state,
    page: state.page,
    pages,
    ui: state.ui,
    openSeq: state.openSeq,
    flash,
    toast,
    showToast,
    top: topLayer(state),
    layer: (kind) => layerOf(state, kind),
    openPage,
    openVerse: (v, flashIt = false) =>
      openPage(pageOfVerse(v.s, v.a), isVerse(v.s, v.a) ? verseKey(v.s, v.a) : '', flashIt),
    turn: (dir) => {
      const to = turnTarget(shown.current, dir, PAGE_COUNT);
      if (to === null) return false;
      openPage(to);
      return true;
    },
    index: () => dispatch({ type: 'index' }),
    openLayer: (kind, s, a) => dispatch({ type: 'openLayer', layer: { kind, s, a } }),
    closeLayer: (kind) => dispatch({ type: 'closeLayer', kind }),
    closeTop: () => dispatch({ type: 'closeTop' }),
    showUi: () => dispatch({ type: 'showUi' }),
    toggleUi: () => dispatch({ type: 'toggleUi' }),
    takeTarget: (p) => {
      // A target on the other page of the two shown waits for that page's fit.
      const t = target.current;
      const v = parseVerseKey(t);
      if (v && pageOfVerse(v.s, v.a) !== p && shown.current.includes(pageOfVerse(v.s, v.a))) return '';
      target.current = '';
      return t;
    },
  };
}
