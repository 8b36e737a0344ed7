// What the memorisation card says about a plan: the range, the daily amount,
// a portion's verses and place, and the picture's spoken summary. Pure.
import { arabicDigits, countText } from '../core/digits';
import { suraName, verseOfGlobal } from '../quran/text/dataset';
import type { HifzAmount, HifzPortion, HifzRange, Strength } from './hifz';

export const WEEKDAYS = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'] as const;

/** The week as the chips show it, from Saturday. */
export const WEEK_ORDER = [6, 0, 1, 2, 3, 4, 5] as const;

export function rangeText(range: HifzRange): string {
  if (range.kind === 'pages') return `الصفحات ${arabicDigits(range.from)}–${arabicDigits(range.to)}`;
  const head = range.kind === 'sura' ? `سورة ${suraName(range.n)}` : `الجزء ${arabicDigits(range.n)}`;
  return range.back ? `${head} من آخره` : head;
}

export function amountText(amount: HifzAmount): string {
  switch (amount.kind) {
    case 'lines':
      return countText(amount.n, 'سطر');
    case 'half':
      return 'نصف صفحة';
    case 'page':
      return 'صفحة';
    default:
      return 'صفحتان';
  }
}

/** «الناس ١–٦», or «الإخلاص ١ – الناس ٦» across suras. */
export function portionVerses(p: HifzPortion): string {
  const a = verseOfGlobal(p.first);
  const b = verseOfGlobal(p.last);
  if (a.s === b.s)
    return a.a === b.a
      ? `${suraName(a.s)} ${arabicDigits(a.a)}`
      : `${suraName(a.s)} ${arabicDigits(a.a)}–${arabicDigits(b.a)}`;
  return `${suraName(a.s)} ${arabicDigits(a.a)} – ${suraName(b.s)} ${arabicDigits(b.a)}`;
}

/** «صفحة ٦٠٤، الأسطر ٣–٩», or the pages alone for a whole page or two. */
export function portionPlace(p: HifzPortion, whole: boolean): string {
  if (whole) return `صفحة ${p.parts.map((x) => arabicDigits(x.page)).join(' و')}`;
  const [x] = p.parts;
  return `صفحة ${arabicDigits(x.page)}، الأسطر ${arabicDigits(x.from)}–${arabicDigits(x.to)}`;
}

export const STRENGTH_LABEL: Record<Strength, string> = { new: 'لم تُحفظ', learning: 'قيد المراجعة', held: 'ثابتة' };

/** The picture's summary: how many pages (or suras), and how many of each strength. */
export function gridSummary(cells: readonly { strength: Strength }[], suras = false): string {
  const n = (s: Strength) => arabicDigits(cells.filter((c) => c.strength === s).length);
  return `${countText(cells.length, suras ? 'سورة' : 'صفحة')} في الخطة: ثابتة ${n('held')}، قيد المراجعة ${n('learning')}، لم تُحفظ ${n('new')}.`;
}
