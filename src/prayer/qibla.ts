// The qibla: great-circle bearing of the Kaaba, compass headings from the
// orientation angles, the needle's shortest turn and the stored fix. Pure.
import type { OrientationReading } from '../core/orientation';

export const KAABA = { lat: 21.4225, lon: 39.8262 } as const;

/** A fix younger than this reads as the current position (ms). */
export const FIX_FRESH_MS = 600_000;

const RAD = Math.PI / 180;

/** Degrees clockwise from true north, in [0, 360). */
export function qiblaBearing(lat: number, lon: number): number {
  const d = (KAABA.lon - lon) * RAD;
  const phi = lat * RAD;
  const b = Math.atan2(Math.sin(d), Math.cos(phi) * Math.tan(KAABA.lat * RAD) - Math.sin(phi) * Math.cos(d)) / RAD;
  return (((b + 360) % 360) + 360) % 360;
}

/** Nearest whole degree, halves upward; 360 shows as 0. */
export function roundBearing(b: number): number {
  return Math.floor(b + 0.5) % 360;
}

/** The compass heading of the device's top edge from the Z-X'-Y'' orientation angles (degrees). */
export function headingFromAngles(alpha: number, beta: number, gamma: number): number {
  const cA = Math.cos(alpha * RAD);
  const sA = Math.sin(alpha * RAD);
  const sB = Math.sin(beta * RAD);
  const cG = Math.cos(gamma * RAD);
  const sG = Math.sin(gamma * RAD);
  const vx = -cA * sG - sA * sB * cG;
  const vy = -sA * sG + cA * sB * cG;
  return (((Math.atan2(vx, vy) / RAD + 360) % 360) + 360) % 360;
}

/**
 * The heading a sensor reading gives, if any: a ready compass heading as it
 * is; otherwise the three angles, but only from an absolute event (or a plain
 * one that says it is absolute), since relative angles know no north.
 */
export function headingOfReading(r: OrientationReading): number | undefined {
  if (typeof r.compassHeading === 'number' && Number.isFinite(r.compassHeading)) return r.compassHeading;
  if (r.alpha === null || r.beta === null || r.gamma === null) return undefined;
  if (r.kind !== 'absolute' && !r.absolute) return undefined;
  return headingFromAngles(r.alpha, r.beta, r.gamma);
}

/**
 * The needle's next angle: toward bearing − heading, turning from the
 * previous angle the short way (never more than half a turn), so it does not
 * spin round across north. The angle is left unwrapped for smooth animation.
 * A heading that is no finite number leaves the needle where it was.
 */
export function nextNeedle(previous: number | undefined, bearing: number, heading: number): number {
  if (!Number.isFinite(heading)) return previous ?? bearing;
  // Headings are read modulo 360: an absurd one (1e20) would otherwise leave
  // the needle at an angle no later turn can move.
  const target = bearing - (((heading % 360) + 360) % 360);
  if (previous === undefined) return target;
  return previous + (((((target - previous) % 360) + 540) % 360) - 180);
}

export interface QiblaFix {
  lat: number;
  lon: number;
  ts: number;
}

/** A stored fix, read back only when lat and lon are numbers; a bad `ts` reads as 0. */
export function normalizeFix(raw: unknown): QiblaFix | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.lat !== 'number' || typeof r.lon !== 'number' || !Number.isFinite(r.lat) || !Number.isFinite(r.lon))
    return null;
  return { lat: r.lat, lon: r.lon, ts: typeof r.ts === 'number' && Number.isFinite(r.ts) ? r.ts : 0 };
}

export function isFresh(fix: QiblaFix, now: number): boolean {
  return now - fix.ts < FIX_FRESH_MS;
}
