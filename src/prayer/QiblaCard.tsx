// The qibla card: the bearing of the Kaaba from the last device fix (or the
// chosen place), and a live dial when the phone reports its heading, through
// the host's compass or else the page's orientation sensor.
import { useEffect, useRef, useState } from 'preact/hooks';
import { getPosition, hasPositionService } from '../core/geo';
import { host, setHostCallback } from '../core/host';
import { KEYS } from '../core/keys';
import {
  listenOrientation,
  orientationNeedsPermission,
  requestOrientationPermission,
  type OrientationReading,
} from '../core/orientation';
import { readJSON, readText, writeJSON, writeText } from '../core/store';
import { arabicDigits } from '../core/text';
import { positionOf, round4 } from './cities';
import { POSITION_TIMEOUT_MS } from './display';
import {
  headingOfReading,
  isFresh,
  nextNeedle,
  normalizeFix,
  qiblaBearing,
  roundBearing,
  type QiblaFix,
} from './qibla';
import type { Location } from './cities';
import './prayer.css';

const LOCATING = 'جاري تحديد موقعك...';
const NO_SERVICE = 'تُستخدم المدينة المختارة.';
const FAILED = 'لم يتم تحديد موقعك، تُستخدم المدينة المختارة.';
const SENSOR_EVENTS = ['absolute', 'plain'] as const;

function readFix(): QiblaFix | null {
  return normalizeFix(readJSON<unknown>(KEYS.qiblaGps, null));
}

export function QiblaCard({ now, location }: { now: number; location: Location }) {
  const [fix, setFix] = useState<QiblaFix | null>(readFix);
  const [status, setStatus] = useState('');
  const [heading, setHeading] = useState<number | undefined>(undefined);
  const [accuracy, setAccuracy] = useState(3);
  const [permissionDue, setPermissionDue] = useState(false);
  const [needle, setNeedle] = useState<number | undefined>(undefined);

  const { lat, lon } = fix ?? positionOf(location);
  const bearing = qiblaBearing(lat, lon);

  // Values the asynchronous callbacks read at the moment they run.
  const live = useRef({ bearing, needle, now, mounted: true });
  live.current.bearing = bearing;
  live.current.now = now;
  const granted = useRef(false);
  const grantedStop = useRef<(() => void) | null>(null);
  const asking = useRef<AbortController | null>(null);

  const take = (h: unknown) => {
    if (typeof h !== 'number' || !Number.isFinite(h)) return;
    const n = nextNeedle(live.current.needle, live.current.bearing, h);
    live.current.needle = n;
    setNeedle(n);
    setHeading(h);
  };

  const takeReading = (r: OrientationReading) => {
    const h = headingOfReading(r);
    if (h !== undefined) take(h);
  };

  const takeFix = async (quiet: boolean) => {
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
      const f: QiblaFix = { lat: round4(r.lat), lon: round4(r.lon), ts: live.current.now };
      setFix(f);
      setStatus('');
      writeJSON(KEYS.qiblaGps, f);
      writeText(KEYS.geoOk, '1');
    } else if (!quiet) setStatus(FAILED);
  };

  // Once, when the card is created: refresh an old or missing fix quietly
  // when the user once granted the position.
  useEffect(() => {
    live.current.mounted = true;
    if (readText(KEYS.geoOk) === '1' && (!fix || !isFresh(fix, now))) void takeFix(true);
    return () => {
      live.current.mounted = false;
      asking.current?.abort();
    };
  }, []);

  // The heading source, chosen again whenever the position used moves.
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
  }, [lat, lon]);

  // Once granted, the events are read as without a permission: a ready
  // compass heading where the platform gives one (Safari), else the angles of
  // absolute events (Chrome, which also asks for the permission but never
  // gives a ready heading).
  const askPermission = async () => {
    const ok = await requestOrientationPermission();
    if (!ok || !live.current.mounted) return;
    granted.current = true;
    setPermissionDue(false);
    grantedStop.current?.();
    grantedStop.current = listenOrientation(SENSOR_EVENTS, takeReading);
  };

  const shownBearing = arabicDigits(roundBearing(bearing));
  const source = fix ? (isFresh(fix, now) ? 'موقعك الحالي' : 'آخر موقع معروف') : location.name;
  const isLive = heading !== undefined;
  const shown = isLive && needle !== undefined ? needle : bearing;
  const motion = isLive ? ' is-live' : '';

  return (
    <section class="kv-card kv-qibla" aria-labelledby="kv-qibla-h">
      <h2 class="kv-h" id="kv-qibla-h">
        اتجاه القبلة
      </h2>
      <p class="kv-qibla-line">{`من ${source}: القبلة على زاوية ${shownBearing}° من الشمال.`}</p>
      <button type="button" class="kv-btn kv-qibla-fix" onClick={() => void takeFix(false)}>
        {fix ? 'تحديث موقعي' : 'استخدم موقعي الحالي'}
      </button>
      {status && (
        <p class="kv-qibla-status" role="status">
          {status}
        </p>
      )}
      <div class="kv-qibla-dial" role="img" aria-label={`بوصلة، القبلة على ${shownBearing} درجة`}>
        <svg viewBox="0 0 200 200" aria-hidden="true">
          <circle class="kv-dial-face" cx="100" cy="100" r="94" />
          <g class={`kv-dial-ring${motion}`} style={{ transform: `rotate(${shown - bearing}deg)` }}>
            <circle class="kv-dial-rim" cx="100" cy="100" r="80" />
            <text x="100" y="20" class="kv-dial-n">
              ش
            </text>
            <text x="184" y="104">
              ق
            </text>
            <text x="100" y="188">
              ج
            </text>
            <text x="16" y="104">
              غ
            </text>
          </g>
          <g class={`kv-dial-needle${motion}`} style={{ transform: `rotate(${shown}deg)` }}>
            <line x1="100" y1="100" x2="100" y2="30" />
            <polygon class="kv-dial-arrow" points="100,10 90,32 110,32" />
            <rect class="kv-dial-kaaba" x="94" y="36" width="12" height="12" rx="1.5" />
          </g>
          <circle class="kv-dial-hub" cx="100" cy="100" r="6" />
        </svg>
      </div>
      {permissionDue && (
        <button type="button" class="kv-btn is-primary kv-qibla-perm" onClick={() => void askPermission()}>
          تشغيل البوصلة
        </button>
      )}
      {isLive ? (
        <>
          <p class="kv-qibla-hint">وجّه هاتفك حتى تشير العلامة الذهبية إلى الأعلى، فتكون متجهًا للقبلة.</p>
          {accuracy <= 1 && (
            <p class="kv-qibla-weak" role="status">
              دقة البوصلة ضعيفة. حرّك هاتفك على شكل ٨ في الهواء، وابتعد عن المعادن والمغناطيس.
            </p>
          )}
          <p class="kv-muted kv-qibla-note">
            بوصلة الهاتف تقريبية وتتأثر بالمعادن والأجهزة القريبة؛ حرّك هاتفك على شكل ٨ للمعايرة، وتحقق بعلامات القبلة في
            مسجدك.
          </p>
        </>
      ) : (
        <>
          <p class="kv-qibla-hint">{`لا تتوفر بوصلة نشطة على هذا الجهاز. استخدم أي بوصلة لمعرفة الشمال، ثم استدر يمينًا حتى ${shownBearing}°.`}</p>
          <p class="kv-muted kv-qibla-note">اتجاه ثابت محسوب فلكيًا من موقعك، ولا يعتمد على مستشعر.</p>
        </>
      )}
    </section>
  );
}
