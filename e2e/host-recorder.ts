// A stand-in for the Android host: every bridge operation, each call recorded
// with its arguments in window.__hostCalls, answers taken from a scripted
// state. Self-contained (no outer variables, type imports only) so that browser
// tests can inject it with page.addInitScript before the app starts; the
// list of operations is checked against the bridge's type, so it cannot fall
// behind it.
import type { HostOp } from '../src/core/host';

export interface HostScript {
  /** Answers of takeOpen, one per call; then "". */
  open?: string[];
  /** JSON text answered by getState. */
  state?: string;
  /** What startCompass answers (default true). */
  compass?: boolean;
  /** getTafsir answers by sura number. */
  tafsir?: Record<string, string>;
  /** What saveBackup answers. */
  backupAnswer?: string;
  /** Operations left out of the bridge. */
  missing?: HostOp[];
  /** Every operation throws. */
  throwAll?: boolean;
}

export interface HostCall {
  op: HostOp;
  args: unknown[];
  t: number;
}

export function installHostSimulator(script: HostScript = {}): void {
  const w = window as unknown as Record<string, unknown>;
  const calls: HostCall[] = [];
  w.__hostCalls = calls;
  const s: HostScript = (w.__hostScript as HostScript | undefined) ?? script;
  w.__hostScript = s;
  // Every operation of the bridge, no more and no fewer (checked by the type).
  const OPS: Record<HostOp, true> = {
    getState: true,
    setConfig: true,
    requestNotifications: true,
    test: true,
    testSalawat: true,
    setPreOn: true,
    setPostOn: true,
    setKahfOn: true,
    setWird: true,
    setWird2: true,
    openExactAlarmSettings: true,
    openBatterySettings: true,
    openAppSettings: true,
    setSchedule: true,
    setCityName: true,
    setWidget: true,
    setAyaWidget: true,
    setSunnanWidget: true,
    setWirdWidget: true,
    setWirdDone: true,
    setWirdDaily: true,
    setQadr: true,
    takeOpen: true,
    startCompass: true,
    stopCompass: true,
    setImmersive: true,
    getTafsir: true,
    shareImage: true,
    saveBackup: true,
  };
  const ops = Object.keys(OPS) as HostOp[];
  const answer = (op: HostOp, args: unknown[]): unknown => {
    switch (op) {
      case 'getState':
        return s.state ?? '{}';
      case 'takeOpen':
        return (s.open ?? []).shift() ?? '';
      case 'startCompass':
        return s.compass ?? true;
      case 'getTafsir':
        return (s.tafsir ?? {})[String(args[0])] ?? '';
      case 'saveBackup':
        return s.backupAnswer ?? '';
      case 'setWirdDaily': {
        // The host keeps the reminder: later getState answers carry it.
        let st: Record<string, unknown> = {};
        try {
          st = JSON.parse(s.state ?? '{}') as Record<string, unknown>;
        } catch {
          /* a scripted state that is not JSON */
        }
        s.state = JSON.stringify({ ...st, wirdDaily: args[0] });
        return undefined;
      }
      default:
        remember(op, args);
        return undefined;
    }
  };
  // Like the real host, the options the app sets show in the next getState.
  const remember = (op: string, args: unknown[]): void => {
    const fields: Record<string, string[]> = {
      setConfig: ['mask', 'interval', 'quietOn', 'qs', 'qe'],
      setPreOn: ['preOn'],
      setPostOn: ['postOn'],
      setKahfOn: ['kahfOn'],
      setWird: ['wirdMin'],
      setWird2: ['wirdMin2'],
    };
    if (!fields[op] || s.state === undefined) return;
    try {
      const st = JSON.parse(s.state) as Record<string, unknown>;
      fields[op].forEach((f, i) => (st[f] = args[i]));
      if (op === 'setConfig') st.hasMask = true;
      s.state = JSON.stringify(st);
    } catch {
      /* a scripted state that is not JSON stays as it is */
    }
  };
  const bridge: Record<string, unknown> = {};
  for (const op of ops) {
    if ((s.missing ?? []).includes(op)) continue;
    bridge[op] = (...args: unknown[]) => {
      calls.push({ op, args, t: Date.now() });
      if (s.throwAll) throw new Error('host failure');
      return answer(op, args);
    };
  }
  w.KavanNative = bridge;
}
