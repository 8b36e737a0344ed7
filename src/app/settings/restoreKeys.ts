// What each of the app's stored keys may hold, as a restore checks it: the
// normaliser of the key's cell (a pure function of the stored value), and the
// name of what the key keeps, for a message that names what was not restored.
import { normalizeHisnCounts } from '../../adhkar/hisnCounts';
import { normalizeTasbih } from '../../adhkar/tasbihState';
import { normalizeAudioPlace, normalizeReciterChoice } from '../../audio/player';
import { KEYS, type StoreKey } from '../../core/keys';
import { normalizeAppearance } from '../../core/live';
import { normalizeHifz } from '../../practice/hifz';
import { normalizeKhatma } from '../../practice/khatma';
import { normalizeNafl, normalizeSunnah } from '../../practice/sunnah';
import { normalizeWird } from '../../practice/wird';
import { normalizeAdjust } from '../../prayer/adjust';
import { normalizeBrowserAlerts } from '../../prayer/browserAlerts';
import { normalizeLocation } from '../../prayer/cities';
import { normalizePlaceHint } from '../../prayer/placeHintCell';
import { normalizeFix } from '../../prayer/qibla';
import { normalizeNotes, normalizeVerseList } from '../../quran/marks/marks';
import { normalizePlace } from '../../quran/reader/readerPlace';
import { normalizeHints } from '../../quran/reader/readerHints';
import { normalizeBookChoice } from '../../quran/tafsir/tafsirBooks';
import { isStartDate, validRecord } from '../../ramadan/calendar';
import { normalizeQadrAlert, normalizeRamadanLog } from '../../ramadan/tracker';

type Normalise = (raw: unknown) => unknown;

/** The service's stored answer: the cell reads its start and length, and the day it was fetched is kept beside them. */
function normalizeRamadanAnswer(raw: unknown): unknown {
  const r = validRecord(raw);
  if (!r) return null;
  const fetched = (raw as { fetched?: unknown }).fetched;
  return typeof fetched === 'string' && isStartDate(fetched) ? { ...r, fetched } : r;
}

export const KEY_NORMALISERS: Readonly<Record<StoreKey, Normalise>> = {
  [KEYS.loc]: normalizeLocation,
  [KEYS.ui]: normalizeAppearance,
  [KEYS.qiblaGps]: normalizeFix,
  [KEYS.geoOk]: (raw) => (raw === 1 ? 1 : 0),
  [KEYS.ramadanStart]: (raw) => (isStartDate(raw) ? raw : ''),
  [KEYS.ramadanNet]: normalizeRamadanAnswer,
  [KEYS.ramadan]: normalizeRamadanLog,
  [KEYS.qadrAlert]: normalizeQadrAlert,
  [KEYS.quran]: normalizePlace,
  [KEYS.quranBm]: normalizeVerseList,
  [KEYS.quranFav]: normalizeVerseList,
  [KEYS.quranNotes]: normalizeNotes,
  [KEYS.tafsir]: (raw) => ({ id: normalizeBookChoice(raw) }),
  [KEYS.audio]: normalizeAudioPlace,
  [KEYS.reciter]: normalizeReciterChoice,
  [KEYS.khatma]: normalizeKhatma,
  [KEYS.wird]: normalizeWird,
  [KEYS.hifz]: normalizeHifz,
  [KEYS.sunnan]: normalizeSunnah,
  [KEYS.nafl]: normalizeNafl,
  [KEYS.hisnCount]: (raw) => normalizeHisnCounts(raw),
  [KEYS.tasbeeh]: normalizeTasbih,
  [KEYS.prayerAdjust]: normalizeAdjust,
  [KEYS.browserAlerts]: normalizeBrowserAlerts,
  [KEYS.placeHint]: normalizePlaceHint,
  [KEYS.readerHints]: normalizeHints,
};

/** What each key keeps, as a message names it. */
export const KEY_LABELS: Readonly<Record<StoreKey, string>> = {
  [KEYS.loc]: 'المدينة وطريقة الحساب',
  [KEYS.ui]: 'المظهر',
  [KEYS.qiblaGps]: 'آخر موقع للقبلة',
  [KEYS.geoOk]: 'إذن الموقع',
  [KEYS.ramadanStart]: 'بداية رمضان',
  [KEYS.ramadanNet]: 'موعد رمضان من الخدمة',
  [KEYS.ramadan]: 'متابعة رمضان',
  [KEYS.qadrAlert]: 'تنبيه ليالي القدر',
  [KEYS.quran]: 'موضع القراءة',
  [KEYS.quranBm]: 'الإشارات المرجعية',
  [KEYS.quranFav]: 'المفضلة',
  [KEYS.quranNotes]: 'الملاحظات',
  [KEYS.tafsir]: 'كتاب التفسير',
  [KEYS.audio]: 'موضع الاستماع',
  [KEYS.reciter]: 'القارئ',
  [KEYS.khatma]: 'الختمة',
  [KEYS.wird]: 'الورد اليومي',
  [KEYS.hifz]: 'خطة الحفظ',
  [KEYS.sunnan]: 'السنن',
  [KEYS.nafl]: 'صيام التطوع',
  [KEYS.hisnCount]: 'عدّادات الأذكار',
  [KEYS.tasbeeh]: 'السبحة',
  [KEYS.prayerAdjust]: 'تعديل المواقيت',
  [KEYS.browserAlerts]: 'تنبيهات المتصفح',
  [KEYS.placeHint]: 'اقتراح المدينة',
  [KEYS.readerHints]: 'تلميحات القارئ',
};

const isPlain = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Whether the normalised value keeps the file's value whole (see backup.ts);
 * repeated here without the import loop.
 */
function sameWhere(value: Record<string, unknown>, normalised: Record<string, unknown>, but: string): boolean {
  return Object.keys(value).every(
    (k) =>
      k === but ||
      !Object.prototype.hasOwnProperty.call(normalised, k) ||
      JSON.stringify(value[k]) === JSON.stringify(normalised[k]),
  );
}

/**
 * Values in a form this app once stored, which its cells still read (or read
 * as nothing, as a past day's counts): a restore keeps them as the file has
 * them, though the normaliser does not give them back as they are.
 */
export const OLDER_FORMS: Partial<Record<StoreKey, (value: unknown, normalised: unknown) => boolean>> = {
  // A place stored before the places named their zones: its fixed hours read as a zone's name.
  [KEYS.loc]: (value, normalised) =>
    isPlain(value) &&
    isPlain(normalised) &&
    typeof value.tz === 'number' &&
    typeof normalised.tz === 'string' &&
    Object.keys(value).every((k) => Object.prototype.hasOwnProperty.call(normalised, k)) &&
    sameWhere(value, normalised, 'tz'),
  // The counts of a day, kept by day and then by item: a past day's, read as none.
  [KEYS.hisnCount]: (value) =>
    isPlain(value) &&
    Object.entries(value).every(
      ([day, counts]) =>
        /^\d{4}-\d{2}-\d{2}$/.test(day) &&
        isPlain(counts) &&
        Object.entries(counts).every(([i, n]) => /^\d{1,4}$/.test(i) && Number.isInteger(n) && (n as number) >= 0),
    ),
};
