// The day at a glance: where the six entries and the present moment sit on
// the sun's path, from Fajr at the start of the line (the right, in a
// right-to-left page) to Isha at its end, as the sky has them: sunrise and
// Maghrib on the horizon, the day's prayers above it, Fajr and Isha below.
// Pure geometry in the picture's own units; the screen only draws it.

export const GLANCE_WIDTH = 320;
export const GLANCE_HEIGHT = 108;
/** Room kept at each end for the dots and the sun. */
const PAD = 18;
const BASELINE = 66;
/** How high the path rises at noon, and how deep it lies at Fajr and Isha. */
const RISE = 50;
const DIP = 18;

export interface GlancePoint {
  x: number;
  y: number;
}

export interface DayGlance {
  /** The six entries in their order, on the path. */
  points: GlancePoint[];
  /** The present moment on the path; at the line's start before Fajr and at its end after Isha. */
  now: GlancePoint;
  /** Share of the day's span already gone, 0..1. */
  done: number;
  /** The path itself, as an SVG path. */
  arc: string;
  /** The part of the path already gone, as an SVG path (empty before Fajr). */
  doneArc: string;
}

/** Sunrise's and Maghrib's shares of the span, the two points where the path meets the horizon. */
interface Horizon {
  rise: number;
  set: number;
}

/** The point of a share t (0..1) of the span: Fajr's end at the right, Isha's at the left. */
function at(t: number, h: Horizon): GlancePoint {
  let y: number;
  if (t < h.rise) y = BASELINE + DIP * Math.sin((Math.PI / 2) * ((h.rise - t) / h.rise));
  else if (t > h.set) y = BASELINE + DIP * Math.sin((Math.PI / 2) * ((t - h.set) / (1 - h.set)));
  else y = h.set > h.rise ? BASELINE - RISE * Math.sin((Math.PI * (t - h.rise)) / (h.set - h.rise)) : BASELINE;
  return { x: round(GLANCE_WIDTH - PAD - t * (GLANCE_WIDTH - 2 * PAD)), y: round(y) };
}

function round(v: number): number {
  return Math.round(v * 10) / 10;
}

/** The path from share 0 to share t, as a polyline of small steps through both horizon points. */
function arcTo(t: number, h: Horizon): string {
  if (t <= 0) return '';
  const steps = Math.max(2, Math.ceil(t * 64));
  const shares = new Set<number>();
  for (let k = 0; k <= steps; k++) shares.add((t * k) / steps);
  for (const edge of [h.rise, h.set]) if (edge > 0 && edge < t) shares.add(edge);
  return [...shares]
    .sort((a, b) => a - b)
    .map((u, k) => {
      const p = at(u, h);
      return `${k === 0 ? 'M' : 'L'}${p.x} ${p.y}`;
    })
    .join(' ');
}

/**
 * The picture of a day's six instants (in order of time) and the present
 * moment. The entries sit by their share of the time from Fajr to Isha.
 */
export function dayGlance(instants: readonly number[], now: number): DayGlance {
  const first = instants[0];
  const span = Math.max(1, instants[5] - first);
  const share = (t: number) => Math.min(1, Math.max(0, (t - first) / span));
  const h: Horizon = { rise: share(instants[1]), set: share(instants[4]) };
  const done = share(now);
  return {
    points: instants.map((t) => at(share(t), h)),
    now: at(done, h),
    done,
    arc: arcTo(1, h),
    doneArc: arcTo(done, h),
  };
}

/** The horizon line the path crosses at sunrise and Maghrib. */
export const GLANCE_HORIZON = { x1: PAD / 2, x2: GLANCE_WIDTH - PAD / 2, y: BASELINE };

/** Where the next prayer's name is written: under its dot and under the horizon, kept inside the picture. */
export function nameAnchor(p: GlancePoint): GlancePoint {
  return { x: Math.min(GLANCE_WIDTH - 2 * PAD, Math.max(2 * PAD, p.x)), y: Math.max(p.y, BASELINE) + 18 };
}
