// The reader as one model, made once per reader: the reducer's page,
// toolbars and layers, with what goes with an opening (the page's toast, the
// verse to bring into view and its short flash) and the tafsir request of
// the open panel. Its commands are stable: screens and hooks may keep them
// and call them at any time, and each reads the model as it is then.
import { batch, computed, signal, type ReadonlySignal } from '@preact/signals';
import { PAGE_COUNT, isVerse, pageOfVerse, pageQuarterLabel } from '../text/dataset';
import { shownPages } from '../page/pageFit';
import { createTafsirRequest, type TafsirRequest } from '../tafsir/tafsirRequest';
import {
  INITIAL_READER,
  backStep,
  clampPage,
  hasDialog,
  layerOf,
  readerReducer,
  topLayer,
  turnTarget,
  type Layer,
  type LayerKind,
  type ReaderAction,
  type ReaderState,
} from './readerState';
import { parseVerseKey, verseKey, type VerseRef } from '../text/verseKey';

const TOAST_FADE_MS = 2000;
const TOAST_GONE_MS = 2500;
const FLASH_MS = 2000;

export interface ReaderToastState {
  text: string;
  fading: boolean;
  id: number;
}

/** What a shown page lends the turns: a forward turn in scroll mode first scrolls on. */
export interface TurnablePage {
  scrollOnInstead: () => boolean;
}

/** The request the root hands the reader to open a verse; each `n` is taken once. */
export interface VerseRequest extends VerseRef {
  n: number;
}

export interface Reader {
  /** The reducer's state. Reading it (or the getters below) while drawing redraws with it. */
  readonly store: ReadonlySignal<ReaderState>;
  readonly page: number;
  /** The pages shown: the page alone, or the two facing pages it is one of (right first); [0] on the index. */
  readonly pages: readonly number[];
  readonly ui: boolean;
  readonly openSeq: number;
  /** The verse key flashing after an opening, or ''. */
  readonly flash: string;
  readonly toast: ReaderToastState;
  /** The top layer, or null. */
  readonly top: Layer | null;
  /** A dialog stands over the page (the page's keys wait). */
  readonly dialog: boolean;
  readonly tafsir: TafsirRequest;
  layer: (kind: LayerKind) => Layer | null;
  showToast: (text: string) => void;
  /** The only way into a page; `target` is a verse key to bring into view. */
  openPage: (page: number, target?: string, flash?: boolean) => void;
  openVerse: (v: VerseRef, flash?: boolean) => void;
  /** A root's request, taken once whatever the number of times it is handed over. */
  take: (request: VerseRequest | null) => void;
  /**
   * A page (or a spread) on or back: true when the page turned, or a page in
   * scroll mode scrolled on; false at either end of the book.
   */
  turn: (dir: -1 | 0 | 1) => boolean;
  index: () => void;
  openLayer: (kind: LayerKind, s: number, a: number) => void;
  closeLayer: (kind: LayerKind) => void;
  closeTop: () => void;
  showUi: () => void;
  toggleUi: () => void;
  /** One press of Back, the host's or the browser's: false when the reader had no step left. */
  back: () => boolean;
  /** The pending target verse key if it lies on `page`, forgotten once taken; '' when none. */
  takeTarget: (page: number) => string;
  /** Whether two facing pages are shown (the screen's room). */
  setTwoPages: (two: boolean) => void;
  /** A shown page lends itself to the turns while it is shown; the result takes it back. */
  lend: (page: number, fit: TurnablePage) => () => void;
  dispose: () => void;
}

