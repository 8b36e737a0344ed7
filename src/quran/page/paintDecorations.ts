// The decorations painted over the text of the page: one custom highlight
// for each kind ("kv-mz" for the masks, "kv-play" for the verse recited),
// holding a range over every word it covers. Painting a range leaves the
// text node whole, so its words are shaped and broken into lines exactly as
// without it. Browsers without the highlight registry get null and, for the
// masks, lay boxes over the same ranges' rectangles instead.
import type { DecorationName } from './decorations';

export const HIGHLIGHT_NAMES: Readonly<Record<DecorationName, string>> = { mask: 'kv-mz', playing: 'kv-play' };

const shared = new Map<DecorationName, Highlight>();

/** True where the browser paints custom highlights. */
export function hasHighlights(): boolean {
  return typeof CSS !== 'undefined' && 'highlights' in CSS && typeof Highlight === 'function';
}

/** The page's highlight of one kind, registered on first use; null where highlights are missing. */
export function decorationHighlight(name: DecorationName): Highlight | null {
  if (!hasHighlights()) return null;
  let hl = shared.get(name);
  if (!hl || CSS.highlights.get(HIGHLIGHT_NAMES[name]) !== hl) {
    hl = new Highlight();
    shared.set(name, hl);
    CSS.highlights.set(HIGHLIGHT_NAMES[name], hl);
  }
  return hl;
}

/** Ranges over `node`'s text for the [start, end) spans, added to the highlight. */
export function paintSpans(hl: Highlight, node: Text, spans: readonly (readonly [number, number])[]): Range[] {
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

/** Takes painted ranges out of whichever highlight holds them. */
export function clearSpans(ranges: readonly Range[]): void {
  for (const hl of shared.values()) for (const r of ranges) hl.delete(r);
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
