// The root's standing connections: the clock, the host's back button, the
// browser's Back, the Esc key and the host's open-verse requests. Each is set up once and released with the
// root.
import { useEffect, useRef, useState } from 'preact/hooks';
import { host, setHostCallback } from '../core/host';
import { parseVerseKey } from '../quran/text/verseKey';
import { closeInnerStep, innerSteps } from '../core/innerSteps';
import { useHistorySteps } from '../ui/useHistorySteps';
import { backAction, escapeAction, type BackAction } from './backPress';
import { now, openAdhkar, openVerse, switchTab, tab } from '../core/live';
import { pageQuery, replaceQuery } from '../core/history';
import { defineCell, readCell } from '../core/cells';
import { KEYS } from '../core/keys';
import { shownReader } from '../quran/reader/shownReader';
import type { ReaderState } from '../quran/reader/readerState';
import { startTarget, withoutTarget } from './startTarget';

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

/** The state of the reader on screen, or null when none is. */
function readerState(): ReaderState | null {
  return shownReader.peek()?.store.peek() ?? null;
}

/** Carries out a step of the back decision; false for the two that leave it to the caller. */
function perform(action: BackAction): boolean {
  switch (action) {
    case 'closeLayer':
    case 'closePage':
    case 'showUi':
      // The reader on screen takes its own step, the same one the browser's Back takes.
      shownReader.peek()?.back();
      return true;
    case 'closeInner':
      closeInnerStep();
      return true;
    case 'goHome':
      switchTab('home');
      return true;
    default:
      return false;
  }
}

/** Esc out of the page: the reader's steps back until it shows its index (the toolbars' step too). */
function closePage(): void {
  const reader = shownReader.peek();
  for (let i = 0; i < 3 && reader && reader.store.peek().page > 0; i++) if (!reader.back()) break;
}

/** Answers the host's back button; true while the press-again-to-leave toast shows. */
export function useHostBack(): boolean {
  const [toast, setToast] = useState(false);
  const pending = useRef(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const remove = setHostCallback('__kvBack', () => {
      const action = backAction(readerState(), tab.value, pending.current, innerSteps.peek().length);
      if (perform(action)) return true;
      if (action === 'leave') return false;
      pending.current = true;
      setToast(true);
      clearTimeout(timer);
      timer = setTimeout(() => {
        pending.current = false;
        setToast(false);
      }, EXIT_WINDOW_MS);
      return true;
    });
    return () => {
      remove();
      clearTimeout(timer);
    };
  }, []);
  return toast;
}

/**
 * The browser's Back, by the same decision: another tab than home is one
 * step, each screen open inside the tab one more (the reader keeps its own
 * steps above them).
 */
export function useBrowserBack(): void {
  const depth = (tab.value === 'home' ? 0 : 1) + innerSteps.value.length;
  useHistorySteps(
    depth,
    () => {
      perform(backAction(readerState(), tab.peek(), false, innerSteps.peek().length));
    },
    0,
  );
}

/** Esc: out of the top layer, then out of the page or the screen inside the tab. */
export function useEscapeKey(): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
      // In a field with text in it, Esc is the field's (a search box clears itself).
      const at = e.target;
      if ((at instanceof HTMLInputElement || at instanceof HTMLTextAreaElement) && at.value !== '') return;
      const action = escapeAction(readerState(), innerSteps.peek().length);
      if (!action) return;
      e.preventDefault();
      if (action === 'closePage') closePage();
      else perform(action);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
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

/**
 * A start from one of the installed icon's shortcuts: the prayer times, the
 * mushaf at the reading place (its first page when none is kept) or the
 * morning and evening adhkar, each with its step for Back. Before the first
 * drawing; the address then drops the request, so a reload starts at home.
 */
export function openStartTarget(): void {
  const query = pageQuery();
  const target = startTarget(query);
  if (!target) return;
  replaceQuery(withoutTarget(query));
  if (target === 'times') switchTab('times');
  else if (target === 'adhkar') openAdhkar('hisn', { mode: 'hisn', chapter: MORNING_EVENING_CHAPTER, item: 0 });
  else {
    const at = readCell(readingPlace) ?? { s: 1, a: 1 };
    openVerse(at.s, at.a);
  }
}

/** The reader's stored place read for its verse alone ({s, a, …}; null where none is kept). */
const readingPlace = defineCell(KEYS.quran, (raw) => {
  const r = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  return parseVerseKey(`${String(r.s)}:${String(r.a)}`);
});

/** Hisn al-Muslim's chapter of the morning and evening adhkar. */
const MORNING_EVENING_CHAPTER = 1;
