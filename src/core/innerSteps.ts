// Screens open inside a tab (a Hisn al-Muslim chapter, the tasbih, the duas):
// each one open is a step that Back closes, the last opened first, before
// it leaves the tab. The shell reads them; the screens register them.
import { signal } from '@preact/signals';
import { useLayoutEffect, useRef } from 'preact/hooks';

export interface InnerStep {
  close: () => void;
}

/** The open screens inside the current tab, the last opened last. */
export const innerSteps = signal<readonly InnerStep[]>([]);

/** Closes the last opened screen inside the tab; false when none is open. */
export function closeInnerStep(): boolean {
  const list = innerSteps.peek();
  const top = list[list.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

/** While `open`, this screen is a step of its own; `close` leaves it. */
export function useInnerStep(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  // In the commit that draws the screen, so a Back at once already closes it.
  useLayoutEffect(() => {
    if (!open) return;
    const step: InnerStep = { close: () => latest.current() };
    innerSteps.value = [...innerSteps.peek(), step];
    return () => {
      innerSteps.value = innerSteps.peek().filter((s) => s !== step);
    };
  }, [open]);
}
