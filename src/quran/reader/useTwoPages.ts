// Whether the screen has room for two facing pages: held sideways, wide and
// tall enough that each page keeps about a phone's reading room.
import { useEffect, useState } from 'preact/hooks';

export const TWO_PAGES_QUERY = '(orientation: landscape) and (min-width: 900px) and (min-height: 560px)';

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
