// The browser's Back in a plain browser or an installed app: the app adds
// no history entry of its own at start, so Back leaves it; an open page and
// an open layer each add one, so Back steps out of them first. Under the
// Android host nothing is added: its back button has its own handler.
import { useEffect, useRef } from 'preact/hooks';
import { goBy, onHistoryMove, pushDepth } from '../core/history';
import { hostPresent } from '../core/host';

/**
 * Keeps the app's history entries at `depth` (how many steps Back has to
 * take before it leaves). Each Back the user takes calls `stepBack` once,
 * which should lower the depth by one step, or gives the depth it leaves at
 * once (a step that keeps the depth is then pushed again before another
 * Back can arrive).
 */
export function useHistorySteps(depth: number, stepBack: () => number | void): void {
  const st = useRef({ pushed: 0, want: 0, moving: false, on: false });
  const back = useRef(stepBack);
  back.current = stepBack;

  const reconcile = () => {
    const s = st.current;
    if (!s.on || s.moving) return;
    if (s.want > s.pushed) {
      while (s.pushed < s.want && pushDepth(s.pushed + 1)) s.pushed++;
    } else if (s.want < s.pushed) {
      // Our own move back: its arrival is not a Back of the user's.
      s.moving = goBy(s.want - s.pushed);
      s.pushed = s.want;
    }
  };

  useEffect(() => {
    const s = st.current;
    s.on = !hostPresent();
    if (!s.on) return;
    const remove = onHistoryMove((d) => {
      if (s.moving) {
        s.moving = false;
        s.pushed = d;
        reconcile();
        return;
      }
      if (d > s.pushed) {
        // Forward into a step that is gone: back to where the app is.
        s.moving = goBy(s.pushed - d);
        return;
      }
      const steps = s.pushed - d;
      s.pushed = d;
      let told = false;
      for (let i = 0; i < steps; i++) {
        const left = back.current();
        if (typeof left === 'number') {
          s.want = left;
          told = true;
        }
      }
      if (told) reconcile();
    });
    return () => {
      remove();
      if (s.pushed > 0 && !s.moving) goBy(-s.pushed);
      s.pushed = 0;
      s.on = false;
    };
  }, []);

  useEffect(() => {
    st.current.want = depth;
    reconcile();
  });
}
