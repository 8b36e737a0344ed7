// The device's position service. Every call is wrapped: no service, a
// refusal, a time-out or a throwing platform all end in a failure result,
// never an exception. Our own timer backs the platform's time-out, which some
// browsers do not count while their permission prompt is open.

export type PositionResult =
  { ok: true; lat: number; lon: number } | { ok: false; reason: 'unavailable' | 'denied' | 'timeout' | 'failed' };

export interface PositionRequest {
  /** Milliseconds before giving up. */
  timeout: number;
  /** Accept a cached position up to this old (ms); 0 by default. */
  maximumAge?: number;
  highAccuracy?: boolean;
  /** Aborting settles nothing: the answer is simply never delivered. */
  signal?: AbortSignal;
}

function service(): Geolocation | undefined {
  try {
    const g = globalThis.navigator?.geolocation;
    return g && typeof g.getCurrentPosition === 'function' ? g : undefined;
  } catch {
    return undefined;
  }
}

/** True when the device offers a position service at all. */
export function hasPositionService(): boolean {
  return service() !== undefined;
}

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/** One position. Resolves once (or never, when aborted first). */
export function getPosition(req: PositionRequest): Promise<PositionResult> {
  return new Promise((resolve) => {
    const geo = service();
    if (!geo) {
      resolve({ ok: false, reason: 'unavailable' });
      return;
    }
    let done = false;
    const finish = (r: PositionResult) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      req.signal?.removeEventListener('abort', onAbort);
      if (!req.signal?.aborted) resolve(r);
    };
    const onAbort = () => finish({ ok: false, reason: 'failed' });
    const timer = setTimeout(() => finish({ ok: false, reason: 'timeout' }), req.timeout);
    if (req.signal?.aborted) {
      finish({ ok: false, reason: 'failed' });
      return;
    }
    req.signal?.addEventListener('abort', onAbort);
    try {
      geo.getCurrentPosition(
        (p) => {
          const lat = Number(p?.coords?.latitude);
          const lon = Number(p?.coords?.longitude);
          finish(
            Number.isFinite(lat) && Number.isFinite(lon) && Math.abs(lat) <= 90 && Math.abs(lon) <= 180
              ? { ok: true, lat, lon }
              : { ok: false, reason: 'failed' },
          );
        },
        (e) => {
          const code = e?.code;
          finish({
            ok: false,
            reason: code === PERMISSION_DENIED ? 'denied' : code === TIMEOUT ? 'timeout' : 'failed',
          });
        },
        { timeout: req.timeout, maximumAge: req.maximumAge ?? 0, enableHighAccuracy: req.highAccuracy ?? false },
      );
    } catch {
      finish({ ok: false, reason: 'failed' });
    }
  });
}
