// The memorisation mode's masks painted over the text of the page: one custom
// highlight, "kv-mz", holding a range over every hidden word. Painting a range
// leaves the text node whole, so its words are shaped and broken into lines
// exactly as without the mode. Browsers without the highlight registry get
// null and lay boxes over the same ranges' rectangles instead.

export const MASK_HIGHLIGHT = 'kv-mz';

let shared: Highlight | null = null;

/** The page's mask highlight, registered on first use; null where highlights are missing. */
export function maskHighlight(): Highlight | null {
  if (typeof CSS === 'undefined' || !('highlights' in CSS) || typeof Highlight !== 'function') return null;
  if (shared === null || CSS.highlights.get(MASK_HIGHLIGHT) !== shared) {
    shared = new Highlight();
    CSS.highlights.set(MASK_HIGHLIGHT, shared);
  }
  return shared;
}

/** Ranges over `node`'s text for the [start, end) spans, added to the mask highlight. */
export function paintMasks(hl: Highlight, node: Text, spans: readonly (readonly [number, number])[]): Range[] {
  const ranges: Range[] = [];
  const len = node.data.length;
  for (const [from, to] of spans) {
    if (from >= to || to > len) continue;
    const r = document.createRange();
    r.setStart(node, from);
    r.setEnd(node, to);
    hl.add(r);
    ranges.push(r);
  }
  return ranges;
}

export function clearMasks(hl: Highlight | null, ranges: readonly Range[]): void {
  if (hl) for (const r of ranges) hl.delete(r);
}

/**
 * Without highlights: one box over each rectangle of each hidden span of
 * `node`'s text, placed in `layer` (an empty inline element beside the
 * text) against the text block, the nearest positioned element. The spans
 * are kept in the layer's data-spans ("from-to,…"), also where the engine
 * gives no rectangles.
 */
export function drawMaskBoxes(layer: HTMLElement, node: Text, spans: readonly (readonly [number, number])[]): void {
  layer.replaceChildren();
  layer.dataset.spans = spans.map(([a, b]) => `${a}-${b}`).join(',');
  const origin = layer.offsetParent;
  if (!(origin instanceof HTMLElement)) return;
  const o = origin.getBoundingClientRect();
  const len = node.data.length;
  const r = document.createRange();
  for (const [from, to] of spans) {
    if (from >= to || to > len) continue;
    r.setStart(node, from);
    r.setEnd(node, to);
    for (const b of r.getClientRects()) {
      if (!(b.width > 0)) continue;
      const box = document.createElement('span');
      box.className = 'kv-mz-box';
      box.style.left = `${b.left - o.left - origin.clientLeft}px`;
      box.style.top = `${b.top - o.top - origin.clientTop}px`;
      box.style.width = `${b.width}px`;
      box.style.height = `${b.height}px`;
      layer.appendChild(box);
    }
  }
}
