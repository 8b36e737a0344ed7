// The page area's gestures: the long press (with the context-menu request
// that stands for it, and the tap it swallows) and the page-turning swipe.
import { useLayoutEffect, useRef } from 'preact/hooks';

export const LONG_PRESS_MS = 550;
/**
 * How long after the lift (or the context-menu request) the click that
 * ends a long press may come and still be swallowed (ms). Phones often send
 * no click at all after a long press; a tap made later is a tap.
 */
export const SWALLOW_MS = 400;

const clock = () => Date.now();

export interface LongPress<T> {
  /** A finger went down on `what` (null: on nothing that can be pressed). */
  start: (what: T | null) => void;
  /** Movement or a cancelled touch end the press. */
  cancel: () => void;
  /** The finger lifted: ends the press; a long press's click may follow shortly. */
  lift: () => void;
  /** A context-menu request: the long press at once. */
  request: (what: T) => void;
  /** True, once, for the click that comes within SWALLOW_MS of a long press's lift. */
  swallowTap: () => boolean;
}

/** Fires `onPress` when a press lasts `ms`; the timer never outlives the component. */
export function useLongPress<T>(onPress: (what: T) => void, ms = LONG_PRESS_MS): LongPress<T> {
  // `at`: when the click that ends the long press may come from (the
  // finger still down: Infinity); NaN when no long press waits for its click.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | undefined; at: number; down: boolean }>({
    timer: undefined,
    at: NaN,
    down: false,
  });
  const live = useRef(onPress);
  live.current = onPress;
  useLayoutEffect(() => {
    const p = press.current;
    // A new press anywhere (on an overlay too): the last long press's click
    // is not coming any more, and its finger is up even if its lift was lost
    // (a touch whose target left the page sends its end nowhere). A touch
    // on the page sets `down` again in `start`, just after this.
    const onDown = () => {
      p.at = NaN;
      p.down = false;
    };
    window.addEventListener('pointerdown', onDown, true);
    return () => {
      window.removeEventListener('pointerdown', onDown, true);
      clearTimeout(p.timer);
    };
  }, []);

  const cancel = () => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };
  const fire = (what: T) => {
    press.current.at = press.current.down ? Infinity : clock();
    live.current(what);
  };
  return {
    start: (what) => {
      cancel();
      press.current.at = NaN;
      press.current.down = true;
      if (what !== null)
        press.current.timer = setTimeout(() => {
          press.current.timer = undefined;
          fire(what);
        }, ms);
    },
    cancel,
    lift: () => {
      cancel();
      press.current.down = false;
      if (press.current.at === Infinity) press.current.at = clock();
    },
    request: (what) => {
      cancel();
      fire(what);
    },
    swallowTap: () => {
      const at = press.current.at;
      press.current.at = NaN;
      return clock() - at <= SWALLOW_MS;
    },
  };
}

export interface Swipe {
  start: (e: TouchEvent) => void;
  end: (e: TouchEvent) => void;
  cancel: () => void;
}

/** Hands every finished one-finger touch to `onSwipe` as its movement (px). */
export function useSwipe(onSwipe: (dx: number, dy: number) => void): Swipe {
  const touch = useRef<{ x: number; y: number } | null>(null);
  const live = useRef(onSwipe);
  live.current = onSwipe;
  return {
    start: (e) => {
      const t = e.touches[0];
      touch.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    end: (e) => {
      const start = touch.current;
      touch.current = null;
      const t = e.changedTouches[0];
      if (start && t) live.current(t.clientX - start.x, t.clientY - start.y);
    },
    cancel: () => {
      touch.current = null;
    },
  };
}

export interface MouseSwipe {
  down: (e: PointerEvent) => void;
  up: (e: PointerEvent) => void;
  /** True, once, for the click that ends a drag that turned the page. */
  swallowClick: () => boolean;
}

/**
 * The swipe made with a mouse: a drag with the main button, handed to
 * `onSwipe` as its movement (px); `onSwipe` answers whether it turned the
 * page, and the click the drag ends in is then not taken for a tap.
 */
export function useMouseSwipe(onSwipe: (dx: number, dy: number) => boolean): MouseSwipe {
  const drag = useRef<{ x: number; y: number } | null>(null);
  const turned = useRef(false);
  const live = useRef(onSwipe);
  live.current = onSwipe;
  return {
    down: (e) => {
      turned.current = false;
      drag.current = e.pointerType === 'mouse' && e.button === 0 ? { x: e.clientX, y: e.clientY } : null;
    },
    up: (e) => {
      const start = drag.current;
      drag.current = null;
      if (start && e.pointerType === 'mouse') turned.current = live.current(e.clientX - start.x, e.clientY - start.y);
    },
    swallowClick: () => {
      if (!turned.current) return false;
      turned.current = false;
      return true;
    },
  };
}
