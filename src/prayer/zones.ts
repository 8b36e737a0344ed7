// Named time zones ("Europe/London") through the platform's zone database:
// the offset in force at an instant, and at a local clock time of a date. A
// name the platform does not know answers nothing, and the callers fall back
// to the longitude's estimate. Pure apart from the platform's zone data.

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** Nearest integer, halves toward positive infinity (−2.5 → −2). */
function nearest(x: number): number {
  return Math.floor(x + 0.5);
}

/** The whole-hour zone of a longitude: nearest to lon / 15, within −12..14. */
export function zoneOfLongitude(lon: number): number {
  return Math.min(14, Math.max(-12, nearest(lon / 15)));
}

/** Longest zone name accepted (the database's longest is about 30 characters). */
export const ZONE_NAME_LIMIT = 64;

const formats = new Map<string, Intl.DateTimeFormat | null>();

function formatFor(zone: string): Intl.DateTimeFormat | null {
  let f = formats.get(zone);
  if (f === undefined) {
    f = null;
    if (zone.length > 0 && zone.length <= ZONE_NAME_LIMIT) {
      try {
        f = new Intl.DateTimeFormat('en-US-u-nu-latn', {
          timeZone: zone,
          hourCycle: 'h23',
          year: 'numeric',
          month: 'numeric',
          day: 'numeric',
          hour: 'numeric',
          minute: 'numeric',
          second: 'numeric',
        });
      } catch {
        f = null; // not a zone of this platform
      }
    }
    formats.set(zone, f);
  }
  return f;
}

/** True when the platform knows the zone name. */
export function knownZone(zone: string): boolean {
  return formatFor(zone) !== null;
}

const NUMBERS = /\d+/g;

/** Hours east of UTC in a zone at an instant, read from the platform (to the minute). */
function readOffset(f: Intl.DateTimeFormat, instant: number): number {
  // "3/28/2027, 02:00:00": month, day, year, hour, minute, second. The plain
  // text is read, which is several times cheaper than its parts.
  const n = f.format(instant).match(NUMBERS);
  if (!n || n.length < 6) throw new Error('zone: unreadable date');
  const t = new Date(0);
  t.setUTCFullYear(Number(n[2]), Number(n[0]) - 1, Number(n[1]));
  t.setUTCHours(Number(n[3]), Number(n[4]), Number(n[5]), 0);
  const ms = t.getTime() - (instant - (((instant % 1000) + 1000) % 1000));
  return Math.round(ms / MINUTE_MS) / 60;
}

/**
 * One UTC date of a zone: the offset at its start and at its end and, when
 * they differ, the first instant of the later one. Clocks change at most
 * once a day, so three numbers tell the offset of every instant of the date.
 */
interface ZoneDay {
  before: number;
  after: number;
  change: number;
}

interface ZoneCache {
  /** Offsets read at whole-day instants (the starts of days and weeks), by instant. */
  at: Map<number, number>;
  days: Map<number, ZoneDay>;
}

const caches = new Map<string, ZoneCache>();
const KEPT = 8000;
const WEEK_DAYS = 7;

function cacheOf(zone: string): ZoneCache {
  let c = caches.get(zone);
  if (!c) {
    c = { at: new Map(), days: new Map() };
    caches.set(zone, c);
  }
  return c;
}

function offsetAtBoundary(c: ZoneCache, f: Intl.DateTimeFormat, instant: number): number {
  let o = c.at.get(instant);
  if (o === undefined) {
    o = readOffset(f, instant);
    if (c.at.size >= KEPT) c.at.clear();
    c.at.set(instant, o);
  }
  return o;
}

function zoneDay(zone: string, f: Intl.DateTimeFormat, day: number): ZoneDay {
  const c = cacheOf(zone);
  let z = c.days.get(day);
  if (z) return z;
  const start = day * DAY_MS;
  const end = start + DAY_MS;
  // Clocks change a few times a year at most: a week whose two ends agree
  // has no change in it (read once for its seven days).
  const weekStart = Math.floor(day / WEEK_DAYS) * WEEK_DAYS * DAY_MS;
  const weekEnd = weekStart + WEEK_DAYS * DAY_MS;
  const w0 = offsetAtBoundary(c, f, weekStart);
  if (w0 === offsetAtBoundary(c, f, weekEnd)) {
    z = { before: w0, after: w0, change: end };
  } else {
    const before = offsetAtBoundary(c, f, start);
    const after = offsetAtBoundary(c, f, end);
    let change = end;
    if (before !== after) {
      // The change lies in (start, end]: halve the span down to a minute.
      let lo = start;
      let hi = end;
      while (hi - lo > MINUTE_MS) {
        const mid = lo + Math.floor((hi - lo) / 2 / MINUTE_MS) * MINUTE_MS;
        if (readOffset(f, mid) === before) lo = mid;
        else hi = mid;
      }
      change = hi;
    }
    z = { before, after, change };
  }
  if (c.days.size >= KEPT) c.days.clear();
  c.days.set(day, z);
  return z;
}

