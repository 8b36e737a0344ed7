// What one press of a back button does, as a pure decision: the host's back
// button, the browser's Back and the Esc key all ask it. Inside a shown page
// it is the reader's own step, the one the browser's Back takes.
import type { TabId } from '../core/live';
import { backStep, type ReaderState } from '../quran/reader/readerState';

export type BackAction = 'closeLayer' | 'closePage' | 'showUi' | 'closeInner' | 'goHome' | 'leave' | 'toast';

/**
 * `reader`: the state of the reader on screen, or null when none is;
 * `pending`: a first press on home waits for its second; `inner`: screens
 * open inside the tab.
 */
export function backAction(reader: ReaderState | null, tab: TabId, pending: boolean, inner = 0): BackAction {
  const step = reader ? backStep(reader) : null;
  if (step) return step;
  if (inner > 0) return 'closeInner';
  if (tab !== 'home') return 'goHome';
  return pending ? 'leave' : 'toast';
}

/**
 * The Esc key: out of the top layer, then out of the page or the screen
 * inside the tab, back to the tab's index; null when already there.
 */
export function escapeAction(reader: ReaderState | null, inner: number): BackAction | null {
  if (reader && reader.page > 0) return reader.layers.length > 0 ? 'closeLayer' : 'closePage';
  return inner > 0 ? 'closeInner' : null;
}
