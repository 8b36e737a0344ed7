// The verse texts as the reader draws them: an opened page fetches first the
// pieces it draws, and the whole text follows in idle time.
import { useEffect, useRef, useState } from 'preact/hooks';
import { afterFirstFrame } from '../../core/idle';
import type { PageTextState } from './pageTypes';
import { loadPageText, loadQuranText, quranPageTextNow, quranTextNow, type QuranText } from '../text/quranText';

/**
 * The verse texts: an opened page fetches first the pieces it draws, and the
 * whole text follows in idle time. Until then `texts` holds the open page's
 * verses (others read '') or is null.
 */
export function useQuranText(page: number): PageTextState {
  const [full, setFull] = useState<QuranText | null>(quranTextNow);
  // A new piece redraws the page (the pieces themselves live in quranText).
  const [, setPart] = useState<QuranText | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // The attempt whose requests have been made: a new one (a retry) asks afresh.
  const asked = useRef(0);
  // The Quran face, fetched with the texts so that a page is laid out once in it.
  useEffect(() => {
    try {
      void document.fonts?.load('21px KvQuranHafs', '\u0628').catch(() => {});
    } catch {
      /* no font loading interface */
    }
  }, []);
  useEffect(() => {
    if (full) return;
    let on = true;
    let cancel = () => {};
    setFailed(false);
    const fail = () => on && setFailed(true);
    const rest = () => {
      cancel = afterFirstFrame(() => void loadQuranText().then((t) => on && setFull(t), fail));
    };
    const fresh = asked.current !== attempt;
    asked.current = attempt;
    if (page >= 1 && !quranPageTextNow(page))
      loadPageText(page, fresh).then((t) => {
        if (!on) return;
        setPart(t);
        rest();
      }, fail);
    else rest();
    return () => {
      on = false;
      cancel();
    };
  }, [attempt, full, page]);
  const texts = full ?? (page >= 1 ? quranPageTextNow(page) : null);
  return { texts, failed, retry: () => setAttempt((n) => n + 1) };
}
