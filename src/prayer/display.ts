// Texts the prayer screens show, built from engine results. Pure.
import { arabicDigits, countText, decimalText } from '../core/digits';
import { HIGH_LATITUDE, hasMinutes, ruleAt, type HighLatitudeRule, type PrayerAdjust } from './adjust';
import { POLAR_LATITUDE, methodRow, type CalcMethod, type DayNotes } from './solar';
import type { AsrRule } from './types';
import { knownZone, zoneOfLongitude, zoneOffsetAt } from './zones';
import { DEVICE_PLACE_NAME } from './cities';

/** How long to wait for the device's position (ms). */
export const POSITION_TIMEOUT_MS = 15_000;

/**
 * The short lines under the day's list that say which times did not come
 * straight from the sun's angles, if any.
 */
export function dayNoteLines(notes: DayNotes | undefined): string[] {
  if (!notes) return [];
  const lines: string[] = [];
  if (notes.polar) {
    lines.push(
      `لا تشرق الشمس وتغرب كالمعتاد هنا في هذا اليوم، فالمواقيت محسوبة كما عند خط العرض ${arabicDigits(POLAR_LATITUDE)}°.`,
    );
  }
  const which =
    notes.fajrSeventh && notes.ishaSeventh
      ? 'الفجر والعشاء'
      : notes.fajrSeventh
        ? 'الفجر'
        : notes.ishaSeventh
          ? 'العشاء'
          : '';
  if (which) {
    lines.push(`${which} اليوم بقاعدة سُبع الليل، لأن الشفق لا يغيب بما يكفي لبلوغ زاوية الحساب.`);
  }
  const atMidnight =
    notes.fajrMidnight && notes.ishaMidnight
      ? 'الفجر والعشاء'
      : notes.fajrMidnight
        ? 'الفجر'
        : notes.ishaMidnight
          ? 'العشاء'
          : '';
  if (atMidnight) {
    lines.push(`${atMidnight} اليوم عند منتصف الليل، لأن الشفق لا يغيب بما يكفي لبلوغ زاوية الحساب.`);
  }
  const bySeason =
    notes.fajrSeason && notes.ishaSeason
      ? 'الفجر والعشاء'
      : notes.fajrSeason
        ? 'الفجر'
        : notes.ishaSeason
          ? 'العشاء'
          : '';
  if (bySeason) lines.push(`${bySeason} اليوم بشفق الفصل كما تقدّره لجنة رؤية الهلال.`);
  return lines;
}

/** The Asr shadows as the picker and the times card name them. */
export const ASR_NAMES: Readonly<Record<AsrRule, string>> = {
  standard: 'الجمهور',
  hanafi: 'الحنفي',
};

/** The Asr picker's options. */
export const ASR_OPTIONS: Readonly<Record<AsrRule, string>> = {
  standard: 'العصر: الجمهور (الشافعي والمالكي والحنبلي)',
  hanafi: 'العصر: الحنفي',
};

const degrees = (d: number) => `${decimalText(d)}°`;

const ENTRY_NAMES = ['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء'] as const;

/** One sentence that says how a method finds the times: «الفجر ١٨° والعشاء ١٧°». */
export function methodSentence(row: CalcMethod): string {
  const parts = [`الفجر ${degrees(row.fajr)}`];
  if (row.maghrib !== undefined) parts.push(`المغرب ${degrees(row.maghrib)}`);
  let isha = row.ishaMin ? `العشاء بعد ${countText(row.isha, 'دقيقة')} من المغرب` : `العشاء ${degrees(row.isha)}`;
  if (row.ishaMin && row.ramadanIsha !== undefined) isha += ` (${countText(row.ramadanIsha, 'دقيقة')} في رمضان)`;
  parts.push(isha);
  let text = parts.length === 2 ? `${parts[0]} و${parts[1]}` : `${parts[0]} و${parts[1]} و${parts[2]}`;
  if (row.seasonal) text += '، في حدود شفق الفصل كما تقدّره اللجنة';
  const moved = (row.adjust ?? []).map((m, i) => (m ? `${ENTRY_NAMES[i]} ${signedMinutes(m)}` : '')).filter(Boolean);
  if (moved.length) text += `، مع دقائق الاحتياط: ${moved.join('، ')}`;
  if (row.roundUp) text += '، والمواقيت مقرّبة إلى الدقيقة التالية';
  return text;
}

/** The times card's line on the method and the Asr shadow the times follow. */
export function calculationLine(place: { method: string; asr?: AsrRule }): string {
  return `${methodRow(place.method).name} · العصر: ${ASR_NAMES[place.asr ?? 'standard']}`;
}

