// The Quran tab: the index (page 0) and the page view (1..604). Owns the
// reader's screen state, the stored reading place, the root's open-verse
// requests, the back-button handle and the host's immersive mode.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { OpenRequest, ReaderHandle } from '../core/live';
import { KEYS } from '../core/keys';
import { host } from '../core/host';
import { defineCell, usePersisted } from '../core/persisted';
import { PAGE_COUNT, isVerse, pageOfVerse, pageQuarterLabel } from './dataset';
import { MAX_FONT_STEP } from './fontSteps';
import { loadPageText, loadQuranText, quranPageTextNow, quranTextNow, type QuranText } from './quranText';
import { afterFirstFrame } from '../core/idle';
import { continueVerse, normalizePlace, type ReaderPlace } from './readerPlace';
import { PageView, type ReaderToastState } from './PageView';
import { ReaderIndex } from './ReaderIndex';
import { RecitationStop } from './RecitationStop';
import { useVerseRecitation } from './useVerseRecitation';
import { ListeningCard } from '../audio/ListeningCard';
import { KhatmaCard } from '../practice/KhatmaCard';
import { parseVerseKey, verseKey, type VerseRef } from './verseKey';
import { shownPages } from './pageFit';
import { useTwoPages } from './useTwoPages';
import { useMarks } from './useMarks';
import { useTafsirPanel } from './useTafsirPanel';
import { useMemorise } from './useMemorise';
import { useHistorySteps } from '../ui/useHistorySteps';
import { MarksCards } from './MarksCards';
import { TafsirChips } from './TafsirChips';
import { TafsirPanel } from './TafsirPanel';
import { NoteEditor } from './NoteEditor';
import { VerseMenu } from './VerseMenu';
import { VerseDetails } from './VerseDetails';
import './reader.css';
import './marks.css';
import { ShareOverlay } from '../ui/ShareOverlay';
import { verseCopy, verseShare } from './verseShare';
import { copyText, shareText } from '../core/share';

/**
 * The message stays in its fading state for the 500 ms between these two times.
 */
const TOAST_FADE_MS = 2000;
const TOAST_GONE_MS = 2500;
const FLASH_MS = 2000;
/**
 * The cards belong to the index, which is not in the document while a page is shown, so the scroll
 * waits this long after the switch.
 */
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
}

/** One message at a time: shown at once, fading from 2000 ms, gone at 2500 ms. */
function useReaderToast(): [ReaderToastState, (text: string) => void] {
  // The id tells messages apart, so a timer set for one message cannot mark a later one as fading.
  const [toast, setToast] = useState<ReaderToastState>({ text: '', fading: false, id: 0 });
  // Mirrors the message on screen outside the state, so that show can compare against it at once
  // and still keep one identity for the life of the component.
  const shown = useRef(toast);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const stop = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };
  useEffect(() => stop, []);
  const show = useCallback((text: string) => {
    // Repeating the text already on screen changes nothing and does not extend its time. An empty
    // text replaces a visible message at once and starts no timers.
    if (text === shown.current.text) return;
    stop();
    const id = shown.current.id + 1;
    const next = { text, fading: false, id };
    shown.current = next;
    setToast(next);
    if (!text) return;
    timers.current.push(
      setTimeout(() => setToast((t) => (t.id === id ? { ...t, fading: true } : t)), TOAST_FADE_MS),
      setTimeout(() => {
        // The id is kept when the message goes, so the next one still gets a higher number.
        // Emptying the ref also lets the same text be shown again.
        shown.current = { text: '', fading: false, id };
        setToast(shown.current);
      }, TOAST_GONE_MS),
    );
  }, []);
  return [toast, show];
}

/**
 * The verse texts: an opened page fetches first the pieces it draws, and the
 * whole text follows in idle time. Until then `texts` holds the open page's
 * verses (others read '') or is null.
 */
