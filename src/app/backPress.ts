// What one press of the host's back button does, as a pure decision.
import type { TabId } from '../core/live';

export type BackAction = 'closeLayer' | 'closePage' | 'showUi' | 'goHome' | 'leave' | 'toast';

export function backAction(
  reader: { pg: number; ui: boolean; layer?: boolean },
  tab: TabId,
  pending: boolean,
): BackAction {
  if (reader.pg > 0 && reader.layer === true) return 'closeLayer';
  if (reader.pg > 0) return reader.ui ? 'closePage' : 'showUi';
  if (tab !== 'home') return 'goHome';
  return pending ? 'leave' : 'toast';
}
