// The root's standing connections: the clock, the host's back button and
// the host's open-verse requests. Each is set up once and released with the
// root.
import { useEffect, useRef, useState } from 'preact/hooks';
import { host, setHostCallback } from '../core/host';
import { parseVerseKey } from '../quran/text/verseKey';
import { backAction } from './backPress';
import { now, openVerse, switchTab, tab } from '../core/live';
import { shownReader } from '../quran/reader/readerModel';

/** How long the second back press may come after the first to leave (ms). */
export const EXIT_WINDOW_MS = 2500;

/** Sets the `now` signal at once and every second. */
export function useClock(): void {
  useEffect(() => {
    now.value = Date.now();
    const id = setInterval(() => {
      now.value = Date.now();
    }, 1000);
    return () => clearInterval(id);
  }, []);
}

/** Answers the host's back button; true while the press-again-to-leave toast shows. */
export function useHostBack(): boolean {
  const [toast, setToast] = useState(false);
  const pending = useRef(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const remove = setHostCallback('__kvBack', () => {
      // The reader on screen takes its own step, the same one the browser's Back takes.
      const reader = shownReader.peek();
      switch (backAction(reader?.store.peek() ?? null, tab.value, pending.current)) {
        case 'closeLayer':
        case 'closePage':
        case 'showUi':
          reader?.back();
          return true;
        case 'goHome':
          switchTab('home');
          return true;
        case 'leave':
          return false;
        case 'toast':
          pending.current = true;
          setToast(true);
          clearTimeout(timer);
          timer = setTimeout(() => {
            pending.current = false;
            setToast(false);
          }, EXIT_WINDOW_MS);
          return true;
      }
    });
    return () => {
      remove();
      clearTimeout(timer);
    };
  }, []);
  return toast;
}

/**
 * Verse requests from the host: the callback, and a pending one at start and
 * whenever the page comes back to the foreground.
 */
export function useHostOpenVerse(): void {
  useEffect(() => {
    const remove = setHostCallback('__kvOpenAya', (s: number, a: number) => {
      const v = parseVerseKey(`${Number(s)}:${Number(a)}`);
      if (v) openVerse(v.s, v.a);
    });
    const take = () => {
      const v = parseVerseKey(host.takeOpen());
      if (v) openVerse(v.s, v.a);
    };
    take();
    const onVisible = () => {
      if (document.visibilityState === 'visible') take();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      remove();
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, []);
}
