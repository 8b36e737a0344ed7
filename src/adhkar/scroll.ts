// Page scrolling for the adhkar screens; a browser that cannot scroll is ignored.

/** Brings `el` to the top of the view with `margin` pixels above it, only when its top edge is above the view. */
export function revealTopIfAbove(el: Element | null, margin: number): void {
  if (!el) return;
  try {
    const top = el.getBoundingClientRect().top;
    if (top < 0) window.scrollTo({ top: window.scrollY + top - margin });
  } catch {
    /* ignored */
  }
}

/** Scrolls (smoothly, unless the user asked for less motion) so that `el` starts `margin` pixels below the top of the view. */
export function scrollToTopOf(el: Element | null, margin: number): void {
  if (!el) return;
  try {
    const top = el.getBoundingClientRect().top;
    const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    window.scrollTo({ top: Math.max(0, window.scrollY + top - margin), behavior: still ? 'auto' : 'smooth' });
  } catch {
    /* ignored */
  }
}

export function scrollPageTop(): void {
  try {
    window.scrollTo(0, 0);
  } catch {
    /* ignored */
  }
}

/** Brings `el` to the middle of the view at once (a target opened from elsewhere). */
export function scrollToMiddle(el: Element | null): void {
  if (!el) return;
  try {
    el.scrollIntoView({ block: 'center' });
  } catch {
    /* ignored */
  }
}
