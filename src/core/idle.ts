// Work that may wait: run after the next frame is drawn, in the browser's
// idle time (or after `timeout` ms at the latest). Returns a cancel.

export function afterFirstFrame(fn: () => void, timeout = 1500): () => void {
  let done = false;
  const g = globalThis as typeof globalThis & {
    requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  const run = () => {
    if (done) return;
    done = true;
    fn();
  };
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const whenIdle = () => {
    if (g.requestIdleCallback) idle = g.requestIdleCallback(run, { timeout });
    else timer = setTimeout(run, 0);
  };
  // A frame callback runs before the drawing; the task after it runs after.
  const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : null;
  let frame: number | undefined;
  if (raf) frame = raf(() => (timer = setTimeout(whenIdle, 0)));
  else timer = setTimeout(whenIdle, 0);
  return () => {
    done = true;
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined) g.cancelIdleCallback?.(idle);
  };
}
