// The text of one mushaf page: for every range a banner and the basmala
// where a sura begins, then its verses flowing as one paragraph. Events are
// handled by the page view through the data attributes.
import { Fragment } from 'preact';
import { BASMALA, stripBasmala } from '../text/basmala';
import { isQuarterStart, pageRanges, suraName } from '../text/dataset';
import { hafsText } from '../../ui/hafsText';
import { DecoratedText } from '../page/DecoratedText';
import { decorationsOf, hidesWords } from '../page/decorations';
import type { PageTextProps } from '../page/pageProps';
import { ayaText } from '../text/quranText';
import { SuraBanner } from '../page/SuraBanner';
import { VerseEnd, VERSE_ROLE } from '../page/VerseEnd';
import { verseKey } from '../text/verseKey';

export function PageText({ page, texts, placeKey, flashKey, after, bookmarked, decorations }: PageTextProps) {
  return (
    <>
      {pageRanges(page).map(([s, from, to], r) => {
        const verses = [];
        for (let a = from; a <= to; a++) {
          const key = verseKey(s, a);
          // In the Hafs face's encoding (one code point for one: the words stay the same).
          const text = hafsText(stripBasmala(s, a, ayaText(texts, s, a)));
          const ranges = decorationsOf(decorations, key);
          const hidden = hidesWords(ranges);
          const cls = `kv-aya${key === placeKey ? ' is-place' : ''}${key === flashKey ? ' is-flash' : ''}${
            hidden ? ' is-masked' : ''
          }`;
          verses.push(
            <Fragment key={a - from}>
              {isQuarterStart(s, a) && (
                <span class="kv-quarter" aria-hidden="true">
                  {'۞ '}
                </span>
              )}
              <span id={`kv-ay-${s}-${a}`} class={cls} tabIndex={0} data-aya={key} {...VERSE_ROLE}>
                {ranges.length > 0 ? <DecoratedText text={text} ranges={ranges} /> : text}
              </span>
              {/* A no-break space and an inline (not inline-block) number keep
                  the number on the line of its verse's last word. */}
              {'\u00A0'}
              <VerseEnd s={s} a={a} bookmarked={bookmarked?.has(key) === true} /> {after?.(s, a)}
            </Fragment>,
          );
        }
        return (
          <section class="kv-range" key={r}>
            {from === 1 && <SuraBanner name={`سورة ${suraName(s)}`} />}
            {from === 1 && s !== 1 && s !== 9 && <p class="kv-basmala">{hafsText(BASMALA)}</p>}
            <p class="kv-ayat">{verses}</p>
          </section>
        );
      })}
    </>
  );
}
