// Focus put on a verse of the shown page (the span with its id), without
// scrolling: the page's own fit brings a target verse into view.

/** Focuses verse s:a when it is drawn; true when it was. */
export function focusVerse(s: number, a: number): boolean {
  const el = document.getElementById(`kv-ay-${s}-${a}`);
  if (!el) return false;
  el.focus({ preventScroll: true });
  return true;
}
