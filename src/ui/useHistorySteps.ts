// The browser's Back in a plain browser or an installed app: the app adds
// no history entry of its own at start, so Back leaves it; each step the
// app is in (another tab than home, a screen inside the tab, an open page,
// a layer over it) adds one, so Back steps out of them first. Under the
// Android host nothing is added: its back button has its own handler.
//
// Several owners share the one history: the shell (the tab and the screens
// inside it) and the reader (its page and layers). Their steps stack in the
// order of their rank, and each Back the user takes goes to the highest
// owner that still holds a step.
import { useEffect, useRef } from 'preact/hooks';
import { goBy, onHistoryMove, pushDepth } from '../core/history';
import { hostPresent } from '../core/host';

interface Owner {
  rank: number;
  want: number;
  /** One step back; a number is the depth it leaves at once (a step that keeps it is pushed again). */
  back: () => number | void;
}

const owners: Owner[] = [];
let pushed = 0;
let moving = false;
let detach: (() => void) | null = null;

function wanted(): number {
  return owners.reduce((n, o) => n + o.want, 0);
}

function reconcile(): void {
  if (!detach || moving) return;
  const want = wanted();
  if (want > pushed) {
    while (pushed < want && pushDepth(pushed + 1)) pushed++;
  } else if (want < pushed) {
    // Our own move back: its arrival is not a Back of the user's.
    moving = goBy(want - pushed);
    pushed = want;
  }
}

function topOwner(): Owner | undefined {
  let top: Owner | undefined;
  for (const o of owners) if (o.want > 0 && (!top || o.rank >= top.rank)) top = o;
  return top;
}

function onMove(d: number): void {
  if (moving) {
    moving = false;
    pushed = d;
    reconcile();
    return;
  }
  if (d > pushed) {
    // Forward into a step that is gone: back to where the app is.
    moving = goBy(pushed - d);
    return;
  }
  let steps = pushed - d;
  pushed = d;
  let told = false;
  for (; steps > 0; steps--) {
    const top = topOwner();
    if (!top) break;
    // What the owner asks for once it redraws after its step back, unless it says.
    const want = top.want - 1;
    const left = top.back();
    top.want = typeof left === 'number' ? left : want;
    told ||= typeof left === 'number';
  }
  if (told) reconcile();
}

function join(o: Owner): void {
  owners.push(o);
  if (!detach && !hostPresent()) detach = onHistoryMove(onMove);
}

function leave(o: Owner): void {
  const i = owners.indexOf(o);
  if (i >= 0) owners.splice(i, 1);
  if (owners.length > 0) {
    reconcile();
    return;
  }
  if (detach && pushed > 0 && !moving) goBy(-pushed);
  detach?.();
  detach = null;
  pushed = 0;
  moving = false;
}

/**
 * Keeps this owner's history entries at `depth` (how many steps Back has to
 * take out of it). Each Back the user takes out of them calls `stepBack`
 * once, which should lower the depth by one step, or gives the depth it
 * leaves at once (a step that keeps the depth is then pushed again before
 * another Back can arrive). A higher `rank` stacks above a lower one.
 */
export function useHistorySteps(depth: number, stepBack: () => number | void, rank = 1): void {
  const me = useRef<Owner | null>(null);
  if (!me.current) me.current = { rank, want: 0, back: stepBack };
  me.current.back = stepBack;

  useEffect(() => {
    const o = me.current as Owner;
    join(o);
    return () => leave(o);
  }, []);

  useEffect(() => {
    (me.current as Owner).want = depth;
    reconcile();
  });
}
