// What the page view shows over the page: the verse menu, the recitation's
// stop, a verse's details and its share card.
import type { PortionRequest } from '../../core/live';
import { copyText, shareText } from '../../core/share';
import type { QuranText } from '../text/quranText';
import type { MarksControl } from '../marks/useMarks';
import { VerseMenu } from '../marks/VerseMenu';
import { VerseDetails } from '../marks/VerseDetails';
import { verseCopy, verseShare } from '../marks/verseShare';
import { PortionBar } from '../memorise/PortionBar';
import type { MemoriseControls } from '../memorise/useMemorise';
import { RecitationStop } from '../recitation/RecitationStop';
import type { ReaderRecitation } from '../recitation/useVerseRecitation';
import { verseKey } from '../text/verseKey';
import { ShareOverlay } from '../../ui/ShareOverlay';
import type { Reader } from './readerModel';

export interface ReaderOverlaysProps {
  reader: Reader;
  texts: QuranText | null;
  marks: MarksControl;
  memo: MemoriseControls;
  recitation: ReaderRecitation;
  /** The tab gave the reader a reciter and a player: the menu offers recitation. */
  canRecite: boolean;
  /** The portion of the memorisation plan the page was opened on, with its bar. */
  portion: PortionRequest | null;
}

export const COPIED = 'نُسخت الآية';
export const COPY_FAILED = 'تعذّر نسخ الآية.';

export function ReaderOverlays(props: ReaderOverlaysProps) {
  const { reader, texts, marks, memo, recitation, canRecite, portion } = props;
  // The copy row: the clipboard, or where it is refused the share sheet.
  const copyVerse = (t: QuranText, s: number, a: number) => {
    const line = verseCopy(t, { s, a });
    void copyText(line).then(async (copied) => {
      if (copied) return reader.showToast(COPIED);
      if ((await shareText(line)) === 'none') reader.showToast(COPY_FAILED);
    });
  };
  const menu = reader.layer('menu');
  const details = reader.layer('details');
  const share = reader.layer('share');
  const { playing } = recitation;
  return (
    <>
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
          onCopy={texts ? (s, a) => copyVerse(texts, s, a) : undefined}
          onRecite={canRecite ? (s, a) => recitation.reciteVerse({ s, a }) : undefined}
          onReciteFrom={canRecite ? (s, a) => recitation.reciteFromHere({ s, a }) : undefined}
          reciting={playing?.s === menu.s && playing?.a === menu.a}
          onReveal={memo.masked(verseKey(menu.s, menu.a)) ? (s, a) => memo.whole(verseKey(s, a)) : undefined}
        />
      )}
      <RecitationStop verse={playing} onStop={recitation.stopRecitation} />
      {portion && <PortionBar key={portion.n} portion={portion} />}
      {details && <VerseDetails verse={details} onClose={() => reader.closeLayer('details')} />}
      {share && texts && (
        <ShareOverlay {...verseShare(texts, share)} quran onClose={() => reader.closeLayer('share')} />
      )}
    </>
  );
}
