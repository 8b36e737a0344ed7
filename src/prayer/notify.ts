// The host's notification options as the settings card shows them: the
// state read from the host, the chip labels and the time fields. Pure.
import { countText, pad2 } from '../core/digits';

/** All five prayers, not sunrise (bits 0, 2, 3, 4, 5). */
export const DEFAULT_MASK = 61;
export const REMINDER_INTERVALS = [0, 5, 10, 15, 30, 60] as const;
export const DEFAULT_MORNING_MIN = 360;
export const DEFAULT_EVENING_MIN = 1080;
export const STATE_POLL_MS = 2000;

export interface NotifyState {
  mask: number;
  hasMask: boolean;
  interval: number;
  quietOn: boolean;
  qs: number;
  qe: number;
  asked: boolean;
  notif: boolean;
  /** Absent: neither chip is pressed. */
  preOn: boolean | undefined;
  /** Absent counts as on. */
  postOn: boolean;
  kahfOn: boolean;
  /** Minutes after midnight; −1 is off (absent or negative reads as off). */
  wirdMin: number;
  wirdMin2: number;
  sdk: number;
  exact: boolean;
  battery: boolean;
}

function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function minutes(v: unknown, fallback: number): number {
  const n = num(v, fallback);
  return Math.min(1439, Math.max(0, Math.round(n)));
}

function reminder(v: unknown): number {
  const n = num(v, -1);
  return n < 0 ? -1 : Math.min(1439, Math.round(n));
}

/** The host's answer to getState, or null when it is not a JSON object. */
export function parseNotifyState(text: string | undefined): NotifyState | null {
  if (!text) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const mask = num(r.mask, DEFAULT_MASK);
  return {
    mask: Number.isInteger(mask) && mask >= 0 ? mask & 63 : DEFAULT_MASK,
    hasMask: r.hasMask === true,
    interval: Math.max(0, Math.round(num(r.interval, 0))),
    quietOn: r.quietOn === true,
    qs: minutes(r.qs, 0),
    qe: minutes(r.qe, 0),
    asked: r.asked === true,
    notif: r.notif === true,
    preOn: typeof r.preOn === 'boolean' ? r.preOn : undefined,
    postOn: r.postOn !== false,
    kahfOn: r.kahfOn !== false,
    wirdMin: reminder(r.wirdMin),
    wirdMin2: reminder(r.wirdMin2),
    sdk: num(r.sdk, 0),
    exact: r.exact === true,
    battery: r.battery === true,
  };
}

export type ConfigArgs = [mask: number, interval: number, quietOn: boolean, qs: number, qe: number];

export function configArgs(s: Pick<NotifyState, 'mask' | 'interval' | 'quietOn' | 'qs' | 'qe'>): ConfigArgs {
  return [s.mask, s.interval, s.quietOn, s.qs, s.qe];
}

export function flipBit(mask: number, bit: number): number {
  return mask ^ (1 << bit);
}

export function hasBit(mask: number, bit: number): boolean {
  return (mask & (1 << bit)) !== 0;
}

/** "إيقاف" for 0, else "كل {n} {دقيقة|دقائق}". */
export function intervalLabel(n: number): string {
  return n === 0 ? 'إيقاف' : `كل ${countText(n, 'دقيقة', 'genitive')}`;
}

/** Minutes after midnight → the time field's "HH:MM". */
export function minutesToField(m: number): string {
  return `${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`;
}

/** An edited "HH:MM" → minutes (missing parts count 0); null for an emptied field. */
export function fieldToMinutes(text: string): number | null {
  if (text.trim() === '') return null;
  const [h, m] = text.split(':');
  const hh = parseInt(h ?? '', 10);
  const mm = parseInt(m ?? '', 10);
  const total = (Number.isFinite(hh) ? hh : 0) * 60 + (Number.isFinite(mm) ? mm : 0);
  return Math.min(1439, Math.max(0, total));
}

/** True when the exact-alarm warning applies. */
export function exactAlarmsMissing(s: NotifyState): boolean {
  return s.sdk >= 31 && !s.exact;
}
