// The page view's bottom toolbar: the sura and quarter jumps of the shown
// page, and the way to the index's cards.
import { pageTargets } from './pageNav';
import type { VerseRef } from '../text/verseKey';

export interface PageBottomBarProps {
  page: number;
  /** Opens a jump's verse (with its flash). */
  onJump: (v: VerseRef) => void;
  onCards: (anchor: 'kv-favs' | 'kv-notes') => void;
}

export function PageBottomBar({ page, onJump, onCards }: PageBottomBarProps) {
  const targets = pageTargets(page);
  const jump = (label: string, v: VerseRef | null) => (
    <button type="button" class="kv-rd-btn" disabled={!v} onClick={() => v && onJump(v)}>
      {label}
    </button>
  );
  return (
    <div class="kv-rd-bar is-bottom" role="toolbar" aria-label="التنقل في المصحف">
      {jump('السورة التالية', targets.nextSura)}
      {jump('السورة السابقة', targets.prevSura)}
      {jump('الربع التالي', targets.nextQuarter)}
      {jump('الربع السابق', targets.prevQuarter)}
      <button type="button" class="kv-rd-btn" onClick={() => onCards('kv-favs')}>
        المفضلات
      </button>
      <button type="button" class="kv-rd-btn" onClick={() => onCards('kv-notes')}>
        الملاحظات
      </button>
    </div>
  );
}
