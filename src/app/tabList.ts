// The tab bar's entries in order: each tab's id and its label.
import type { TabId } from '../core/live';

export const TABS: ReadonlyArray<{ id: TabId; label: string }> = [
  { id: 'home', label: 'الرئيسية' },
  { id: 'times', label: 'الصلاة' },
  { id: 'quran', label: 'القرآن' },
  { id: 'wird', label: 'الورد' },
  { id: 'adhkar', label: 'الذكر' },
  { id: 'ramadan', label: 'رمضان' },
  { id: 'more', label: 'الإعدادات' },
];

/** The labels alone, in order. */
export const TAB_LABELS: readonly string[] = TABS.map((t) => t.label);

/** Where an arrow, Home or End moves the focus from tab `at` (right to left: ArrowLeft is the next). */
export function tabKeyTarget(key: string, at: number, count: number): number | null {
  switch (key) {
    case 'ArrowLeft':
      return (at + 1) % count;
    case 'ArrowRight':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
