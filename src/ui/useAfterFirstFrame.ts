// A part of a screen that may wait for the screen's first frame: false while
// that frame is drawn, true right after it (in idle time, or after `timeout`
// ms at the latest). `now()` brings it forward, for a user who reaches the
// part first.
import { useCallback, useEffect, useState } from 'preact/hooks';
import { afterFirstFrame } from '../core/idle';

export function useAfterFirstFrame(timeout = 200): [ready: boolean, now: () => void] {
  const [ready, setReady] = useState(false);
  useEffect(() => (ready ? undefined : afterFirstFrame(() => setReady(true), timeout)), [ready, timeout]);
  const now = useCallback(() => setReady(true), []);
  return [ready, now];
}