export const RULE_NAMES: Readonly<Record<HighLatitudeRule, string>> = {
  angle: 'حسب الزاوية',
  seventh: 'سُبع الليل',
  middle: 'منتصف الليل',
};

export const RULE_LINES: Readonly<Record<HighLatitudeRule, string>> = {
  angle: 'الفجر والعشاء بزاوية طريقة الحساب، وبسُبع الليل حين لا تبلغها الشمس.',
  seventh: 'لا يسبق الفجرُ الشروقَ بأكثر من سُبع الليل، ولا يتأخر العشاء عن المغرب بأكثر من سُبعه.',
  middle: 'لا يسبق الفجرُ منتصفَ الليل، ولا يتأخر العشاء عنه.',
};

/** The lines under the day's list that say how the user's own settings changed the times. */
export function adjustNoteLines(place: { lat?: number | null; adjust?: PrayerAdjust }): string[] {
  const lines: string[] = [];
  if (hasMinutes(place.adjust)) lines.push('المواقيت معدّلة يدويًا');
  if (typeof place.lat === 'number' && Math.abs(place.lat) > HIGH_LATITUDE) {
    lines.push(`قاعدة خطوط العرض العليا: ${RULE_NAMES[ruleAt(place.adjust, place.lat)]}`);
  }
  return lines;
}

/** A stepper's minutes with their sign: "٠", "+٢", "−٥". */
export function signedMinutes(n: number): string {
  const sign = n > 0 ? '+' : n < 0 ? '−' : '';
  return `${sign}${arabicDigits(Math.abs(n))}`;
}

/**
 * The day the times list shows: today's Cairo date, except while a place
 * west of Cairo still awaits its own evening after Cairo's midnight; then the
 * day the next prayer belongs to, so the list and the next-prayer card agree.
 */
export function shownDay(today: string, next: { date: string } | undefined): string {
  return next && next.date < today ? next.date : today;
}

/** The place card's position button: it changes the place of the times (and so of the qibla). */
export const LOCATE_PLACE = 'استخدم موقعي لمواقيت الصلاة';
/** The qibla card's position buttons: they change the qibla's position only. */
export const LOCATE_QIBLA = 'استخدم موقعي للقبلة فقط';
export const RELOCATE_QIBLA = 'حدّث موقعي للقبلة';

const LRI = '\u2066';
const PDI = '\u2069';

/** An offset from UTC as "غرينتش +٣", "غرينتش −٥", "غرينتش +٥:٣٠"; the sign kept left of its digits. */
export function offsetText(hours: number): string {
  if (hours === 0) return 'غرينتش';
  const sign = hours > 0 ? '+' : '−';
  const minutes = Math.round(Math.abs(hours) * 60);
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  const amount = m ? `${arabicDigits(h)}:${arabicDigits(String(m).padStart(2, '0'))}` : arabicDigits(h);
  return `غرينتش ${LRI}${sign}${amount}${PDI}`;
}

/**
 * The line that says whose clocks the times follow: Egypt's with its summer
 * time; a city's or the device's own zone with its summer time (and its
 * offset now); or, for a position outside any zone the device could vouch
 * for, the longitude's estimate, the same all year.
 */
export function zoneLine(
  place: { name: string; lat: number | null; lon: number; tz: number | string },
  now: number,
): string {
  if (place.lat === null) return `المواقيت من الجدول المدمج للمدينة الافتراضية، بتوقيت ${offsetText(2)} طوال العام.`;
  const { tz } = place;
  if (tz === 'eg') return 'المواقيت بتوقيت مصر، ومعه التوقيت الصيفي في موعده.';
  const device = place.name === DEVICE_PLACE_NAME;
  if (typeof tz === 'string' && knownZone(tz)) {
    const off = zoneOffsetAt(tz, now) ?? 0;
    const whose = device ? 'بالمنطقة الزمنية لجهازك' : `بتوقيت ${place.name}`;
    return `المواقيت ${whose} (${offsetText(off)} الآن)، ومعه التوقيت الصيفي حين يُعمل به.`;
  }
  const off = typeof tz === 'number' ? tz : zoneOfLongitude(place.lon);
  return device
    ? `لم يُعرف توقيت موقعك من جهازك، فهو تقديري حسب خط الطول: ${offsetText(off)} طوال العام، بلا توقيت صيفي.`
    : `المواقيت بتوقيت ${offsetText(off)} طوال العام، بلا توقيت صيفي.`;
}