/** Hours east of UTC in a named zone at an instant; nothing for a name the platform does not know. */
export function zoneOffsetAt(zone: string, instant: number): number | undefined {
  const f = formatFor(zone);
  if (!f || !Number.isFinite(instant)) return undefined;
  try {
    const z = zoneDay(zone, f, Math.floor(instant / DAY_MS));
    return instant < z.change ? z.before : z.after;
  } catch {
    return undefined;
  }
}

/**
 * The stretch of time last found at one offset in a zone: a day or a week
 * with no clock change in it, grown while the next ones agree. A sweep over
 * consecutive days, and a date's six entries, mostly fall inside it.
 */
interface ZoneSpan {
  from: number;
  to: number;
  off: number;
}

const spans = new Map<string, ZoneSpan>();

/**
 * The offsets of a named zone at the instants `start + hours[i]` (a date's
 * prayer times), written into `out`. The zone is looked up once, and its
 * database read only for a stretch of time not yet known. False (and `out`
 * untouched) for a name the platform does not know or an instant that is no
 * number.
 */
export function zoneOffsetsAt(zone: string, start: number, hours: readonly number[], out: number[]): boolean {
  // The clock and a timetable ask for one zone over and over: it is kept at hand.
  const same = zone === last.zone;
  const f = same ? last.format : formatFor(zone);
  if (!f) return false;
  const known = same ? last.span : spans.get(zone);
  let span = known;
  const n = hours.length;
  try {
    for (let i = 0; i < n; i++) {
      const instant = start + hours[i] * HOUR_MS;
      if (span && instant >= span.from && instant < span.to) {
        out[i] = span.off;
        continue;
      }
      if (!Number.isFinite(instant)) return false;
      const next = spanAt(zone, f, instant, span);
      out[i] = next.off;
      span = next;
    }
  } catch {
    return false;
  } finally {
    if (span && span !== known) spans.set(zone, span);
    last = { zone, format: f, span };
  }
  out.length = n;
  return true;
}

let last: { zone: string; format: Intl.DateTimeFormat | null; span: ZoneSpan | undefined } = {
  zone: '',
  format: null,
  span: undefined,
};

function spanAt(zone: string, f: Intl.DateTimeFormat, instant: number, last: ZoneSpan | undefined): ZoneSpan {
  const day = Math.floor(instant / DAY_MS);
  const z = zoneDay(zone, f, day);
  let span: ZoneSpan;
  if (z.before !== z.after) {
    span =
      instant < z.change
        ? { from: day * DAY_MS, to: z.change, off: z.before }
        : { from: z.change, to: (day + 1) * DAY_MS, off: z.after };
  } else {
    // A whole week without a change is known at once from its two ends.
    const c = cacheOf(zone);
    const weekStart = Math.floor(day / WEEK_DAYS) * WEEK_DAYS * DAY_MS;
    const weekEnd = weekStart + WEEK_DAYS * DAY_MS;
    span =
      c.at.get(weekStart) === z.before && c.at.get(weekEnd) === z.before
        ? { from: weekStart, to: weekEnd, off: z.before }
        : { from: day * DAY_MS, to: (day + 1) * DAY_MS, off: z.before };
  }
  // Adjoining stretches at one offset make one.
  if (last && last.off === span.off) {
    if (last.to === span.from) return { from: last.from, to: span.to, off: span.off };
    if (span.to === last.from) return { from: span.from, to: last.to, off: span.off };
  }
  return span;
}

/**
 * Hours east of UTC in a named zone at a local clock time of a date (`day`
 * whole days since 1970-01-01, `hours` after its local midnight). A time the
 * clocks skip when they spring forward reads at the offset before the jump
 * (so 02:30 in New York on a March change day is 07:30 UTC, which its clocks
 * show as 03:30); a time they show twice when they fall back reads as the
 * earlier of the two.
 */
export function zoneOffsetAtLocal(zone: string, day: number, hours: number): number | undefined {
  const local = day * DAY_MS + hours * HOUR_MS;
  // Every instant that can show this clock time lies between these two.
  const early = zoneOffsetAt(zone, local - 14 * HOUR_MS);
  const late = zoneOffsetAt(zone, local + 12 * HOUR_MS);
  if (early === undefined || late === undefined) return undefined;
  if (early === late) return early;
  if (zoneOffsetAt(zone, local - early * HOUR_MS) === early) return early;
  if (zoneOffsetAt(zone, local - late * HOUR_MS) === late) return late;
  return early;
}
