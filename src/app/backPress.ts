// What one press of the host's back button does, as a pure decision. Inside
// a shown page it is the reader's own step, the one the browser's Back takes.
import type { TabId } from '../core/live';
import { backStep, type ReaderState } from '../quran/reader/readerState';

export type BackAction = 'closeLayer' | 'closePage' | 'showUi' | 'goHome' | 'leave' | 'toast';

/** `reader`: the state of the reader on screen, or null when none is. */
export function backAction(reader: ReaderState | null, tab: TabId, pending: boolean): BackAction {
  const step = reader ? backStep(reader) : null;
  if (step) return step;
  if (tab !== 'home') return 'goHome';
  return pending ? 'leave' : 'toast';
}
