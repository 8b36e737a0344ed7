// Prayer alerts shown by the browser itself, for a page without the host:
// which entry falls due between two clock ticks, and what its notification
// says. Pure: the caller passes the instants and the place.
import { nextPrayer, prayerNames, type NextPrayer, type PlaceInput } from './engine';

/** The stored choice, "kv-browser-alerts.v1": {on}; anything else is off. */
export interface BrowserAlerts {
  on: boolean;
}

export function normalizeBrowserAlerts(raw: unknown): BrowserAlerts {
  return { on: !!raw && typeof raw === 'object' && (raw as { on?: unknown }).on === true };
}

/** An entry this long past by the time the page looks (a sleeping laptop) is no longer announced (ms). */
export const ALERT_GRACE_MS = 10 * 60_000;

/** Sunrise is no prayer: it has no alert here (as with the host's default choice). */
const SUNRISE = 1;

/**
 * The entry whose instant lies in (prev, now], when it is a prayer and not
 * older than the grace; nothing otherwise. Each tick passes the previous
 * tick's instant, so each prayer falls due once.
 */
export function dueAlert(prev: number, now: number, place: PlaceInput | null | undefined): NextPrayer | undefined {
  if (!(now > prev)) return undefined;
  const next = nextPrayer(prev, place);
  if (!next || next.at > now || next.index === SUNRISE || now - next.at > ALERT_GRACE_MS) return undefined;
  return next;
}

/** The notification of a prayer: its name for a title, the place as the text. */
export function alertText(index: number, place: { name: string }): { title: string; body: string } {
  return { title: `حان وقت ${prayerNames[index]}`, body: place.name };
}

/** One tag per prayer instant: two windows of the app show one notification, not two. */
export function alertTag(at: number): string {
  return `kv-prayer-${at}`;
}
