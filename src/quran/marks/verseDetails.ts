// The lines of the verse details overlay.
import { arabicDigits } from '../../core/digits';
import { PAGE_COUNT, juzOfVerse, pageOfVerse, suraKindLabel, suraRecord } from '../text/dataset';

/**
 * Only the sura number is checked, by its record; the verse number is not compared with the sura's
 * count, so the caller passes one that exists.
 */
export function verseDetailLines(s: number, a: number): string[] {
  const r = suraRecord(s);
  if (!r) return [];
  return [
    `السورة: ${r.name} · ${suraKindLabel(r.type)}`,
    `رقم الآية: ${arabicDigits(a)} من ${arabicDigits(r.count)}`,
    `الجزء: ${arabicDigits(juzOfVerse(s, a))}`,
    `الصفحة: ${arabicDigits(pageOfVerse(s, a))} من ${arabicDigits(PAGE_COUNT)}`,
  ];
}
