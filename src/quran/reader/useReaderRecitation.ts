// Verse recitation over the reader's model: the menu's "تلاوة" (also the stop
// on the playing verse) and "تلاوة متصلة من هنا", turning the reader's pages as
// the recitation goes on. Without a reciter and a player it stays silent.
import { useMemo } from 'preact/hooks';
import type { RecitationAudio } from '../recitation/recitation';
import { useVerseRecitation, type ReaderRecitation } from '../recitation/useVerseRecitation';
import type { Reader } from './readerModel';

const SILENT: RecitationAudio = { reciter: () => ({ name: '' }), verseUrl: () => null, stopPlayer: () => {} };

export function useReaderRecitation(reader: Reader, audio: RecitationAudio | undefined): ReaderRecitation {
  const view = useMemo(
    () => ({
      shownPage: () => reader.store.peek().page,
      openPage: (p: number, key: string) => reader.openPage(p, key, true),
      toast: reader.showToast,
      closeMenu: () => reader.closeLayer('menu'),
    }),
    [reader],
  );
  return useVerseRecitation(view, audio ?? SILENT);
}
