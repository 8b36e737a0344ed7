// The qibla card's two live sources: the device fix the bearing is taken
// from, and the phone's heading that turns the dial.
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { defineCell, readCell, usePersisted, writeCell } from '../core/persisted';
import { getPosition, hasPositionService } from '../core/geo';
import { host, setHostCallback } from '../core/host';
import { KEYS } from '../core/keys';
import {
  listenOrientation,
  orientationNeedsPermission,
  requestOrientationPermission,
  type OrientationReading,
} from '../core/orientation';
import { round4 } from './cities';
import { POSITION_TIMEOUT_MS } from './display';
import { headingOfReading, isFresh, nextNeedle, normalizeFix, type QiblaFix } from './qibla';

const LOCATING = 'جاري تحديد موقعك...';
const NO_SERVICE = 'تُستخدم المدينة المختارة.';
const FAILED = 'لم يتم تحديد موقعك، تُستخدم المدينة المختارة.';
const SENSOR_EVENTS = ['absolute', 'plain'] as const;

const qiblaFixCell = defineCell(KEYS.qiblaGps, normalizeFix);
/** 1 once the user granted the position (stored as the text "1"); anything else reads as 0. */
export const geoGrantedCell = defineCell<0 | 1>(KEYS.geoOk, (raw) => (raw === 1 ? 1 : 0));

export interface QiblaFixState {
  /** The last device fix, or null before the first. */
  fix: QiblaFix | null;
  /** The line about the asking ('' when there is nothing to say). */
  status: string;
  /** Asks the device for a fix, saying how it goes. */
  locate: () => void;
}

/**
 * The device fix. Once, when the card is created, an old or missing fix is
 * refreshed quietly when the user once granted the position.
 */
export function useQiblaFix(now: number): QiblaFixState {
  const [fix, setFix] = usePersisted(qiblaFixCell);
  const [status, setStatus] = useState('');
  const clock = useRef(now);
  clock.current = now;
  const asking = useRef<AbortController | null>(null);

  const takeFix = useCallback(
    async (quiet: boolean) => {
      if (!hasPositionService()) {
        if (!quiet) setStatus(NO_SERVICE);
        return;
      }
      if (!quiet) setStatus(LOCATING);
      asking.current?.abort();
      const ask = new AbortController();
      asking.current = ask;
      const r = await getPosition({
        timeout: POSITION_TIMEOUT_MS,
        maximumAge: 60_000,
        highAccuracy: false,
        signal: ask.signal,
      });
      if (ask.signal.aborted) return;
      asking.current = null;
      if (r.ok) {
        setFix({ lat: round4(r.lat), lon: round4(r.lon), ts: clock.current });
        setStatus('');
        writeCell(geoGrantedCell, 1);
      } else if (!quiet) setStatus(FAILED);
    },
    [setFix],
  );

  // Runs once: takeFix stays the same function for the card's life.
  useEffect(() => {
    const first = readCell(qiblaFixCell);
    if (readCell(geoGrantedCell) === 1 && (!first || !isFresh(first, clock.current))) void takeFix(true);
    return () => asking.current?.abort();
  }, [takeFix]);

  return { fix, status, locate: () => void takeFix(false) };
}

export interface QiblaHeading {
  /** The phone's heading (degrees), undefined until one is reported. */
  heading: number | undefined;
  /** The needle's angle, turned the short way from the last one. */
  needle: number | undefined;
  /** The host compass's accuracy (0..3). */
  accuracy: number;
  /** The page's sensor needs a permission that only a tap may ask for. */
  permissionDue: boolean;
  askPermission: () => void;
}

/**
 * The heading source, chosen again whenever the position used moves: the
 * host's compass, else the page's orientation sensor (after a permission
 * where the platform wants one).
 */
export function useQiblaHeading(bearing: number, lat: number, lon: number): QiblaHeading {
  const [heading, setHeading] = useState<number | undefined>(undefined);
  const [accuracy, setAccuracy] = useState(3);
  const [permissionDue, setPermissionDue] = useState(false);
  const [needle, setNeedle] = useState<number | undefined>(undefined);
  // Values the asynchronous callbacks read at the moment they run.
  const live = useRef({ bearing, needle });
  live.current.bearing = bearing;
  const mounted = useRef(true);
  const granted = useRef(false);
  const grantedStop = useRef<(() => void) | null>(null);

  const take = useCallback((h: unknown) => {
    if (typeof h !== 'number' || !Number.isFinite(h)) return;
    const n = nextNeedle(live.current.needle, live.current.bearing, h);
    live.current.needle = n;
    setNeedle(n);
    setHeading(h);
  }, []);
  const takeReading = useCallback(
    (r: OrientationReading) => {
      const h = headingOfReading(r);
      if (h !== undefined) take(h);
    },
    [take],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const stops: Array<() => void> = [];
    if (host.startCompass(lat, lon)) {
      const remove = setHostCallback('__kvHeading', (h: number, acc: number) => {
        const a = Number(acc);
        if (Number.isFinite(a)) setAccuracy(a);
        take(h);
      });
      stops.push(() => {
        host.stopCompass();
        remove();
      });
    } else if (orientationNeedsPermission() && !granted.current) {
      setPermissionDue(true);
    } else {
      stops.push(listenOrientation(SENSOR_EVENTS, takeReading));
    }
    return () => {
      for (const stop of stops) stop();
      grantedStop.current?.();
      grantedStop.current = null;
    };
  }, [lat, lon, take, takeReading]);

  // Once granted, the events are read as without a permission: a ready
  // compass heading where the platform gives one (Safari), else the angles of
  // absolute events (Chrome, which also asks for the permission but never
  // gives a ready heading).
  const askPermission = async () => {
    const ok = await requestOrientationPermission();
    if (!ok || !mounted.current) return;
    granted.current = true;
    setPermissionDue(false);
    grantedStop.current?.();
    grantedStop.current = listenOrientation(SENSOR_EVENTS, takeReading);
  };

  return { heading, needle, accuracy, permissionDue, askPermission: () => void askPermission() };
}
