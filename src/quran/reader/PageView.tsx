// The page view: a full-screen layer with one mushaf page (or two facing
// ones) fitted to the screen, their always-shown lines, the floating
// toolbars and the toast. The page area's events are usePageEvents'; each
// page is a PageColumn.
import { useEffect, useRef, useState } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import type { MemoriseControls } from '../memorise/useMemorise';
import type { Decorations } from '../page/decorations';
import { PRINTED_ROOM } from '../printed/printedFit';
import { PageColumn } from './PageColumn';
import { PrintedHint } from './PrintedHint';
import { useLayerClear } from './useLayerClear';
import type { PagePlace, PageTextState } from './pageTypes';
import type { Reader } from './readerModel';
import { usePageEvents } from './usePageEvents';
import { PageTurns } from './PageTurns';
import { usePageArrival } from './usePageArrival';
import { useDrawnText } from './useDrawnText';

export type { PagePlace, PageTextState } from './pageTypes';

export interface PageViewProps {
  /** The page, the pages shown, the toolbars' state, the toast and the commands. */
  reader: Reader;
  text: PageTextState;
  place: PagePlace;
  /** The bookmarked verses ("s:a"), for their ribbons, and a tap on a ribbon. */
  bookmarks?: { keys: ReadonlySet<string>; toggle: (s: number, a: number) => void };
  /** The memorisation mode's controls: taps on masked verses go to them. */
  memo?: MemoriseControls;
  /** What is drawn over the words (memorisation's masks, the verse recited). */
  decorations?: Decorations;
  /** What follows a verse inside the text (tafsir panel, note editor). */
  afterVerse?: (s: number, a: number) => ComponentChildren;
  /** The toolbars, shown while the reader's `ui` is on. */
  topBar?: ComponentChildren;
  bottomBar?: ComponentChildren;
  /** Overlays of the page view (verse menu, details, share, recitation stop). */
  children?: ComponentChildren;
  /** The one-time hint naming the printed page, due on the first flowing page that scrolls where it would fit. */
  hint?: { due: boolean; shown: () => void };
}

/** How a verse is acted on from the keyboard, as each verse's description. */
export const VERSE_HINT = 'Enter لتفسير الآية، وShift+F10 أو مفتاح القائمة لخياراتها';

export function PageView(props: PageViewProps) {
  const { reader, text, place, afterVerse, memo, decorations } = props;
  const { page, pages, toast, ui, flash: flashKey } = reader;
  const { texts } = text;
  const { z, night, placeKey, printed } = place;
  const bookmarked = props.bookmarks?.keys;
  const handlers = usePageEvents({ reader, savePlace: place.save, toggleBookmark: props.bookmarks?.toggle, memo });

  const first = pages[0];
  const second = pages.length > 1 ? pages[1] : 0;
  const shown = { texts, placeKey, flashKey, after: afterVerse, bookmarked, decorations };
  const text1 = useDrawnText(first, printed, shown);
  const text2 = useDrawnText(second, printed, shown);

  const viewRef = useRef<HTMLDivElement>(null);
  useLayerClear(viewRef, afterVerse, ui, toast.text);
  // The page said and the focus put after every opening and turn; the shell under the view out of reach.
  const arrival = usePageArrival(viewRef, pages, reader.openSeq, texts !== null);

  // The printed page would show this page whole: said once, the first time a flowing page scrolls.
  const [hinting, setHinting] = useState(false);
  useEffect(() => setHinting(false), [page]);
  const onScrolls = (room: number) => {
    const h = props.hint;
    if (printed || !h?.due || room < PRINTED_ROOM) return;
    h.shown();
    setHinting(true);
  };

  const toastEl = toast.text && (
    <div key={toast.id} class={`kv-toast kv-rd-toast${toast.fading ? ' is-fading' : ''}`} role="status">
      {toast.text}
    </div>
  );
  const hintEl = hinting && !printed && <PrintedHint onClose={() => setHinting(false)} />;
  const column = (p: number, content: ComponentChildren, extra?: ComponentChildren) => (
    <PageColumn
      key={p % 2 === 1 || pages.length === 1 ? 'right' : 'left'}
      page={p}
      z={z}
      reader={reader}
      text={text}
      handlers={handlers}
      content={content}
      extra={extra}
      printed={printed}
      onScrolls={onScrolls}
      take={arrival.takeTarget}
    />
  );

  return (
    <div
      ref={viewRef}
      class={`kv-reader kv-layer${night ? ' is-night' : ''}${second ? ' is-spread' : ''}`}
      data-page={page}
    >
      <p class="kv-sr-only" role="status">
        {arrival.said}
      </p>
      <p hidden id="kv-aya-hint">
        {VERSE_HINT}
      </p>
      <div class="kv-rd-spread">
        {column(first, text1, memo?.on && <span class="kv-mz-count">{memo.line}</span>)}
        {second > 0 && column(second, text2)}
        <PageTurns pages={pages} ui={ui} onTurn={(dir) => void reader.turn(dir)} />
        {ui && props.topBar}
        {ui && (
          // The hint and the toast stand above the bottom toolbar while it is shown.
          <div class="kv-rd-dock">
            {hintEl}
            {toastEl}
            {props.bottomBar}
          </div>
        )}
      </div>
      {props.children}
      {!ui && toastEl}
      {!ui && hintEl}
    </div>
  );
}
