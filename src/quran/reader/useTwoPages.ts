// Whether the screen has room for two facing pages: held sideways, wide
// enough for two columns of the book's lines, and tall enough that each page
// shows its fifteen lines whole at a readable size; else one page.
import { useEffect, useState } from 'preact/hooks';
import { FIT_RESERVE, minLineHeight } from '../page/pageFit';

/** The least size (px) a page of a spread is read at. */
export const SPREAD_LEAST_SIZE = 18;
/** What the page view takes of the height besides the page area's room: its top and bottom lines and paddings (px). */
const PAGE_CHROME = 90;
/** The least screen height (px) at which fifteen lines at SPREAD_LEAST_SIZE fit each page of a spread. */
export const SPREAD_MIN_HEIGHT = Math.ceil(
  15 * minLineHeight(SPREAD_LEAST_SIZE) * SPREAD_LEAST_SIZE + FIT_RESERVE + PAGE_CHROME,
);

export const TWO_PAGES_QUERY = `(orientation: landscape) and (min-width: 900px) and (min-height: ${SPREAD_MIN_HEIGHT}px)`;

function matches(): boolean {
  try {
    return typeof matchMedia === 'function' && matchMedia(TWO_PAGES_QUERY).matches;
  } catch {
    return false;
  }
}

export function useTwoPages(): boolean {
  const [two, setTwo] = useState(matches);
  useEffect(() => {
    let mq: MediaQueryList | undefined;
    try {
      mq = typeof matchMedia === 'function' ? matchMedia(TWO_PAGES_QUERY) : undefined;
    } catch {
      mq = undefined;
    }
    if (!mq) return;
    const on = () => setTwo(mq.matches);
    on();
    mq.addEventListener?.('change', on);
    return () => mq.removeEventListener?.('change', on);
  }, []);
  return two;
}
