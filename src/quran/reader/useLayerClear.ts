// A layer opened in the text (tafsir, note) scrolls itself clear of the
// toolbars and the toast: after the fit that its coming brings, and again
// after the late one; its room above the text goes with it.
import { useEffect } from 'preact/hooks';
import type { ComponentChildren, RefObject } from 'preact';
import { bringLayerClear, releaseLayerRoom } from './layerClear';

export function useLayerClear(
  viewRef: RefObject<HTMLElement | null>,
  afterVerse: ((s: number, a: number) => ComponentChildren) | undefined,
  ui: boolean,
  toastText: string | null | undefined,
): void {
  const layerOpen = afterVerse !== undefined;
  useEffect(() => {
    const areas = () => [...(viewRef.current?.querySelectorAll<HTMLElement>('.kv-rd-area') ?? [])];
    if (!layerOpen) {
      for (const a of areas()) releaseLayerRoom(a);
      return;
    }
    const clear = () => {
      for (const a of areas()) if (a.querySelector('.kv-inline-box')) bringLayerClear(a);
    };
    let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(clear)));
    const timer = setTimeout(clear, 400);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [viewRef, afterVerse, layerOpen, ui, toastText]);
}
