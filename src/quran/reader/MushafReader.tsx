// The mushaf reader: the index (page 0) and the page view (1..604) over one
// reader state (useReader), with the stored reading place, the root's
// open-verse requests, the back-button handle and the host's immersive mode.
// The tab that composes it adds the index's first cards and the player.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { portionRequest, type OpenRequest, type ReaderHandle } from '../../core/live';
import { host } from '../../core/host';
import type { QuranText } from '../text/quranText';
import { useQuranText } from './useQuranText';
import { useReadingPlace } from './useReadingPlace';
import { continueVerse } from './readerPlace';
import { PageView } from './PageView';
import { PageTopBar } from './PageTopBar';
import { PageBottomBar } from './PageBottomBar';
import { ReaderIndex } from './ReaderIndex';
import { RecitationStop } from '../recitation/RecitationStop';
import { useVerseRecitation } from '../recitation/useVerseRecitation';
import type { RecitationAudio } from '../recitation/recitation';
import { useReader, type Reader } from './useReader';
import { verseKey, type VerseRef } from '../text/verseKey';
import { useMarks } from '../marks/useMarks';
import { useTafsirPanel } from '../tafsir/useTafsirPanel';
import { useMemorise } from '../memorise/useMemorise';
import { PortionBar } from '../memorise/PortionBar';
import { useHistorySteps } from '../../ui/useHistorySteps';
import { MarksCards } from '../marks/MarksCards';
import { TafsirChips } from '../tafsir/TafsirChips';
import { TafsirPanel } from '../tafsir/TafsirPanel';
import { NoteEditor } from '../marks/NoteEditor';
import { VerseMenu } from '../marks/VerseMenu';
import { VerseDetails } from '../marks/VerseDetails';
import './reader.css';
import '../marks/marks.css';
import { ShareOverlay } from '../../ui/ShareOverlay';
import { verseCopy, verseShare } from '../marks/verseShare';
import { copyText, shareText } from '../../core/share';

const CARD_SCROLL_MS = 120;
export const COPIED = 'نُسخت الآية';
export const COPY_FAILED = 'تعذّر نسخ الآية.';

export interface MushafReaderProps {
  /** The root's latest open-verse request. */
  request: OpenRequest | null;
  /** Filled with getState / showUi / exitReader for the back button. */
  handle: ReaderHandle;
  dark: boolean;
  onToggleDark?: () => void;
  /** Cards the tab adds at the head of the index (listening, khatma), given the reader to open verses with. */
  cards?: (reader: Reader) => ComponentChildren;
  /** The reciter and the shared player that verse recitation plays through; without them the menu offers no recitation. */
  recitationAudio?: RecitationAudio;
}

const SILENT: RecitationAudio = { reciter: () => ({ name: '' }), verseUrl: () => null, stopPlayer: () => {} };

