// A layer that opens in the text (the tafsir panel, the note editor) is
// brought clear of what floats over the page: the two toolbars and the
// toast. The page area scrolls it into the free band; a layer near the
// page's top or foot, which no scroll can bring further, is given room above
// or below the text.
// Pure arithmetic first, then the one function that reads and moves the page.

export interface Band {
  top: number;
  bottom: number;
}

/**
 * How far (px) to scroll the area so that a layer spanning `layer` (viewport
 * px) stands in the free band: its top at the band's top when it is taller
 * than the band or above it, else its bottom at the band's bottom when it is
 * below. 0 when it is clear.
 */
export function clearScroll(layer: Band, free: Band): number {
  if (layer.top < free.top || layer.bottom - layer.top > free.bottom - free.top) return layer.top - free.top;
  if (layer.bottom > free.bottom) return layer.bottom - free.bottom;
  return 0;
}

const edge = (el: Element | null, side: 'top' | 'bottom') => {
  const r = el?.getBoundingClientRect();
  return r && r.height > 0 ? r[side] : undefined;
};

/** Scrolls the page area so that the layer in it stands clear of the toolbars and the toast. */
export function bringLayerClear(area: HTMLElement): void {
  const layer = area.querySelector<HTMLElement>('.kv-inline-box');
  const view = area.closest('.kv-reader');
  const block = area.querySelector<HTMLElement>('.kv-rd-text');
  if (!layer || !view || !block) return;
  const ar = area.getBoundingClientRect();
  const top = Math.max(ar.top, edge(view.querySelector('.kv-rd-bar.is-top'), 'bottom') ?? ar.top);
  const bottom = Math.min(
    ar.bottom,
    edge(view.querySelector('.kv-rd-bar.is-bottom'), 'top') ?? ar.bottom,
    edge(view.querySelector('.kv-rd-toast'), 'top') ?? ar.bottom,
  );
  const free = { top: top + 4, bottom: bottom - 4 };
  const r = layer.getBoundingClientRect();
  let delta = clearScroll({ top: r.top, bottom: r.bottom }, free);
  // Above the page's top and below its end no scroll goes: room is made there.
  const short = -(area.scrollTop + delta);
  if (short > 0) {
    block.style.paddingTop = `${(parseFloat(block.style.paddingTop) || 0) + short}px`;
    delta += short;
  }
  const past = area.scrollTop + delta - (area.scrollHeight - area.clientHeight);
  if (past > 0) block.style.paddingBottom = `${(parseFloat(block.style.paddingBottom) || 0) + past}px`;
  if (delta !== 0) area.scrollTop += delta;
}

/** The room made above the text for a layer, given back when it closes. */
export function releaseLayerRoom(area: HTMLElement | null): void {
  const block = area?.querySelector<HTMLElement>('.kv-rd-text');
  if (block?.style.paddingTop) block.style.paddingTop = '';
  if (block?.style.paddingBottom) block.style.paddingBottom = '';
}
