// Calendar dates ("YYYY-MM-DD"), Cairo's today, clocks and countdowns as the
// app shows them. Pure: the instant is always passed in.
import { arabicDigits, countText, pad2 } from './digits';

/** A formatter made on its first use: each costs milliseconds to make, which a start that draws no such date should not pay. */
function formatter(locale: string, options: Intl.DateTimeFormatOptions): () => Intl.DateTimeFormat {
  let made: Intl.DateTimeFormat | undefined;
  return () => (made ??= new Intl.DateTimeFormat(locale, options));
}

const cairoParts = formatter('en-CA', {
  timeZone: 'Africa/Cairo',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The date of an instant as seen in Cairo: the app's only "today". */
export function cairoDate(instant: number): string {
  // Cairo's offsets are whole hours (since 1900), so one UTC hour is one
  // Cairo date: the clock's every-second calls reuse it.
  const hour = Math.floor(instant / 3_600_000);
  if (hour === lastHour && instant >= WHOLE_HOURS_SINCE) return lastDate;
  const date = formatCairoDate(instant);
  if (instant >= WHOLE_HOURS_SINCE) {
    lastHour = hour;
    lastDate = date;
  }
  return date;
}

const WHOLE_HOURS_SINCE = Date.UTC(1901, 0, 1);
let lastHour = NaN;
let lastDate = '';

function formatCairoDate(instant: number): string {
  let y = '';
  let m = '';
  let d = '';
  for (const p of cairoParts().formatToParts(new Date(instant))) {
    if (p.type === 'year') y = p.value;
    else if (p.type === 'month') m = p.value;
    else if (p.type === 'day') d = p.value;
  }
  return `${y.padStart(4, '0')}-${m}-${d}`;
}

const DAY_MS = 86_400_000;

function splitDate(date: string): [number, number, number] {
  // A leading minus is a year before 0, not a separator.
  const neg = date.startsWith('-');
  const [y, m, d] = (neg ? date.slice(1) : date).split('-').map(Number);
  return [neg ? -y : y, m, d];
}

/** The two digits at i, or NaN. */
function twoDigits(s: string, i: number): number {
  const a = s.charCodeAt(i) - 48;
  const b = s.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : NaN;
}

/**
 * Whole days from 1970-01-01 of a proleptic Gregorian date: the civil-date
 * count by 400-year eras (March-based years, so leap days fall at a year's
 * end). A day past its month's end carries on, as a date would.
 */
function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m > 2 ? m - 3 : m + 9) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

export function dayNumber(date: string): number {
  // The common shape, YYYY-MM-DD, is read digit by digit: the prayer engine
  // asks for it on every computed day, and a Date per call was most of it.
  if (date.length === 10 && date.charCodeAt(4) === 45 && date.charCodeAt(7) === 45) {
    const y = twoDigits(date, 0) * 100 + twoDigits(date, 2);
    const m = twoDigits(date, 5);
    const d = twoDigits(date, 8);
    if (y >= 0 && m >= 1 && m <= 12 && d >= 0) return daysFromCivil(y, m, d);
  }
  // Other shapes (a year before 0 or past 9999, a month out of range): through
  // utcMidnight, since Date.UTC would read the years 0..99 as 1900..1999.
  return Math.round(utcMidnight(date).getTime() / DAY_MS);
}

export function daysBetween(a: string, b: string): number {
  return Math.round(dayNumber(a) - dayNumber(b));
}

/** A year as the four digits of a date string (0 → "0000"; a negative one keeps its sign). */
function yearText(y: number): string {
  return y < 0 ? '-' + String(-y).padStart(4, '0') : String(y).padStart(4, '0');
}

function utcDateText(t: Date): string {
  return `${yearText(t.getUTCFullYear())}-${pad2(t.getUTCMonth() + 1)}-${pad2(t.getUTCDate())}`;
}

export function addDays(date: string, n: number): string {
  const [y, m, d] = splitDate(date);
  const t = new Date(0);
  t.setUTCFullYear(y, m - 1, d + n);
  return utcDateText(t);
}

/** "HH:MM" → 12-hour Arabic clock with ص / م. */
export function clock12(clock: string): string {
  const [h, m] = clock.split(':').map((x) => parseInt(x, 10));
  const shown = h % 12 === 0 ? 12 : h % 12;
  return `${arabicDigits(shown)}:${arabicDigits(pad2(m))} ${h < 12 ? 'ص' : 'م'}`;
}

const longFmt = formatter('ar-EG', {
  timeZone: 'UTC',
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});
const longFmtNoWeekday = formatter('ar-EG', {
  timeZone: 'UTC',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});
const shortFmt = formatter('ar-EG', {
  timeZone: 'UTC',
  weekday: 'short',
  day: 'numeric',
  month: 'short',
});

function utcMidnight(date: string): Date {
  const [y, m, d] = splitDate(date);
  const t = new Date(0);
  t.setUTCFullYear(y, m - 1, d);
  return t;
}

/** A text that names no day is written as nothing ("" rather than a thrown error). */
function formatDay(fmt: () => Intl.DateTimeFormat, date: string): string {
  const t = utcMidnight(date);
  return Number.isNaN(t.getTime()) ? '' : arabicDigits(fmt().format(t));
}

export function longDate(date: string, withWeekday = true): string {
  return formatDay(withWeekday ? longFmt : longFmtNoWeekday, date);
}

export function shortDate(date: string): string {
  return formatDay(shortFmt, date);
}

export interface Countdown {
  d: number;
  h: number;
  m: number;
  s: number;
}

export function splitCountdown(ms: number): Countdown {
  const t = Math.max(0, Math.floor(ms / 1000));
  return {
    d: Math.floor(t / 86_400),
    h: Math.floor((t % 86_400) / 3600),
    m: Math.floor((t % 3600) / 60),
    s: t % 60,
  };
}

/** "HH:MM:SS" with the hours counting whole days (26 hours read 26), never below zero, Western digits. */
export function countdownClock(ms: number): string {
  const { d, h, m, s } = splitCountdown(ms);
  return `${pad2(d * 24 + h)}:${pad2(m)}:${pad2(s)}`;
}

/**
 * A countdown as it is said: «ساعتان و٤ دقائق», «دقيقة واحدة», «٢٦ ساعة»;
 * the hours count whole days, the seconds are left out, and the last minute
 * reads «أقل من دقيقة».
 */
export function spokenCountdown(ms: number): string {
  const { d, h, m } = splitCountdown(ms);
  const hours = d * 24 + h;
  if (hours === 0 && m === 0) return 'أقل من دقيقة';
  const parts: string[] = [];
  if (hours > 0) parts.push(countText(hours, 'ساعة'));
  if (m > 0) parts.push(countText(m, 'دقيقة'));
  return parts.join(' و');
}

/** "00" … "59": the two-digit texts the clocks are written with. */
const TWO_DIGITS: readonly string[] = Array.from({ length: 60 }, (_, i) => (i < 10 ? '0' : '') + i);

/** Real hours (any sign, any size) → "HH:MM", minutes rounded half up. */
export function hoursToClock(x: number): string {
  // Into [0, 24] by a floor rather than the slower floating-point remainder;
  // 24 itself (a hair below 0) writes as 00:00 below.
  const r = x - 24 * Math.floor(x / 24);
  let h = Math.floor(r);
  let m = Math.floor((r - h) * 60 + 0.5);
  if (m === 60) {
    h += 1;
    m = 0;
  }
  // Six clocks per computed day: one entry of a table of the day's minutes,
  // not general formatting.
  const clock = (clocks ??= Array.from(
    { length: 1440 },
    (_, i) => TWO_DIGITS[Math.floor(i / 60)] + ':' + TWO_DIGITS[i % 60],
  ))[(h % 24) * 60 + m];
  return clock ?? TWO_DIGITS[h % 24] + ':' + TWO_DIGITS[m];
}

let clocks: string[] | undefined;

/** The device's own zone name ("Europe/Madrid"), or "" when the platform does not tell. */
export function deviceTimeZone(): string {
  try {
    const zone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' ? zone : '';
  } catch {
    return '';
  }
}

const DATE_FORM = /^\d{4}-\d{2}-\d{2}$/;

/** Four digits, "-", two digits, "-", two digits, naming a real calendar day. */
export function isDateForm(v: unknown): v is string {
  if (typeof v !== 'string' || !DATE_FORM.test(v)) return false;
  const [y, m, d] = v.split('-').map(Number);
  const t = new Date(0);
  t.setUTCFullYear(y, m - 1, d);
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d;
}

/** Minutes after midnight → "HH:MM". */
export function minutesToClock(min: number): string {
  return `${pad2(Math.floor(min / 60))}:${pad2(min % 60)}`;
}

/** "HH:MM" from a time field → minutes after midnight, or null. */
export function clockToMinutes(v: string): number | null {
  const m = /^(\d{2}):(\d{2})/.exec(v);
  if (!m) return null;
  const h = Number(m[1]);
  const mi = Number(m[2]);
  return h < 24 && mi < 60 ? h * 60 + mi : null;
}

export interface HijriDate {
  y: number;
  m: number;
  d: number;
}

let hijriFormat: Intl.DateTimeFormat | null | undefined;

function hijriFormatter(): Intl.DateTimeFormat | null {
  if (hijriFormat === undefined) {
    hijriFormat = null;
    const f = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
      timeZone: 'Africa/Cairo',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    // A platform without the calendar quietly formats in another one.
    if (f.resolvedOptions().calendar === 'islamic-umalqura') hijriFormat = f;
  }
  return hijriFormat;
}

/** The Umm al-Qura date of the instant's Cairo civil date; nothing when the platform cannot tell. */
export function hijriDate(instant: number): HijriDate | undefined {
  try {
    const f = hijriFormatter();
    if (!f) return undefined;
    let y = 0;
    let m = 0;
    let d = 0;
    for (const p of f.formatToParts(new Date(instant))) {
      const n = Number(p.value);
      if (p.type === 'year') y = n;
      else if (p.type === 'month') m = n;
      else if (p.type === 'day') d = n;
    }
    if (!(y > 0 && m > 0 && d > 0) || ![y, m, d].every(Number.isInteger)) return undefined;
    return { y, m, d };
  } catch {
    return undefined;
  }
}
