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
