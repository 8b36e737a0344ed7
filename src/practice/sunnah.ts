// Daily sunnah acts, voluntary fasts and the week's summary. Pure: today, the
// device weekday and the Hijri calendar come in as arguments.
import { addDays, dayNumber, isDateForm } from '../core/dates';
import { nextStreak, normalizeHist } from './wird';

export const sunnahItems = [
  {
    id: 'rawatib',
    label: 'السنن الرواتب (١٢ ركعة)',
    note: '(٢ قبل الفجر، ٤ قبل الظهر و٢ بعده، ٢ بعد المغرب، ٢ بعد العشاء)',
    friday: false,
  },
  { id: 'duha', label: 'صلاة الضحى', note: '', friday: false },
  { id: 'siwak', label: 'السواك', note: '', friday: false },
  { id: 'sadaqa', label: 'صدقة اليوم ولو يسيرة', note: '', friday: false },
  { id: 'witr', label: 'الوتر قبل النوم', note: '', friday: false },
  {
    id: 'sleep',
    label: 'سنن النوم (الوضوء، آية الكرسي، الإخلاص والمعوذتين ٣ مرات، سورة الملك، آخر آيتين من سورة البقرة)',
    note: '',
    friday: false,
  },
  { id: 'kahf', label: 'سورة الكهف (يوم الجمعة)', note: '', friday: true },
] as const;

export type SunnahId = (typeof sunnahItems)[number]['id'];

export const weekdayNames = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'] as const;

export const FRIDAY = 5;

export interface SunnahDay {
  day: string;
  checks: Partial<Record<SunnahId, boolean>>;
  streak: number;
  lastDone: string;
  hist: Record<string, number>;
}

export interface NaflLog {
  days: Record<string, true>;
}

const IDS: readonly string[] = sunnahItems.map((i) => i.id);

function plainObject(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

export function normalizeSunnah(raw: unknown): SunnahDay {
  const r = plainObject(raw) ?? {};
  const day = isDateForm(r.day) ? r.day : '';
  const checks: SunnahDay['checks'] = {};
  const rc = day ? plainObject(r.checks) : null;
  if (rc) for (const id of IDS) if (rc[id] === true) checks[id as SunnahId] = true;
  return {
    day,
    checks,
    streak: typeof r.streak === 'number' && Number.isInteger(r.streak) && r.streak > 0 ? r.streak : 0,
    lastDone: isDateForm(r.lastDone) ? r.lastDone : '',
    hist: normalizeHist(r.hist, sunnahItems.length),
  };
}

export function normalizeNafl(raw: unknown): NaflLog {
  const days: Record<string, true> = {};
  const r = plainObject(plainObject(raw)?.days);
  if (r) for (const k of Object.keys(r)) if (isDateForm(k) && r[k] === true) days[k] = true;
  return { days };
}

/** The items that count today: all on a Friday, all but the Friday one otherwise. */
export function applicableItems(weekday: number) {
  return sunnahItems.filter((i) => !i.friday || weekday === FRIDAY);
}

export function rollOverSunnah(rec: SunnahDay, today: string): SunnahDay {
  return rec.day === today ? rec : { ...rec, day: today, checks: {} };
}

export function tickedCount(rec: SunnahDay, weekday: number): number {
  return applicableItems(weekday).filter((i) => rec.checks[i.id] === true).length;
}

/** `prev` is the stored record; the tick is applied to today's view of it. */
export function tickSunnah(prev: SunnahDay, id: SunnahId, today: string, weekday: number): SunnahDay {
  const view = rollOverSunnah(prev, today);
  const checks = { ...view.checks };
  if (checks[id] === true) delete checks[id];
  else checks[id] = true;
  const items = applicableItems(weekday);
  const w = items.filter((i) => checks[i.id] === true).length;
  const all = w === items.length;
  const hist = { ...view.hist };
  if (w > 0) hist[today] = w;
  else delete hist[today];
  return {
    day: today,
    checks,
    hist,
    streak: nextStreak(view.streak, view.lastDone, today, all),
    lastDone: all ? today : view.lastDone,
  };
}

export function toggleFast(log: NaflLog, date: string): NaflLog {
  const days = { ...log.days };
  if (days[date]) delete days[date];
  else days[date] = true;
  return { days };
}

export interface HijriDay {
  y: number;
  m: number;
  d: number;
}

export const isWhiteDay = (h: HijriDay | undefined): boolean => !!h && h.d >= 13 && h.d <= 15;

/** Instant of 12:00 UTC on a date. */
export function noonOf(date: string): number {
  return dayNumber(date) * 86_400_000 + 12 * 3_600_000;
}

/** The next three dates (today included) that are the 13th, 14th or 15th of a Hijri month. */
export function upcomingWhiteDays(today: string, hijriOf: (instant: number) => HijriDay | undefined): string[] {
  const out: string[] = [];
  for (let b = 0; b <= 40 && out.length < 3; b++) {
    const date = addDays(today, b);
    if (isWhiteDay(hijriOf(noonOf(date)))) out.push(date);
  }
  return out;
}

/** The fasting card's first line. */
export function fastingLine(weekday: number, hijri: HijriDay | undefined, digits: (n: number) => string): string {
  const monThu = weekday === 1 || weekday === 4;
  const white = isWhiteDay(hijri);
  if (!monThu && !white) return 'صيام الاثنين والخميس والأيام البيض (١٣، ١٤، ١٥ من كل شهر هجري).';
  let s = 'اليوم ';
  if (monThu) s += weekdayNames[weekday];
  if (monThu && white) s += ' و';
  if (white && hijri) s += `${digits(hijri.d)} من الشهر الهجري (أيام بيض)`;
  return s + ' — يوم صيام مستحب.';
}

/** Weekday 0..6 (Sunday first) of a calendar date. */
export function weekdayOf(date: string): number {
  return (((dayNumber(date) + 4) % 7) + 7) % 7;
}

export interface WeekDayMark {
  date: string;
  wird: boolean;
  sunnah: boolean;
}

/** Today and the six days before it, oldest first, with what was complete on each. */
export function lastSevenDays(
  today: string,
  wirdHist: Record<string, number>,
  sunnahHist: Record<string, number>,
): WeekDayMark[] {
  const out: WeekDayMark[] = [];
  for (let i = 6; i >= 0; i--) {
    const date = addDays(today, -i);
    const need = weekdayOf(date) === FRIDAY ? 7 : 6;
    out.push({ date, wird: (wirdHist[date] ?? 0) >= 6, sunnah: (sunnahHist[date] ?? 0) >= need });
  }
  return out;
}

export function weeklySummary(marks: readonly WeekDayMark[]): { wird: number; sunnah: number } {
  return { wird: marks.filter((m) => m.wird).length, sunnah: marks.filter((m) => m.sunnah).length };
}