export function createReader(two = false, tafsir: TafsirRequest = createTafsirRequest()): Reader {
  const store = signal<ReaderState>(INITIAL_READER);
  const twoPages = signal(two);
  const pages = computed(() => (store.value.page > 0 ? shownPages(store.value.page, twoPages.value, PAGE_COUNT) : [0]));
  const flash = signal('');
  const toast = signal<ReaderToastState>({ text: '', fading: false, id: 0 });
  const lent = new Map<number, TurnablePage>();
  let target = '';
  let taken = -1;
  let flashTimer: ReturnType<typeof setTimeout> | undefined;
  let toastTimers: ReturnType<typeof setTimeout>[] = [];

  const dispatch = (action: ReaderAction) => {
    const before = store.peek();
    const after = readerReducer(before, action);
    if (after === before) return;
    store.value = after;
    // The tafsir panel follows its layer: each opening asks for its answer,
    // and closing the layer gives up an answer still on its way.
    const was = layerOf(before, 'tafsir');
    const now = layerOf(after, 'tafsir');
    if (now !== was) {
      if (now) tafsir.open(now.s, now.a);
      else tafsir.close();
    }
  };

  /** One message at a time: shown at once, fading from 2000 ms, gone at 2500 ms. */
  const showToast = (text: string) => {
    const shown = toast.peek();
    if (text === shown.text) return;
    toastTimers.forEach(clearTimeout);
    toastTimers = [];
    const id = shown.id + 1;
    toast.value = { text, fading: false, id };
    if (!text) return;
    toastTimers.push(
      setTimeout(() => {
        if (toast.peek().id === id) toast.value = { ...toast.peek(), fading: true };
      }, TOAST_FADE_MS),
      setTimeout(() => {
        toast.value = { text: '', fading: false, id };
      }, TOAST_GONE_MS),
    );
  };

  const flashVerse = (key: string) => {
    clearTimeout(flashTimer);
    flash.value = key;
    flashTimer = setTimeout(() => {
      flash.value = '';
    }, FLASH_MS);
  };

  const openPage = (p: number, targetKey = '', flashIt = false) => {
    try {
      performance.mark('kv-open-page');
    } catch {
      /* no timing here */
    }
    batch(() => {
      if (targetKey) target = targetKey;
      dispatch({ type: 'openPage', page: p, pageCount: PAGE_COUNT });
      showToast(pageQuarterLabel(clampPage(p, PAGE_COUNT)) ?? '');
      if (flashIt && targetKey) flashVerse(targetKey);
    });
  };
  const openVerse = (v: VerseRef, flashIt = false) =>
    openPage(pageOfVerse(v.s, v.a), isVerse(v.s, v.a) ? verseKey(v.s, v.a) : '', flashIt);

  return {
    store,
    get page() {
      return store.value.page;
    },
    get pages() {
      return pages.value;
    },
    get ui() {
      return store.value.ui;
    },
    get openSeq() {
      return store.value.openSeq;
    },
    get flash() {
      return flash.value;
    },
    get toast() {
      return toast.value;
    },
    get top() {
      return topLayer(store.value);
    },
    get dialog() {
      return hasDialog(store.value);
    },
    tafsir,
    layer: (kind) => layerOf(store.value, kind),
    showToast,
    openPage,
    openVerse,
    take: (r) => {
      if (!r || r.n === taken) return;
      taken = r.n;
      openVerse({ s: r.s, a: r.a });
    },
    turn: (dir) => {
      const shown = pages.peek();
      const to = turnTarget(shown, dir, PAGE_COUNT);
      if (to === null) return false;
      // Going forward first brings each page in scroll mode, in reading order, to its end.
      if (dir > 0 && shown.some((p) => lent.get(p)?.scrollOnInstead())) return true;
      openPage(to);
      return true;
    },
    index: () => dispatch({ type: 'index' }),
    openLayer: (kind, s, a) => dispatch({ type: 'openLayer', layer: { kind, s, a } }),
    closeLayer: (kind) => dispatch({ type: 'closeLayer', kind }),
    closeTop: () => dispatch({ type: 'closeTop' }),
    showUi: () => dispatch({ type: 'showUi' }),
    toggleUi: () => dispatch({ type: 'toggleUi' }),
    back: () => {
      if (backStep(store.peek()) === null) return false;
      dispatch({ type: 'back' });
      return true;
    },
    takeTarget: (p) => {
      // A target on the other page of the two shown waits for that page's fit.
      const t = target;
      const v = parseVerseKey(t);
      if (v && pageOfVerse(v.s, v.a) !== p && pages.peek().includes(pageOfVerse(v.s, v.a))) return '';
      target = '';
      return t;
    },
    setTwoPages: (on) => {
      twoPages.value = on;
    },
    lend: (p, fit) => {
      lent.set(p, fit);
      return () => {
        if (lent.get(p) === fit) lent.delete(p);
      };
    },
    dispose: () => {
      clearTimeout(flashTimer);
      toastTimers.forEach(clearTimeout);
      tafsir.close();
    },
  };
}