export function MushafReader({ request, handle, dark, onToggleDark, cards, recitationAudio }: MushafReaderProps) {
  const { place, pagePlace, zoom, toggle } = useReadingPlace();
  const reader = useReader();
  const { page, ui, pages, showToast } = reader;
  const text = useQuranText(page);
  const { texts } = text;
  const [search, setSearch] = useState('');
  const cardTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const marks = useMarks(showToast);
  const tafsir = useTafsirPanel();
  const [showAllFavs, setShowAllFavs] = useState(false);
  const [showAllNotes, setShowAllNotes] = useState(false);

  useEffect(() => () => clearTimeout(cardTimer.current), []);

  // The copy row: the clipboard, or where it is refused the share sheet.
  const copyVerse = (t: QuranText, v: VerseRef) => {
    const line = verseCopy(t, v);
    void copyText(line).then(async (copied) => {
      if (copied) return showToast(COPIED);
      if ((await shareText(line)) === 'none') showToast(COPY_FAILED);
    });
  };

  // The tafsir panel follows its layer: each opening asks for its answer,
  // and closing the layer drops an answer still on its way.
  const tafsirLayer = reader.layer('tafsir');
  useLayoutEffect(() => {
    if (tafsirLayer) tafsir.open(tafsirLayer.s, tafsirLayer.a);
    else tafsir.close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tafsirLayer]);

  // Verse recitation: its menu actions are recitation.reciteVerse (also the
  // stop on the playing verse) and recitation.reciteFromHere.
  const live = useRef(reader);
  live.current = reader;
  const recitation = useVerseRecitation(
    {
      shownPage: () => live.current.page,
      openPage: (p, key) => live.current.openPage(p, key, true),
      toast: (t) => live.current.showToast(t),
      closeMenu: () => live.current.closeLayer('menu'),
    },
    recitationAudio ?? SILENT,
  );

  // The root's requests: the one present at creation, then every new one.
  // (Before the first paint, so a request never shows the index first.)
  const requestId = request ? request.n : null;
  const latestRequest = useRef(request);
  latestRequest.current = request;
  useLayoutEffect(() => {
    const r = latestRequest.current;
    if (r) live.current.openVerse({ s: r.s, a: r.a });
  }, [requestId]);

  // Immersive exactly while a page is shown without its toolbars.
  const immersed = useRef(false);
  useEffect(() => {
    immersed.current = page > 0 && !ui;
    host.setImmersive(immersed.current);
  }, [page, ui]);
  useEffect(
    () => () => {
      if (immersed.current) host.setImmersive(false);
    },
    [],
  );

  // The back button's view of the reader: out of the top layer, then out of the page.
  const layer = reader.top !== null;
  handle.getState = () => ({ pg: live.current.page, ui: live.current.ui, layer: live.current.top !== null });
  handle.showUi = () => live.current.showUi();
  handle.exitReader = () => live.current.index();
  handle.closeLayer = () => live.current.closeTop();
  useEffect(
    () => () => {
      delete handle.getState;
      delete handle.showUi;
      delete handle.exitReader;
      delete handle.closeLayer;
    },
    [handle],
  );
  // The browser's Back (no host): the same two steps.
  useHistorySteps(page > 0 ? (layer ? 2 : 1) : 0, () => {
    if (live.current.top) live.current.closeTop();
    else live.current.index();
  });

  // A portion opened from the memorisation plan: memorising on, its verses masked.
  const portionAsked = portionRequest.value;
  const portion = portionAsked && request && portionAsked.n === request.n ? portionAsked : null;
  const memoOn = place.m === true;
  useEffect(() => {
    if (portion && !memoOn) toggle('m')();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [portion?.n]);
  const memo = useMemorise(pages[0], memoOn, texts, toggle('m'), pages[1] ?? 0, portion);
  const goCards = (anchor: string) => {
    reader.index();
    clearTimeout(cardTimer.current);
    cardTimer.current = setTimeout(() => {
      try {
        document.getElementById(anchor)?.scrollIntoView({ block: 'start' });
      } catch {
        /* nothing to scroll to */
      }
    }, CARD_SCROLL_MS);
  };

  // What follows a verse in the text: its tafsir panel, then its note editor.
  // Rebuilt only when one of them changes, so the page text is not redrawn
  // for nothing.
  const panel = tafsirLayer && tafsir.panel;
  const editor = reader.layer('note');
  const { notes } = marks;
  const inText = useRef({ tafsir, marks, reader });
  inText.current = { tafsir, marks, reader };
  const afterVerse = useMemo(() => {
    if (!panel && !editor) return undefined;
    return (s: number, a: number) => (
      <>
        {panel && panel.s === s && panel.a === a && (
          <TafsirPanel
            panel={panel}
            onPick={(b) => inText.current.tafsir.pick(b)}
            onClose={() => inText.current.reader.closeLayer('tafsir')}
          />
        )}
        {editor && editor.s === s && editor.a === a && (
          <NoteEditor
            key={verseKey(s, a)}
            s={s}
            a={a}
            initial={notes[verseKey(s, a)] ?? ''}
            onSave={(t) => {
              if (inText.current.marks.saveNote(s, a, t)) inText.current.reader.closeLayer('note');
            }}
            onCancel={() => inText.current.reader.closeLayer('note')}
          />
        )}
      </>
    );
  }, [panel, editor, notes]);

  const bookmarked = useMemo(() => new Set(marks.bookmarks.map((v) => verseKey(v.s, v.a))), [marks.bookmarks]);
  if (page === 0)
    return (
      <ReaderIndex
        resume={continueVerse(place)}
        search={search}
        onSearch={setSearch}
        onOpenVerse={(v) => reader.openVerse(v)}
        cards={
          <>
            {cards?.(reader)}
            <MarksCards
              favourites={marks.favourites}
              notes={marks.notes}
              bookmarks={marks.bookmarks}
              showAllFavs={showAllFavs}
              showAllNotes={showAllNotes}
              onShowAllFavs={setShowAllFavs}
              onShowAllNotes={setShowAllNotes}
              onOpenVerse={(v) => reader.openVerse(v)}
              onRemoveFavourite={marks.toggleFavourite}
              onDeleteNote={marks.deleteNote}
              onRemoveBookmark={marks.toggleBookmark}
            />
          </>
        }
        tafsirChoice={
          <div class="kv-tf-choice">
            <span class="kv-tf-choice-label">التفسير المفضّل:</span>
            <TafsirChips book={tafsir.book} onPick={tafsir.pick} label="التفسير المفضّل" />
          </div>
        }
      />
    );

  const menu = reader.layer('menu');
  const details = reader.layer('details');
  const share = reader.layer('share');
  return (
    <PageView
      reader={reader}
      text={text}
      place={pagePlace}
      afterVerse={afterVerse}
      bookmarks={{ keys: bookmarked, toggle: marks.toggleBookmark }}
      memo={memo}
      topBar={
        <PageTopBar
          night={pagePlace.night}
          dark={dark}
          onToggleDark={onToggleDark}
          onIndex={reader.index}
          onNight={toggle('n')}
          onZoom={zoom}
          memo={memo}
          printed={pagePlace.printed}
          onPrinted={toggle('p')}
        />
      }
      bottomBar={<PageBottomBar page={pages[0]} onJump={(v) => reader.openVerse(v, true)} onCards={goCards} />}
    >
      {menu && (
        <VerseMenu
          verse={menu}
          favourites={marks.favourites}
          bookmarks={marks.bookmarks}
          onClose={() => reader.closeLayer('menu')}
          onDetails={(s, a) => reader.openLayer('details', s, a)}
          onNote={(s, a) => reader.openLayer('note', s, a)}
          onFavourite={marks.toggleFavourite}
          onBookmark={marks.toggleBookmark}
          onTafsir={(s, a) => reader.openLayer('tafsir', s, a)}
          onShare={texts ? (s, a) => reader.openLayer('share', s, a) : undefined}
          onCopy={texts ? (s, a) => copyVerse(texts, { s, a }) : undefined}
          onRecite={recitationAudio && ((s, a) => recitation.reciteVerse({ s, a }))}
          onReciteFrom={recitationAudio && ((s, a) => recitation.reciteFromHere({ s, a }))}
          reciting={recitation.playing?.s === menu.s && recitation.playing?.a === menu.a}
          onReveal={memo.masked(verseKey(menu.s, menu.a)) ? (s, a) => memo.whole(verseKey(s, a)) : undefined}
        />
      )}
      <RecitationStop verse={recitation.playing} onStop={recitation.stopRecitation} />
      {portion && <PortionBar key={portion.n} portion={portion} />}
      {details && <VerseDetails verse={details} onClose={() => reader.closeLayer('details')} />}
      {share && texts && (
        <ShareOverlay {...verseShare(texts, share)} quran onClose={() => reader.closeLayer('share')} />
      )}
    </PageView>
  );
}
