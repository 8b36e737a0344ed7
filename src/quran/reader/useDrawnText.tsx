// A page's text as the page view draws it.
import { useMemo } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import type { PageTextProps } from '../page/pageProps';
import { PrintedPage } from '../printed/PrintedPage';
import type { QuranText } from '../text/quranText';
import { PageText } from './PageText';

/**
 * A page's text, the printed page or the flowing one (the same verses, marks
 * and decorations), drawn anew only when what it shows changes; nothing for page 0.
 */
export function useDrawnText(
  page: number,
  printed: boolean,
  {
    texts,
    placeKey,
    flashKey,
    after,
    bookmarked,
    decorations,
  }: Omit<PageTextProps, 'page' | 'texts'> & {
    texts: QuranText | null;
  },
): ComponentChildren {
  return useMemo(() => {
    if (!texts || page <= 0) return null;
    const Text = printed ? PrintedPage : PageText;
    return (
      <Text
        page={page}
        texts={texts}
        placeKey={placeKey}
        flashKey={flashKey}
        after={after}
        bookmarked={bookmarked}
        decorations={decorations}
      />
    );
  }, [page, printed, texts, placeKey, flashKey, after, bookmarked, decorations]);
}