function useQuranText(page: number): [QuranText | null, boolean, () => void] {
  // The function itself is passed, so it runs once as the initial value. When the whole text is
  // already in memory, the first render has it and the loading effect returns early.
  const [full, setFull] = useState<QuranText | null>(quranTextNow);
  // A new piece redraws the page (the pieces themselves live in quranText).
  const [, setPart] = useState<QuranText | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // The Quran face, fetched with the texts so that a page is laid out once in it.
  useEffect(() => {
    try {
      // A failed font load is ignored, since the text can still be drawn in a fallback face. The
      // sample letter makes the browser pick a face that covers Arabic.
      void document.fonts?.load('21px KvQuranHafs', '\u0628').catch(() => {});
    } catch {
      /* no font loading interface */
    }
  }, []);
  // Runs again on a page change or a retry until the whole text is in. If the page's piece fails,
  // the whole text is not asked for either, until a retry or another page starts a new run.
  useEffect(() => {
    if (full) return;
    let on = true;
    // Does nothing until rest() has scheduled something, because the cleanup may run while the
    // page's piece is still loading.
    let cancel = () => {};
    setFailed(false);
    const fail = () => on && setFailed(true);
    const rest = () => {
      cancel = afterFirstFrame(() => void loadQuranText().then((t) => on && setFull(t), fail));
    };
    if (page >= 1 && !quranPageTextNow(page))
      loadPageText(page).then((t) => {
        if (!on) return;
        setPart(t);
        rest();
      }, fail);
    else rest();
    // A load that is already running is not stopped, but its result no longer touches this
    // component's state. The next run asks again for what it needs.
    return () => {
      on = false;
      cancel();
    };
  }, [attempt, full, page]);
  // The whole text wins once it is there. On the index there is no page piece to fall back on, so
  // the value stays null until then.
  const texts = full ?? (page >= 1 ? quranPageTextNow(page) : null);
  return [texts, failed, () => setAttempt((n) => n + 1)];
}

const readerPlaceCell = defineCell(KEYS.quran, normalizePlace);

