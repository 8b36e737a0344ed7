// The go-to-page field's reading of what was typed: a page number in
// Arabic-Indic or Western digits, 1..604, or the message that says why not.
import { arabicDigits } from '../../core/digits';
import { PAGE_COUNT } from '../text/dataset';

export type PageInput = { page: number } | { message: string };

const RANGE = `من ${arabicDigits(1)} إلى ${arabicDigits(PAGE_COUNT)}`;
export const PAGE_EMPTY = `اكتب رقم صفحة ${RANGE}`;
export const PAGE_NOT_NUMBER = `اكتب رقم الصفحة بالأرقام، ${RANGE}`;
export const PAGE_OUT_OF_RANGE = `لا توجد صفحة بهذا الرقم؛ صفحات المصحف ${RANGE}`;

/** Arabic-Indic (U+0660..) and Eastern Arabic-Indic (U+06F0..) digits read as Western ones. */
function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) & 0xf));
}

export function parsePageInput(raw: string): PageInput {
  // Spaces, and the marks a phone's keyboard or a paste may bring round a number.
  const text = westernDigits(raw.replace(/[\s\u200E\u200F\u061C]/g, ''));
  if (text === '') return { message: PAGE_EMPTY };
  if (!/^\d+$/.test(text)) return { message: PAGE_NOT_NUMBER };
  const page = Number(text.replace(/^0+(?=\d)/, ''));
  if (!(page >= 1 && page <= PAGE_COUNT)) return { message: PAGE_OUT_OF_RANGE };
  return { page };
}
