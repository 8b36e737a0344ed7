// Download sizes as short megabyte texts. Pure.
import { arabicDigits } from '../core/digits';

const MEGABYTE = 1048576;

/**
 * Bytes as megabytes with one decimal, to the nearest tenth with halves going
 * up, and a trailing ".0" dropped: 774896 → "0.7", 14662002 → "14".
 * Western digits; the caller applies the Arabic-Indic digit rule.
 */
export function megabytesText(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0';
  // Dividing by a power of two is exact, so a true half is seen as one.
  const tenths = Math.floor((bytes * 10) / MEGABYTE + 0.5);
  const whole = Math.floor(tenths / 10);
  const tenth = tenths % 10;
  return tenth === 0 ? String(whole) : `${whole}.${tenth}`;
}

/**
 * What a download without a known length shows while it runs: the bytes
 * received so far in megabytes, Arabic-Indic digits and the Arabic decimal
 * separator: 13001523 → "تم تحميل ١٢٫٤ ميغا".
 */
export function receivedText(bytes: number): string {
  return `تم تحميل ${arabicDigits(megabytesText(bytes)).replace('.', '٫')} ميغا`;
}
