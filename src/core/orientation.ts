// The device-orientation sensor as plain readings. Every call is wrapped: a
// platform without the events, or one that throws, means no readings and no
// permission, never an exception.

export type OrientationKind = 'absolute' | 'plain';

export interface OrientationReading {
  /** "absolute" for the absolute-orientation event, "plain" for the ordinary one. */
  kind: OrientationKind;
  /** What the event says of itself. */
  absolute: boolean;
  alpha: number | null;
  beta: number | null;
  gamma: number | null;
  /** A ready compass heading, degrees clockwise from north, when the platform gives one. */
  compassHeading?: number;
}

const EVENT: Record<OrientationKind, string> = {
  absolute: 'deviceorientationabsolute',
  plain: 'deviceorientation',
};

type PermissionAsker = { requestPermission?: () => Promise<string> };

function eventClass(): PermissionAsker | undefined {
  try {
    return (globalThis as { DeviceOrientationEvent?: PermissionAsker }).DeviceOrientationEvent;
  } catch {
    return undefined;
  }
}

/** True when the platform wants an explicit user permission before orientation events flow. */
export function orientationNeedsPermission(): boolean {
  try {
    return typeof eventClass()?.requestPermission === 'function';
  } catch {
    return false;
  }
}

/** Asks the platform's permission (call from a tap); true only when granted. */
export async function requestOrientationPermission(): Promise<boolean> {
  try {
    const ask = eventClass()?.requestPermission;
    if (typeof ask !== 'function') return false;
    return (await ask.call(eventClass())) === 'granted';
  } catch {
    return false;
  }
}

function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function toReading(kind: OrientationKind, e: Event): OrientationReading {
  const o = e as Event & Record<string, unknown>;
  const heading = num(o.webkitCompassHeading);
  return {
    kind,
    absolute: o.absolute === true,
    alpha: num(o.alpha),
    beta: num(o.beta),
    gamma: num(o.gamma),
    ...(heading === null ? {} : { compassHeading: heading }),
  };
}

/** Listens to the given kinds of orientation events; the returned function removes every listener. */
export function listenOrientation(
  kinds: readonly OrientationKind[],
  onReading: (r: OrientationReading) => void,
): () => void {
  const removers: Array<() => void> = [];
  for (const kind of kinds) {
    const handler = (e: Event) => {
      try {
        onReading(toReading(kind, e));
      } catch {
        /* a bad reading is dropped */
      }
    };
    try {
      globalThis.addEventListener(EVENT[kind], handler);
      removers.push(() => {
        try {
          globalThis.removeEventListener(EVENT[kind], handler);
        } catch {
          /* ignored */
        }
      });
    } catch {
      /* no such events here */
    }
  }
  return () => {
    for (const r of removers.splice(0)) r();
  };
}
