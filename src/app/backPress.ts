// What one press of a back button does, as a pure decision: the host's back
// button, the browser's Back and the Esc key all ask it.
import type { TabId } from '../core/live';

export type BackAction = 'closeLayer' | 'closePage' | 'showUi' | 'closeInner' | 'goHome' | 'leave' | 'toast';

/** The reader: the open page (0 for none), its controls shown, a layer open over it. */
export interface ReaderPlace {
  pg: number;
  ui: boolean;
  layer?: boolean;
}

/** `pending`: a first press on home waits for its second; `inner`: screens open inside the tab. */
export function backAction(reader: ReaderPlace, tab: TabId, pending: boolean, inner = 0): BackAction {
  if (reader.pg > 0 && reader.layer === true) return 'closeLayer';
  if (reader.pg > 0) return reader.ui ? 'closePage' : 'showUi';
  if (inner > 0) return 'closeInner';
  if (tab !== 'home') return 'goHome';
  return pending ? 'leave' : 'toast';
}

/**
 * The Esc key: out of the top layer, then out of the page or the screen
 * inside the tab, back to the tab's index; null when already there.
 */
export function escapeAction(reader: ReaderPlace, inner: number): BackAction | null {
  if (reader.pg > 0) return reader.layer === true ? 'closeLayer' : 'closePage';
  return inner > 0 ? 'closeInner' : null;
}
