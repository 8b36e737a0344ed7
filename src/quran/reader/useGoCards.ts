// The bottom bar's way to the favourites and notes cards: back to the index,
// then, once it is drawn, scrolled to the card.
import { useEffect, useRef } from 'preact/hooks';
import type { Reader } from './readerModel';

const CARD_SCROLL_MS = 120;

export function useGoCards(reader: Reader): (anchor: string) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (anchor) => {
    reader.index();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      try {
        document.getElementById(anchor)?.scrollIntoView({ block: 'start' });
      } catch {
        /* nothing to scroll to */
      }
    }, CARD_SCROLL_MS);
  };
}
