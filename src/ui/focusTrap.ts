// Tab and Shift+Tab kept inside an open dialog: from its last control to its
// first and back, and into it again should focus have left it. Pure DOM, no
// Preact: the dialogs call it from their own key listener.

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls of a box that Tab can reach, in order. */
function tabbables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[hidden], [inert], [aria-hidden="true"]') && el.getClientRects().length > 0,
  );
}

/** Moves focus round within the box on Tab; true when it took the key. */
export function trapTab(e: KeyboardEvent, box: HTMLElement | null): boolean {
  if (e.key !== 'Tab' || !box) return false;
  const list = tabbables(box);
  const active = document.activeElement;
  const inside = active instanceof Node && box.contains(active);
  if (list.length === 0) {
    e.preventDefault();
    box.focus({ preventScroll: true });
    return true;
  }
  const first = list[0];
  const last = list[list.length - 1];
  let to: HTMLElement | null = null;
  if (!inside) to = e.shiftKey ? last : first;
  else if (e.shiftKey && (active === first || active === box)) to = last;
  else if (!e.shiftKey && active === last) to = first;
  if (!to) return false;
  e.preventDefault();
  to.focus({ preventScroll: true });
  return true;
}
