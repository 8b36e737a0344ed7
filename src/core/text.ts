// Text and calendar helpers shared by every screen. Pure: no DOM, no store, no clock.

const AR_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** Shortest decimal text of a number, never in exponent form. */
function numberText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = String(n);
  if (!/e/i.test(s)) return s;
  // Expand exponent forms (1e21, 1e-7) into plain decimals.
  const neg = n < 0;
  const [mant, expPart] = Math.abs(n).toExponential().split('e');
  const exp = Number(expPart);
  const [intPart, frac = ''] = mant.split('.');
  const digits = intPart + frac;
  let out: string;
  if (exp >= 0) {
    const point = intPart.length + exp;
    out =
      digits.length <= point
        ? digits + '0'.repeat(point - digits.length)
        : digits.slice(0, point) + '.' + digits.slice(point);
  } else {
    out = '0.' + '0'.repeat(-exp - 1) + digits;
  }
  return (neg ? '-' : '') + out;
}

/** Every ASCII digit replaced by its Arabic-Indic digit. */
export function arabicDigits(v: number | string): string {
  const s = typeof v === 'number' ? numberText(v) : v;
  let out = '';
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    out += c >= 48 && c <= 57 ? AR_DIGITS[c - 48] : s[i];
  }
  return out;
}

/** The counted-noun rule: plural for 3..10, singular otherwise. */
export function pluralForm(count: number, singular: string, plural: string): string {
  return count >= 3 && count <= 10 ? plural : singular;
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A year as the four digits of a date string (0 → "0000"; a negative one keeps its sign). */
function yearText(y: number): string {
  return y < 0 ? '-' + String(-y).padStart(4, '0') : String(y).padStart(4, '0');
}

const cairoParts = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Africa/Cairo',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The date of an instant as seen in Cairo: the app's only "today". */
export function cairoDate(instant: number): string {
  let y = '';
  let m = '';
  let d = '';
  for (const p of cairoParts.formatToParts(new Date(instant))) {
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

export function dayNumber(date: string): number {
  // Through utcMidnight: Date.UTC would read the years 0..99 as 1900..1999.
  return Math.round(utcMidnight(date).getTime() / DAY_MS);
}

export function daysBetween(a: string, b: string): number {
  return Math.round(dayNumber(a) - dayNumber(b));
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

const longFmt = new Intl.DateTimeFormat('ar-EG', {
  timeZone: 'UTC',
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});
const longFmtNoWeekday = new Intl.DateTimeFormat('ar-EG', {
  timeZone: 'UTC',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});
const shortFmt = new Intl.DateTimeFormat('ar-EG', {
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
function formatDay(fmt: Intl.DateTimeFormat, date: string): string {
  const t = utcMidnight(date);
  return Number.isNaN(t.getTime()) ? '' : arabicDigits(fmt.format(t));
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

/** Real hours (any sign, any size) → "HH:MM", minutes rounded half up. */
export function hoursToClock(x: number): string {
  const r = ((x % 24) + 24) % 24;
  let h = Math.floor(r);
  let m = Math.floor((r - h) * 60 + 0.5);
  if (m === 60) {
    h += 1;
    m = 0;
  }
  return `${pad2(h % 24)}:${pad2(m)}`;
}

// ---- Arabic folds -------------------------------------------------------
// Both folds are single passes over a code-unit table: they run over the
// whole Quran on every search, so no chain of regular expressions.

const KEEP = 0;
const DROP = -1;

function buildTable(entries: Array<[number, number, number]>): Int32Array {
  const t = new Int32Array(0x0900).fill(KEEP);
  for (const [from, to, v] of entries) for (let c = from; c <= to; c++) t[c] = v;
  return t;
}

const ALEF = 0x0627;
const YEH = 0x064a;
const HEH = 0x0647;
const WAW = 0x0648;

const LIGHT = buildTable([
  [0x064b, 0x065f, DROP],
  [0x0670, 0x0670, DROP],
  [0x06d6, 0x06ed, DROP],
  [0x0623, 0x0623, ALEF],
  [0x0625, 0x0625, ALEF],
  [0x0622, 0x0622, ALEF],
  [0x0671, 0x0671, ALEF],
  [0x0629, 0x0629, HEH],
  [0x0649, 0x0649, YEH],
]);

function foldLight(text: string): string {
  const parts: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x0900) continue;
    const v = LIGHT[c];
    if (v === KEEP) continue;
    if (i > start) parts.push(text.slice(start, i));
    if (v !== DROP) parts.push(String.fromCharCode(v));
    start = i + 1;
  }
  if (start === 0) return text;
  if (start < text.length) parts.push(text.slice(start));
  return parts.join('');
}

/** Light fold for titles and short texts; drops a leading article once. */
export function foldArabic(text: string): string {
  let s = foldLight(text);
  if (s.startsWith('ال')) s = s.slice(2);
  return s.trim();
}

/** The light fold without the article rule. */
export function foldArabicKeepArticle(text: string): string {
  return foldLight(text).trim();
}

const STRICT = buildTable([
  [0x0640, 0x0640, DROP],
  [0x064b, 0x065f, DROP],
  [0x06d6, 0x06ed, DROP],
  [0x08d3, 0x08ff, DROP],
  // Later entries win: the small high yeh is a letter, not a mark.
  [0x06e7, 0x06e7, YEH],
  [0x0626, 0x0626, YEH],
  [0x0624, 0x0624, WAW],
  [0x0649, 0x0649, YEH],
  [0x0629, 0x0629, HEH],
  [0x0623, 0x0623, DROP],
  [0x0625, 0x0625, DROP],
  [0x0622, 0x0622, DROP],
  [0x0671, 0x0671, DROP],
  [0x0627, 0x0627, DROP],
  [0x0621, 0x0621, DROP],
]);

function isSpace(c: number): boolean {
  return (
    c === 32 ||
    (c >= 9 && c <= 13) ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/**
 * Strict fold for full-text search: the Uthmani script and plain spelling
 * meet on one skeleton (no alef, no hamza, no marks, single spaces).
 */
export function foldArabicStrict(text: string): string {
  const out: number[] = [];
  let pendingSpace = false;
  let prev = 0; // previous character once tatweels are gone
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x0640) continue;
    const before = prev;
    prev = c;
    let v: number;
    if (c === 0x0670) {
      // A superscript alef (with a waw right before it) becomes an alef, and
      // every alef is dropped later: so both simply vanish.
      if (before === WAW && out.length && out[out.length - 1] === WAW) out.pop();
      continue;
    } else if (c < 0x0900) {
      v = STRICT[c];
      if (v === KEEP) v = c;
    } else v = c;
    if (v === DROP) continue;
    if (isSpace(v)) {
      if (out.length) pendingSpace = true;
      continue;
    }
    if (pendingSpace) {
      out.push(32);
      pendingSpace = false;
    }
    out.push(v);
  }
  let s = '';
  const CHUNK = 8192;
  for (let i = 0; i < out.length; i += CHUNK) s += String.fromCharCode(...out.slice(i, i + CHUNK));
  return s;
}
