// The mushaf reader: the index (page 0) and the page view (1..604) over one
// reader model (useReader), with the stored reading place, the root's
// open-verse requests, and its ties to the host and the shell (useReaderHost).
// The tab that composes it adds the index's first cards and the player.
import { useLayoutEffect, useMemo } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import type { OpenRequest } from '../../core/live';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { usePersisted } from '../../core/persisted';
import { juzOfVerse, pageFirstVerse } from '../text/dataset';
import { pagePartLine } from './pageNav';
import { readerHintsCell } from './readerHints';
import { MarksCards } from '../marks/MarksCards';
import { useMarks } from '../marks/useMarks';
import { useMemorise } from '../memorise/useMemorise';
import type { RecitationAudio } from '../recitation/recitation';
import { TafsirChoice } from '../tafsir/TafsirChoice';
import { verseKey } from '../text/verseKey';
import { PageBottomBar } from './PageBottomBar';
import { PageTopBar } from './PageTopBar';
import { PageView } from './PageView';
import { ReaderIndex } from './ReaderIndex';
import { ReaderOverlays } from './ReaderOverlays';
import { continueVerse } from './readerPlace';
import { useAfterVerse } from './useAfterVerse';
import { useDecorations } from './useDecorations';
import { useGoCards } from './useGoCards';
import { useIndexState } from './useIndexState';
import { usePortion } from './usePortion';
import { useQuranText } from './useQuranText';
import { useReader, type Reader } from './useReader';
import { useReaderHost } from './useReaderHost';
import { useReaderRecitation } from './useReaderRecitation';
import { useReadingPlace } from './useReadingPlace';
import './reader.css';
import '../marks/marks.css';

export interface MushafReaderProps {
  /** The root's latest open-verse request. */
  request: OpenRequest | null;
  dark: boolean;
  onToggleDark?: () => void;
  /** Cards the tab adds at the head of the index (listening, khatma), given the reader to open verses with. */
  cards?: (reader: Reader) => ComponentChildren;
  /** The reciter and the shared player that verse recitation plays through; without them the menu offers no recitation. */
  recitationAudio?: RecitationAudio;
}

export { COPIED, COPY_FAILED } from './ReaderOverlays';

export function MushafReader({ request, dark, onToggleDark, cards, recitationAudio }: MushafReaderProps) {
  const { place, pagePlace, zoom, toggle, turnOn } = useReadingPlace();
  const [hints, setHints] = usePersisted(readerHintsCell);
  const reader = useReader();
  const { page, pages } = reader;
  const text = useQuranText(page);
  const { texts } = text;
  const marks = useMarks(reader.showToast);
  const { search, setSearch, showAll, setShowAll, juzAt, setJuzAt, indexBack } = useIndexState(page);

  const recitation = useReaderRecitation(reader, recitationAudio);

  // The root's requests: the one present at creation, then every new one
  // (before the first paint, so a request never shows the index first).
  useLayoutEffect(() => reader.take(request), [reader, request]);
  useReaderHost(reader);

  const portion = usePortion(request, turnOn);
  const memo = useMemorise(pages[0], place.m === true, texts, toggle('m'), pages[1] ?? 0, portion);
  const afterVerse = useAfterVerse(reader, marks);
  const decorations = useDecorations(memo.decorations, recitation.playing);
  const bookmarked = useMemo(() => new Set(marks.bookmarks.map((v) => verseKey(v.s, v.a))), [marks.bookmarks]);
  const goCards = useGoCards(reader);

  if (page === 0)
    return (
      <ReaderIndex
        resume={continueVerse(place)}
        search={search}
        onSearch={setSearch}
        onOpenVerse={(v) => reader.openVerse(v)}
        back={indexBack}
        onOpenPage={(p) => reader.openPage(p)}
        printed={pagePlace.printed}
        onPrinted={toggle('p')}
        juzAt={juzAt}
        hasMarks={marks.favourites.length + Object.keys(marks.notes).length + marks.bookmarks.length > 0}
        cards={
          <>
            {cards?.(reader)}
            <MarksCards
              favourites={marks.favourites}
              notes={marks.notes}
              bookmarks={marks.bookmarks}
              showAllFavs={showAll.favs}
              showAllNotes={showAll.notes}
              onShowAllFavs={(favs) => setShowAll((s) => ({ ...s, favs }))}
              onShowAllNotes={(notes) => setShowAll((s) => ({ ...s, notes }))}
              onOpenVerse={(v) => reader.openVerse(v)}
              onRemoveFavourite={marks.toggleFavourite}
              onDeleteNote={marks.deleteNote}
              onRemoveBookmark={marks.toggleBookmark}
            />
          </>
        }
        tafsirChoice={<TafsirChoice book={reader.tafsir.book.value} onPick={reader.tafsir.pick} />}
      />
    );

  // A page that fails to draw says so in the reader's own layer; Back still leaves it.
  return (
    <ErrorBoundary class={`kv-reader kv-layer kv-rd-failed${pagePlace.night ? ' is-night' : ''}`}>
      <PageView
        reader={reader}
        text={text}
        place={pagePlace}
        afterVerse={afterVerse}
        decorations={decorations}
        bookmarks={{ keys: bookmarked, toggle: marks.toggleBookmark }}
        memo={memo}
        hint={{ due: hints.printed !== true, shown: () => setHints({ printed: true }) }}
        topBar={
          <PageTopBar
            night={pagePlace.night}
            dark={dark}
            onToggleDark={onToggleDark}
            onIndex={reader.index}
            onNight={toggle('n')}
            onZoom={zoom}
            z={pagePlace.z}
            memo={memo}
            printed={pagePlace.printed}
            onPrinted={toggle('p')}
            part={pagePartLine(pages[0])}
            onPart={() => {
              const { s, a } = pageFirstVerse(pages[0]);
              setJuzAt(juzOfVerse(s, a));
              reader.index();
            }}
          />
        }
        bottomBar={<PageBottomBar page={pages[0]} onJump={(v) => reader.openVerse(v, true)} onCards={goCards} />}
      >
        <ReaderOverlays
          reader={reader}
          texts={texts}
          marks={marks}
          memo={memo}
          recitation={recitation}
          canRecite={recitationAudio !== undefined}
          portion={portion}
        />
      </PageView>
    </ErrorBoundary>
  );
}
