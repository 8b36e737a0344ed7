// A layer's controls act only on a press that began on them after the layer
// opened. The finger that opened a layer (the long press whose lift lands on
// the menu drawn under it) is still on the glass when the layer appears; the
// click its lift sends must not choose a row.
import { useRef } from 'preact/hooks';

const CONTROL = 'button, a[href], input, select, textarea, label, summary, [role="button"]';

export interface FreshPress {
  onPointerDownCapture: (e: PointerEvent) => void;
  onClickCapture: (e: MouseEvent) => void;
}

/**
 * Handlers for a layer's outermost element. A click of a pointer (detail ≥ 1)
 * on a control is stopped unless the press it ends began inside that same
 * control; keyboard and programmatic activations (detail 0) always pass.
 */
export function useFreshPress(): FreshPress {
  const began = useRef<EventTarget | null>(null);
  return {
    onPointerDownCapture: (e) => {
      began.current = e.target;
    },
    onClickCapture: (e) => {
      const from = began.current;
      began.current = null;
      if (e.detail === 0) return;
      const control = e.target instanceof Element ? e.target.closest(CONTROL) : null;
      if (!control || (from instanceof Node && control.contains(from))) return;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}
