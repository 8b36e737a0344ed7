// The day at a glance: where the six entries and the present moment sit on
// the day's arc, from Fajr at the start of the line (the right, in a
// right-to-left page) to Isha at its end. Pure geometry in the picture's own
// units; the screen only draws it.

export const GLANCE_WIDTH = 320;
export const GLANCE_HEIGHT = 104;
/** Room kept at each end for the dots and the sun. */
const PAD = 18;
const BASELINE = GLANCE_HEIGHT - 24;
const RISE = GLANCE_HEIGHT - 40;

export interface GlancePoint {
  x: number;
  y: number;
}

export interface DayGlance {
  /** The six entries in their order, on the arc. */
  points: GlancePoint[];
  /** The present moment on the arc; at the line's start before Fajr and at its end after Isha. */
  now: GlancePoint;
  /** Share of the day's span already gone, 0..1. */
  done: number;
  /** The arc itself, as an SVG path. */
  arc: string;
  /** The part of the arc already gone, as an SVG path (empty before Fajr). */
  doneArc: string;
}

/** The point of a share t (0..1) of the span: Fajr's end at the right, Isha's at the left. */
function at(t: number): GlancePoint {
  const rx = (GLANCE_WIDTH - 2 * PAD) / 2;
  const angle = Math.PI * t;
  return {
    x: round(GLANCE_WIDTH / 2 + rx * Math.cos(angle)),
    y: round(BASELINE - RISE * Math.sin(angle)),
  };
}

function round(v: number): number {
  return Math.round(v * 10) / 10;
}

/** The arc from share 0 to share t, as a polyline of small steps (an ellipse's half, drawn exactly enough). */
function arcTo(t: number): string {
  if (t <= 0) return '';
  const steps = Math.max(2, Math.ceil(t * 48));
  const parts: string[] = [];
  for (let k = 0; k <= steps; k++) {
    const p = at((t * k) / steps);
    parts.push(`${k === 0 ? 'M' : 'L'}${p.x} ${p.y}`);
  }
  return parts.join(' ');
}

/**
 * The picture of a day's six instants (in order of time) and the present
 * moment. The entries sit by their share of the time from Fajr to Isha.
 */
export function dayGlance(instants: readonly number[], now: number): DayGlance {
  const first = instants[0];
  const span = Math.max(1, instants[5] - first);
  const share = (t: number) => Math.min(1, Math.max(0, (t - first) / span));
  const done = share(now);
  return {
    points: instants.map((t) => at(share(t))),
    now: at(done),
    done,
    arc: arcTo(1),
    doneArc: arcTo(done),
  };
}

/** The horizon line under the arc. */
export const GLANCE_HORIZON = { x1: PAD / 2, x2: GLANCE_WIDTH - PAD / 2, y: BASELINE };

/** Where the next prayer's name is written: under the horizon, below its dot, kept inside the picture. */
export function nameAnchor(p: GlancePoint): GlancePoint {
  return { x: Math.min(GLANCE_WIDTH - 2 * PAD, Math.max(2 * PAD, p.x)), y: BASELINE + 18 };
}
