// The page area's gestures: the long press (with the context-menu request
// that stands for it, and the tap it swallows) and the page-turning swipe.
import { useLayoutEffect, useRef } from 'preact/hooks';

export const LONG_PRESS_MS = 550;

export interface LongPress<T> {
  /** A finger went down on `what` (null: on nothing that can be pressed). */
  start: (what: T | null) => void;
  /** Movement, lifting the finger or a cancelled touch end the press. */
  cancel: () => void;
  /** A context-menu request: the long press at once. */
  request: (what: T) => void;
  /** True, once, for the tap that follows a long press. */
  swallowTap: () => boolean;
}

/** Fires `onPress` when a press lasts `ms`; the timer never outlives the component. */
export function useLongPress<T>(onPress: (what: T) => void, ms = LONG_PRESS_MS): LongPress<T> {
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | undefined; fired: boolean }>({
    timer: undefined,
    fired: false,
  });
  const live = useRef(onPress);
  live.current = onPress;
  useLayoutEffect(() => () => clearTimeout(press.current.timer), []);

  const cancel = () => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };
  const fire = (what: T) => {
    press.current.fired = true;
    live.current(what);
  };
  return {
    start: (what) => {
      cancel();
      if (what !== null)
        press.current.timer = setTimeout(() => {
          press.current.timer = undefined;
          fire(what);
        }, ms);
    },
    cancel,
    request: (what) => {
      cancel();
      fire(what);
    },
    swallowTap: () => {
      if (!press.current.fired) return false;
      press.current.fired = false;
      return true;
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
