// The one list of what is drawn over the page's words: the memorisation
// masks and the verse being recited, joined verse by verse. Made anew only
// when one of them changes, so the page text is not redrawn for nothing.
import { useMemo } from 'preact/hooks';
import { NO_DECORATIONS, joinDecorations, type Decorations } from '../page/decorations';
import { verseKey, type VerseRef } from '../text/verseKey';

export function useDecorations(masks: Decorations, playing: VerseRef | null): Decorations {
  const key = playing ? verseKey(playing.s, playing.a) : '';
  return useMemo(() => {
    const recited: Decorations = key
      ? new Map([[key, [{ from: 0, to: Infinity, name: 'playing' as const }]]])
      : NO_DECORATIONS;
    return joinDecorations(masks, recited);
  }, [masks, key]);
}
