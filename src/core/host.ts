// The Android host's bridge, `KavanNative`. Looked up at each call: absent
// means a plain browser. A missing operation or a throw counts as
// unavailable, and the wrapper answers undefined.

type Fn = (...args: never[]) => unknown;

export interface HostBridge {
  getState?(): string;
  setConfig?(mask: number, interval: number, quietOn: boolean, qs: number, qe: number): void;
  requestNotifications?(): void;
  test?(): void;
  testSalawat?(): void;
  setPreOn?(b: boolean): void;
  setPostOn?(b: boolean): void;
  setKahfOn?(b: boolean): void;
  setWird?(min: number): void;
  setWird2?(min: number): void;
  openExactAlarmSettings?(): void;
  openBatterySettings?(): void;
  openAppSettings?(): void;
  setSchedule?(json: string): void;
  setCityName?(name: string): void;
  setWidget?(json: string): void;
  setAyaWidget?(json: string): void;
  setSunnanWidget?(json: string): void;
  setWirdWidget?(json: string): void;
  setWirdDone?(day: string): void;
  setWirdDaily?(min: number): void;
  setQadr?(instant: number): void;
  takeOpen?(): string;
  startCompass?(lat: number, lon: number): boolean;
  stopCompass?(): void;
  setImmersive?(b: boolean): void;
  getTafsir?(sura: number): string;
  shareImage?(url: string): void;
  saveBackup?(text: string): string;
}

export type HostOp = keyof HostBridge;

function bridge(): HostBridge | undefined {
  try {
    const b = (globalThis as { KavanNative?: unknown }).KavanNative;
    return b && (typeof b === 'object' || typeof b === 'function') ? (b as HostBridge) : undefined;
  } catch {
    return undefined;
  }
}

/** True when a bridge is present and offers the operation. */
export function hostHas(op: HostOp): boolean {
  try {
    return typeof bridge()?.[op] === 'function';
  } catch {
    return false;
  }
}

export function hostPresent(): boolean {
  return bridge() !== undefined;
}

const UNAVAILABLE = Symbol('unavailable');

function call(op: HostOp, ...args: unknown[]): unknown {
  try {
    const b = bridge();
    const f = b?.[op] as Fn | undefined;
    if (typeof f !== 'function') return UNAVAILABLE;
    return (f as (...a: unknown[]) => unknown).apply(b, args);
  } catch {
    return UNAVAILABLE;
  }
}

/** Runs the operation; true when it ran without throwing. */
function run(op: HostOp, ...args: unknown[]): boolean {
  return call(op, ...args) !== UNAVAILABLE;
}

/** Runs the operation; its answer as text, or undefined when unavailable. */
function text(op: HostOp, ...args: unknown[]): string | undefined {
  const r = call(op, ...args);
  if (r === UNAVAILABLE || r === undefined || r === null) return r === UNAVAILABLE ? undefined : '';
  if (typeof r === 'string') return r;
  // An answer whose conversion to text throws (a Symbol, an object with a
  // throwing toString) counts as no answer.
  try {
    return String(r);
  } catch {
    return undefined;
  }
}

export const host = {
  getState: () => text('getState'),
  setConfig: (mask: number, interval: number, quietOn: boolean, qs: number, qe: number) =>
    run('setConfig', mask, interval, quietOn, qs, qe),
  requestNotifications: () => run('requestNotifications'),
  test: () => run('test'),
  testSalawat: () => run('testSalawat'),
  setPreOn: (b: boolean) => run('setPreOn', b),
  setPostOn: (b: boolean) => run('setPostOn', b),
  setKahfOn: (b: boolean) => run('setKahfOn', b),
  setWird: (min: number) => run('setWird', min),
  setWird2: (min: number) => run('setWird2', min),
  openExactAlarmSettings: () => run('openExactAlarmSettings'),
  openBatterySettings: () => run('openBatterySettings'),
  openAppSettings: () => run('openAppSettings'),
  setSchedule: (json: string) => run('setSchedule', json),
  setCityName: (name: string) => run('setCityName', name),
  setWidget: (json: string) => run('setWidget', json),
  setAyaWidget: (json: string) => run('setAyaWidget', json),
  setSunnanWidget: (json: string) => run('setSunnanWidget', json),
  setWirdWidget: (json: string) => run('setWirdWidget', json),
  setWirdDone: (day: string) => run('setWirdDone', day),
  setWirdDaily: (min: number) => run('setWirdDaily', min),
  setQadr: (instant: number) => run('setQadr', instant),
  takeOpen: () => text('takeOpen'),
  /** True only when the host says its compass started. */
  startCompass: (lat: number, lon: number) => call('startCompass', lat, lon) === true,
  stopCompass: () => run('stopCompass'),
  setImmersive: (b: boolean) => run('setImmersive', b),
  getTafsir: (sura: number) => text('getTafsir', sura),
  shareImage: (url: string) => run('shareImage', url),
  saveBackup: (t: string) => text('saveBackup', t),
};

// ---- callbacks the host calls ------------------------------------------

export interface HostCallbacks {
  __kvBack: () => boolean;
  __kvOpenAya: (s: number, a: number) => void;
  __kvHeading: (heading: number, accuracy: number) => void;
}

/** Installs a callback on the page; the returned function removes it (if still ours). */
export function setHostCallback<K extends keyof HostCallbacks>(name: K, fn: HostCallbacks[K]): () => void {
  const g = globalThis as unknown as Record<string, unknown>;
  const wrapped = fn;
  try {
    g[name] = wrapped;
  } catch {
    return () => {};
  }
  return () => {
    try {
      if (g[name] === wrapped) delete g[name];
    } catch {
      /* ignored */
    }
  };
}
