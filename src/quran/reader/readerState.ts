// The reader's screen state as a pure reducer: the page shown (0 is the
// index), whether its toolbars show, a count of page openings, and the
// layers open over it. A dialog (verse menu, details, share card) stands
// over the note editor, which stands over the tafsir panel; at most one of
// each rank is open, and "the top layer" is the highest one. No DOM here.
import type { VerseRef } from '../text/verseKey';

export type LayerKind = 'tafsir' | 'note' | 'menu' | 'details' | 'share';

export interface Layer extends VerseRef {
  kind: LayerKind;
}

export interface ReaderState {
  /** 0 for the index, else 1..pageCount. */
  page: number;
  /** The page's toolbars are shown. */
  ui: boolean;
  /** Grows with every opening of a page, also of the page already shown. */
  openSeq: number;
  /** The open layers, lowest first; the last is the top one. */
  layers: readonly Layer[];
}

export type ReaderAction =
  | { type: 'openPage'; page: number; pageCount: number }
  | { type: 'index' }
  | { type: 'openLayer'; layer: Layer }
  | { type: 'closeLayer'; kind: LayerKind }
  | { type: 'closeTop' }
  | { type: 'showUi' }
  | { type: 'toggleUi' }
  | { type: 'back' };

export const INITIAL_READER: ReaderState = { page: 0, ui: false, openSeq: 0, layers: [] };

const RANK: Readonly<Record<LayerKind, number>> = { tafsir: 0, note: 1, menu: 2, details: 2, share: 2 };

/** A page number as the reader opens it: whole, and within 1..pageCount. */
export function clampPage(p: number, pageCount: number): number {
  return Math.min(pageCount, Math.max(1, Math.trunc(p) || 1));
}

/**
 * The page a turn opens from the pages shown (one, or two facing ones,
 * right first): a spread turns by two. null at either end of the book.
 */
export function turnTarget(shown: readonly number[], dir: -1 | 0 | 1, pageCount: number): number | null {
  const first = shown[0];
  const last = shown[shown.length - 1];
  if (dir === 0 || (dir > 0 && last >= pageCount) || (dir < 0 && first <= 1)) return null;
  return dir > 0 ? last + 1 : Math.max(1, first - shown.length);
}

/** The layer on top, or null when the page is bare (or the index is shown). */
export function topLayer(state: ReaderState): Layer | null {
  return state.page > 0 ? (state.layers[state.layers.length - 1] ?? null) : null;
}

/** The open layer of a kind, or null. */
export function layerOf(state: ReaderState, kind: LayerKind): Layer | null {
  return state.layers.find((l) => l.kind === kind) ?? null;
}

/** A dialog (verse menu, details, share card) stands over the page: the page's own keys wait. */
export function hasDialog(state: ReaderState): boolean {
  return state.page > 0 && state.layers.some((l) => RANK[l.kind] === 2);
}

/** One press of Back inside the reader, from the host's button or the browser's. */
export type BackStep = 'closeLayer' | 'showUi' | 'closePage';

/**
 * What one Back does in the reader: out of the top layer, then the toolbars
 * are shown (a page without them is read full screen), then out of the page.
 * null on the index: the reader has no step left.
 */
export function backStep(state: ReaderState): BackStep | null {
  if (state.page === 0) return null;
  if (state.layers.length > 0) return 'closeLayer';
  return state.ui ? 'closePage' : 'showUi';
}

export function readerReducer(state: ReaderState, action: ReaderAction): ReaderState {
  switch (action.type) {
    case 'openPage':
      return {
        page: clampPage(action.page, action.pageCount),
        ui: false,
        openSeq: state.openSeq + 1,
        layers: [],
      };
    case 'index':
      return state.page === 0 && state.layers.length === 0 ? state : { ...state, page: 0, layers: [] };
    case 'openLayer': {
      if (state.page === 0) return state;
      const rank = RANK[action.layer.kind];
      const kept = state.layers.filter((l) => RANK[l.kind] !== rank);
      const at = kept.findIndex((l) => RANK[l.kind] > rank);
      const layers = at < 0 ? [...kept, action.layer] : [...kept.slice(0, at), action.layer, ...kept.slice(at)];
      return { ...state, layers };
    }
    case 'closeLayer':
      return state.layers.some((l) => l.kind === action.kind)
        ? { ...state, layers: state.layers.filter((l) => l.kind !== action.kind) }
        : state;
    case 'closeTop':
      return state.layers.length ? { ...state, layers: state.layers.slice(0, -1) } : state;
    case 'showUi':
      return state.ui ? state : { ...state, ui: true };
    case 'toggleUi':
      return { ...state, ui: !state.ui };
    case 'back':
      switch (backStep(state)) {
        case 'closeLayer':
          return readerReducer(state, { type: 'closeTop' });
        case 'showUi':
          return readerReducer(state, { type: 'showUi' });
        case 'closePage':
          return readerReducer(state, { type: 'index' });
        case null:
          return state;
      }
  }
}
