// The page area's events: every tap, swipe and long press is handled here
// through the text's data attributes (so a tap on a verse counts once), and
// the keyboard of a desktop browser turns the pages.
import { useEffect } from 'preact/hooks';
import { keyTurn, swipeTurn } from '../page/pageFit';
import type { MemoriseControls } from '../memorise/useMemorise';
import { parseVerseKey, type VerseRef } from '../text/verseKey';
import type { Reader } from './readerModel';
import { useLongPress, useMouseSwipe, useSwipe } from './usePageGestures';

export interface PageEventTargets {
  reader: Reader;
  /** A tap on a verse's number marks it as the reading place. */
  savePlace: (s: number, a: number) => void;
  /** A tap on a verse's ribbon. */
  toggleBookmark?: (s: number, a: number) => void;
  /** The memorisation mode's controls: taps on masked verses go to them. */
  memo?: MemoriseControls;
}

function verseOf(target: EventTarget | null, selector: string, attr: string): VerseRef | null {
  const el = target instanceof Element ? target.closest(selector) : null;
  return el ? parseVerseKey(el.getAttribute(attr)) : null;
}

export function usePageEvents({ reader, savePlace, toggleBookmark, memo }: PageEventTargets): Record<string, unknown> {
  const press = useLongPress<VerseRef>((v) => reader.openLayer('menu', v.s, v.a));
  // The swipe's direction alone (as on a page inside the book): the turn knows the ends.
  const swipe = useSwipe((dx, dy) => void reader.turn(swipeTurn(dx, dy, 2, 3)));
  const mouse = useMouseSwipe((dx, dy) => reader.turn(swipeTurn(dx, dy, 2, 3)));

  // The arrows and Page Up/Down turn pages, except while typing or while a dialog is open.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const dir = keyTurn(e.key);
      if (dir === 0 || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
      const el = e.target;
      if (el instanceof HTMLElement && (el.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(el.tagName))) return;
      if (reader.dialog) return;
      e.preventDefault();
      reader.turn(dir);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [reader]);

  const onClick = (e: MouseEvent) => {
    if (press.swallowTap() || mouse.swallowClick()) return;
    // Memorising: a tap on a masked verse shows its next word, a double tap all of it.
    const hidden = memo?.on ? verseOf(e.target, '.kv-aya.is-masked', 'data-aya') : null;
    if (memo && hidden) {
      const key = `${hidden.s}:${hidden.a}`;
      if (e.detail >= 2) memo.whole(key);
      else memo.next(key);
      return;
    }
    const n = verseOf(e.target, '.kv-aya-num', 'data-num');
    if (n) savePlace(n.s, n.a);
    const bm = verseOf(e.target, '.kv-ribbon', 'data-bm');
    if (bm) toggleBookmark?.(bm.s, bm.a);
    reader.toggleUi();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const el = e.target;
    if (!(el instanceof HTMLElement)) return;
    // The number is an inline element acting as a button: Enter and Space press it.
    if (el.classList.contains('kv-aya-num') && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      el.click();
      return;
    }
    if (memo?.on && e.key === ' ' && el.classList.contains('kv-aya')) {
      e.preventDefault();
      const key = el.getAttribute('data-aya') ?? '';
      if (e.shiftKey) memo.whole(key);
      else memo.next(key);
      return;
    }
    if (e.key !== 'Enter' || !el.classList.contains('kv-aya')) return;
    const v = parseVerseKey(el.getAttribute('data-aya'));
    if (v) reader.openLayer('tafsir', v.s, v.a);
  };
  return {
    onClick,
    onTouchStart: (e: TouchEvent) => {
      swipe.start(e);
      press.start(verseOf(e.target, '.kv-aya', 'data-aya'));
    },
    onTouchMove: press.cancel,
    onTouchEnd: (e: TouchEvent) => {
      press.lift();
      swipe.end(e);
    },
    onTouchCancel: () => {
      press.lift();
      swipe.cancel();
    },
    onContextMenu: (e: MouseEvent) => {
      const v = verseOf(e.target, '.kv-aya', 'data-aya');
      if (!v) return;
      e.preventDefault();
      press.request(v);
    },
    onPointerDown: mouse.down,
    onPointerUp: mouse.up,
    onKeyDown,
  };
}