export function MushafReader({ request, handle, dark, onToggleDark }: MushafReaderProps) {
  const [place, setPlace, placeStatus] = usePersisted(readerPlaceCell);
  const placeRef = useRef(place);
  // Refreshed on each render, so the place handlers below build on the latest place and not on the
  // one they were created with.
  placeRef.current = place;
  const [page, setPage] = useState(0);
  const [texts, textFailed, retryText] = useQuranText(page);
  const [ui, setUi] = useState(false);
  const [openSeq, setOpenSeq] = useState(0);
  // Kept here and not in the index, which is unmounted while a page is open, so the search is
  // still there on return. The two show-all switches below are held here for the same reason.
  const [search, setSearch] = useState('');
  const [flash, setFlash] = useState('');
  const [toast, showToast] = useReaderToast();
  // The verse key the page view has yet to bring into view. It is a ref because setting or taking
  // it needs no redraw.
  const target = useRef('');
  const flashTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cardTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const marks = useMarks(showToast);
  const tafsir = useTafsirPanel();
  const [menuVerse, setMenuVerse] = useState<VerseRef | null>(null);
  const [detailsVerse, setDetailsVerse] = useState<VerseRef | null>(null);
  const [showAllFavs, setShowAllFavs] = useState(false);
  const [showAllNotes, setShowAllNotes] = useState(false);

  useEffect(
    () => () => {
      clearTimeout(flashTimer.current);
      clearTimeout(cardTimer.current);
    },
    [],
  );

  // The earlier timer is cleared first. Without that, a second verse flashed 1500 ms after the
  // first would lose its mark after only 500 ms.
  const flashVerse = (key: string) => {
    clearTimeout(flashTimer.current);
    setFlash(key);
    flashTimer.current = setTimeout(() => setFlash(''), FLASH_MS);
  };

  const [shareVerse, setShareVerse] = useState<VerseRef | null>(null);
  // The copy row: the clipboard, or where it is refused the share sheet.
  const copyVerse = (t: QuranText, v: VerseRef) => {
    const text = verseCopy(t, v);
    void copyText(text).then(async (copied) => {
      // The share sheet is tried only when copying did not work, and a message follows only if
      // that reports 'none' as well.
      if (copied) return showToast(COPIED);
      if ((await shareText(text)) === 'none') showToast(COPY_FAILED);
    });
  };
  const closePanels = () => {
    setMenuVerse(null);
    setDetailsVerse(null);
    setShareVerse(null);
    marks.closeEditor();
    tafsir.close();
  };

  // Verse recitation: its menu actions are recitation.reciteVerse (also the
  // stop on the playing verse) and recitation.reciteFromHere.
  const pageRef = useRef(page);
  // The recitation asks for the page through a callback that may run long after the render that
  // created it, so it reads this ref and not the page of that render.
  pageRef.current = page;
  const recitation = useVerseRecitation({
    shownPage: () => pageRef.current,
    // openPage is declared further down, which works because this function is not called until the
    // component body has run past that point.
    openPage: (p, key) => openPage(p, key, true),
    toast: (t) => showToast(t),
    closeMenu: () => setMenuVerse(null),
  });

  /** The only way into a page. */
  const openPage = (p: number, targetKey = '', flashIt = false) => {
    try {
      performance.mark('kv-open-page');
    } catch {
      /* no timing here */
    }
    if (targetKey) target.current = targetKey;
    closePanels();
    setUi(false);
    // Forces any number into 1..604: 12.9 becomes 12, 700 becomes 604, and 0 or NaN becomes 1.
    const pg = Math.min(PAGE_COUNT, Math.max(1, Math.trunc(p) || 1));
    setPage(pg);
    // A page without a quarter label passes '', which also removes a message left over from the
    // page before.
    showToast(pageQuarterLabel(pg) ?? '');
    if (flashIt && targetKey) flashVerse(targetKey);
    // Counts openings, so opening the page already shown is still a change the page view can see,
    // for instance to go to another verse on it.
    setOpenSeq((n) => n + 1);
  };
  // An invalid verse still opens the page that pageOfVerse gives, but with no target and no flash.
  const openVerse = (v: VerseRef, flashIt = false) =>
    openPage(pageOfVerse(v.s, v.a), isVerse(v.s, v.a) ? verseKey(v.s, v.a) : '', flashIt);

  // The root's requests: the one present at creation, then every new one.
  // (Before the first paint, so a request never shows the index first.)
  const requestId = request ? request.n : null;
  // Holds the newest request and opener, so the effect below can depend on the request's number
  // alone. Asking for the same verse again under a new number therefore opens it again, while an
  // ordinary redraw does not.
  const latestRequest = useRef({ request, openVerse });
  latestRequest.current = { request, openVerse };
  useLayoutEffect(() => {
    const { request: r, openVerse: open } = latestRequest.current;
    if (r) open({ s: r.s, a: r.a });
  }, [requestId]);

  // Immersive exactly while a page is shown without its toolbars.
  const immersed = useRef(false);
  useEffect(() => {
    immersed.current = page > 0 && !ui;
    host.setImmersive(immersed.current);
  }, [page, ui]);
  // On unmount the host's immersive mode is turned off only if this reader had it on. The ref is
  // needed because this cleanup is created once and would otherwise see the values of the first
  // render.
  useEffect(
    () => () => {
      if (immersed.current) host.setImmersive(false);
    },
    [],
  );

  // The layers over the page, topmost first: the dialog (menu, details or
  // share card), then the note editor, then the tafsir panel.
  const layer = page > 0 && !!(shareVerse || detailsVerse || menuVerse || marks.editor || tafsir.panel);
  // Closes one layer per call, in the order given above, so a share card over an open menu goes
  // first and the menu takes a second call. The layers are read from the state ref, so a call from
  // an older closure still sees what is open now.
  const closeLayer = () => {
    const { shareVerse: sv, detailsVerse: dv, menuVerse: mv, marks: m, tafsir: t } = state.current;
    if (sv) setShareVerse(null);
    else if (dv) setDetailsVerse(null);
    else if (mv) setMenuVerse(null);
    else if (m.editor) m.closeEditor();
    else if (t.panel) t.close();
  };

  // The back button's view of the reader.
  const state = useRef({ page, ui, layer, shareVerse, detailsVerse, menuVerse, marks, tafsir });
  state.current = { page, ui, layer, shareVerse, detailsVerse, menuVerse, marks, tafsir };
  // Reads the ref at call time, so the back button gets the present state even if it kept this
  // function from an earlier render.
  handle.getState = () => ({ pg: state.current.page, ui: state.current.ui, layer: state.current.layer });
  handle.showUi = () => setUi(true);
  // Panels are not closed here. They stop counting as a layer because that needs a page above 0,
  // and the next openPage clears them.
  handle.exitReader = () => setPage(0);
  handle.closeLayer = closeLayer;
  useEffect(
    () => () => {
      delete handle.getState;
      delete handle.showUi;
      delete handle.exitReader;
      delete handle.closeLayer;
    },
    [handle],
  );
  // The browser's Back (no host): out of the top layer, then out of the page.
  useHistorySteps(page > 0 ? (layer ? 2 : 1) : 0, () => {
    if (state.current.layer) closeLayer();
    else setPage(0);
  });

  // Every change to the place goes through here and is dropped until the stored place is ready.
  const writePlace = (next: ReaderPlace) => {
    if (placeStatus.ready) setPlace(next);
  };
  const savePlace = (s: number, a: number) => {
    const p = placeRef.current;
    writePlace({ ...p, s, a });
  };
  // At either end of the range the step does not change and nothing is written: at z 0, a delta of
  // -1 is clamped back to 0.
  const zoom = (delta: 1 | -1) => {
    const p = placeRef.current;
    const z = Math.min(MAX_FONT_STEP, Math.max(0, p.z + delta));
    if (z !== p.z) writePlace({ ...p, z });
  };
  // Switching off removes the key and does not store false: { s: 2, a: 5, z: 3, n: true } becomes
  // { s: 2, a: 5, z: 3 }. The two toggles below work the same way.
  const toggleNight = () => {
    const { n, ...rest } = placeRef.current;
    writePlace(n ? rest : { ...rest, n: true });
  };
  const toggleMemorise = () => {
    const { m, ...rest } = placeRef.current;
    writePlace(m ? rest : { ...rest, m: true });
  };
  // Here p is the stored flag taken out of the place, not the place itself as in savePlace and
  // zoom.
  const togglePrinted = () => {
    const { p, ...rest } = placeRef.current;
    writePlace(p ? rest : { ...rest, p: true });
  };
  const two = useTwoPages();
  const pages = page > 0 ? shownPages(page, two, PAGE_COUNT) : [0];
  // On the index the page passed is 0. The last argument is the second page when two are shown, or
  // 0 when there is just one.
  const memo = useMemorise(pages[0], place.m === true, texts, toggleMemorise, pages[1] ?? 0);
  // Leaves the page first and scrolls later. A second call replaces the pending scroll, and an
  // anchor that is not in the document is passed over.
  const goCards = (anchor: string) => {
    setPage(0);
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
  const { panel } = tafsir;
  const { editor, notes } = marks;
  // The memoised callbacks below go through this ref, so they act on the current panel and editor
  // although the memo does not list these objects as dependencies.
  const live = useRef({ tafsir, marks });
  live.current = { tafsir, marks };
  const afterVerse = useMemo(() => {
    if (!panel && !editor) return undefined;
    // Called for each verse drawn. With the panel on 2:5, only that verse gets it and the others
    // get an empty fragment.
    return (s: number, a: number) => (
      <>
        {panel && panel.s === s && panel.a === a && (
          <TafsirPanel
            panel={panel}
            onPick={(b) => live.current.tafsir.pick(b)}
            onClose={() => live.current.tafsir.close()}
          />
        )}
        {editor && editor.s === s && editor.a === a && (
          <NoteEditor
            key={verseKey(s, a)}
            s={s}
            a={a}
            initial={notes[verseKey(s, a)] ?? ''}
            onSave={(t) => live.current.marks.saveNote(t)}
            onCancel={() => live.current.marks.closeEditor()}
          />
        )}
      </>
    );
  }, [panel, editor, notes]);

  // The page text looks up every verse it draws, so the list is turned into a set of "s:a" keys,
  // rebuilt only when the bookmarks change.
  const bookmarked = useMemo(() => new Set(marks.bookmarks.map((v) => verseKey(v.s, v.a))), [marks.bookmarks]);

  // This return has to stay below all the hooks, which must run in the same order on the index and
  // on a page.
  if (page === 0)
    return (
      <ReaderIndex
        resume={continueVerse(place)}
        search={search}
        onSearch={setSearch}
        onOpenVerse={(v) => openVerse(v)}
        cards={
          <>
            <ListeningCard onOpenAyah={(s, a) => openVerse({ s, a }, true)} />
            <KhatmaCard />
            <MarksCards
              favourites={marks.favourites}
              notes={marks.notes}
              bookmarks={marks.bookmarks}
              showAllFavs={showAllFavs}
              showAllNotes={showAllNotes}
              onShowAllFavs={setShowAllFavs}
              onShowAllNotes={setShowAllNotes}
              onOpenVerse={(v) => openVerse(v)}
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

  return (
    <PageView
      page={page}
      openSeq={openSeq}
      texts={texts}
      textFailed={textFailed}
      onRetryText={retryText}
      z={place.z}
      night={place.n === true}
      placeKey={place.s ? verseKey(place.s, place.a) : ''}
      flashKey={flash}
      dark={dark}
      onToggleDark={onToggleDark}
      ui={ui}
      onToggleUi={() => setUi((u) => !u)}
      toast={toast}
      pages={pages}
      takeTarget={(p) => {
        // A target on the other page of the two shown waits for that page's fit.
        const t = target.current;
        const v = parseVerseKey(t);
        // With pages 4 and 5 shown and a target on 5, the call for page 4 gets '' and leaves the
        // target in place, and the call for page 5 takes it.
        if (v && pageOfVerse(v.s, v.a) !== p && pages.includes(pageOfVerse(v.s, v.a))) return '';
        // A target is handed out once, so a later fit of the same page does not jump back to it.
        target.current = '';
        return t;
      }}
      onOpenPage={(p) => openPage(p)}
      onOpenVerse={openVerse}
      onIndex={() => setPage(0)}
      onCards={goCards}
      onSavePlace={savePlace}
      onZoom={zoom}
      onNight={toggleNight}
      onVerseMenu={(s, a) => setMenuVerse({ s, a })}
      onVerseEnter={(s, a) => tafsir.open(s, a)}
      afterVerse={afterVerse}
      bookmarked={bookmarked}
      onBookmark={marks.toggleBookmark}
      memo={memo}
      printed={place.p === true}
      onPrinted={togglePrinted}
      overlays={
        <>
          {menuVerse && (
            <VerseMenu
              verse={menuVerse}
              favourites={marks.favourites}
              bookmarks={marks.bookmarks}
              onClose={() => setMenuVerse(null)}
              onDetails={(s, a) => setDetailsVerse({ s, a })}
              onNote={marks.openEditor}
              onFavourite={marks.toggleFavourite}
              onBookmark={marks.toggleBookmark}
              onTafsir={(s, a) => tafsir.open(s, a)}
              onShare={texts ? (s, a) => setShareVerse({ s, a }) : undefined}
              onCopy={texts ? (s, a) => copyVerse(texts, { s, a }) : undefined}
              onRecite={(s, a) => recitation.reciteVerse({ s, a })}
              onReciteFrom={(s, a) => recitation.reciteFromHere({ s, a })}
              reciting={recitation.playing?.s === menuVerse.s && recitation.playing?.a === menuVerse.a}
              onReveal={
                memo.masked(verseKey(menuVerse.s, menuVerse.a)) ? (s, a) => memo.whole(verseKey(s, a)) : undefined
              }
            />
          )}
          <RecitationStop verse={recitation.playing} onStop={recitation.stopRecitation} />
          {detailsVerse && <VerseDetails verse={detailsVerse} onClose={() => setDetailsVerse(null)} />}
          {shareVerse && texts && (
            <ShareOverlay {...verseShare(texts, shareVerse)} quran onClose={() => setShareVerse(null)} />
          )}
        </>
      }
    />
  );
}
