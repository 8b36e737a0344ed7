// A stand-in for the Android host: every bridge operation, each call recorded
// with its arguments in window.__hostCalls, answers taken from a scripted
// state. Self-contained (no imports, no outer variables) so that browser
// tests can inject it with page.addInitScript before the app starts.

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
  missing?: string[];
  /** Every operation throws. */
  throwAll?: boolean;
}

export interface HostCall {
  op: string;
  args: unknown[];
  t: number;
}

export function installHostSimulator(script: HostScript = {}): void {
  const w = window as unknown as Record<string, unknown>;
  const calls: HostCall[] = [];
  w.__hostCalls = calls;
  const s: HostScript = (w.__hostScript as HostScript | undefined) ?? script;
  w.__hostScript = s;
  const ops = [
    'getState',
    'setConfig',
    'requestNotifications',
    'test',
    'testSalawat',
    'setPreOn',
    'setPostOn',
    'setKahfOn',
    'setWird',
    'setWird2',
    'openExactAlarmSettings',
    'openBatterySettings',
    'openAppSettings',
    'setSchedule',
    'setCityName',
    'setWidget',
    'setAyaWidget',
    'setSunnanWidget',
    'setWirdWidget',
    'setWirdDone',
    'setWirdDaily',
    'setQadr',
    'takeOpen',
    'startCompass',
    'stopCompass',
    'setImmersive',
    'getTafsir',
    'shareImage',
    'saveBackup',
  ];
  const answer = (op: string, args: unknown[]): unknown => {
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
        return undefined;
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
