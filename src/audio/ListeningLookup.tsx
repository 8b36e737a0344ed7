// The listening card's lookup: a field whose settled query finds surahs and
// verses, each hit played in the chosen voice.
import { useEffect, useMemo, useState } from 'preact/hooks';
import { arabicDigits, countText } from '../core/digits';
import { suraName } from '../quran/text/dataset';
import { ayaText, loadQuranText, quranTextNow, type QuranText } from '../quran/text/quranText';
import { SeparatedText } from '../ui/SeparatedText';
import { lookupQuran, type LookupHit } from './lookup';
import { hitPlay, type Notice } from './notices';
import { playVerse, selectSurah } from './player';
import { hasSurah, type Reciter } from './reciters';
import { MAX_SEARCH_CHARS } from '../ui/fieldLimits';

export const SETTLE_MS = 140;

/** The verse texts for the lookup's verse hits, once loaded. */
function useTexts(): QuranText | null {
  // The function itself is passed as the initialiser, so texts loaded earlier are there in the
  // first render and the effect has nothing to load.
  const [texts, setTexts] = useState<QuranText | null>(quranTextNow);
  useEffect(() => {
    if (quranTextNow()) return;
    let on = true;
    // A failed load is swallowed and leaves the texts null. The lookup then runs with null, and a
    // verse hit would show an empty line in place of its text.
    loadQuranText().then(
      (t) => on && setTexts(t),
      () => undefined,
    );
    // Keeps a load that finishes after the unmount from setting state.
    return () => {
      on = false;
    };
  }, []);
  return texts;
}

export interface ListeningLookupProps {
  reciter: Reciter;
  /** Sets the card's notice (or clears it) when a hit is played. */
  onNotice: (notice: Notice) => void;
}

/**
 * Works with two strings: `field` is what the input shows, and `settled` is the query the results
 * answer. Picking a hit empties both, sets the card's notice and starts the player.
 */
export function ListeningLookup({ reciter, onNotice }: ListeningLookupProps) {
  const texts = useTexts();
  const [field, setField] = useState('');
  const [settled, setSettled] = useState('');

  // The query settles 140 ms after the last keystroke.
  useEffect(() => {
    const t = setTimeout(() => setSettled(field), SETTLE_MS);
    // Each keystroke cancels the timer before it, so three keys typed 100 ms apart cause one
    // lookup, 140 ms after the third.
    return () => clearTimeout(t);
  }, [field]);

  // The texts are a dependency too, so a query typed before they load is looked up again when they
  // arrive.
  const result = useMemo(() => lookupQuran(settled, texts), [settled, texts]);

  const pickHit = (hit: LookupHit) => {
    setField('');
    // Emptied along with the field rather than left to the timer. Otherwise a key typed within the
    // next 140 ms would bring the old results back for a moment.
    setSettled('');
    const play = hitPlay(hit, reciter);
    onNotice(play.notice);
    // `play` carries either a verse or a surah, and the presence of the `verse` key picks the
    // player call.
    if ('verse' in play) playVerse(play.verse.s, play.verse.a);
    else selectSurah(play.surah, true);
  };

  // Tests the live field as well as the settled result, so clearing the input hides the list at
  // once instead of 140 ms later. A field of spaces alone counts as empty.
  const showResults = field.trim() !== '' && (result.hits.length > 0 || result.msg !== '');
  // `more` is the number of hits left out of the list: 20 listed and 15 more make 35, and the hint
  // then reads as the first 20 of 35.
  const total = result.hits.length + result.more;

  return (
    <>
      <input
        type="search"
        maxLength={MAX_SEARCH_CHARS}
        class="kv-input kv-listen-search"
        placeholder="ابحث عن سورة أو آية للاستماع"
        aria-label="ابحث في التلاوات عن سورة بالاسم أو الرقم، أو عن آية بنصها أو برقمها"
        value={field}
        onInput={(e) => setField((e.currentTarget as HTMLInputElement).value)}
      />
      {showResults &&
        (result.hits.length > 0 ? (
          <div class="kv-listen-results">
            <p class="kv-muted kv-listen-hint">
              {result.more > 0
                ? `أول ${countText(result.hits.length, 'نتيجة', 'genitive')} من ${arabicDigits(total)}`
                : countText(result.hits.length, 'نتيجة')}
            </p>
            <ul class="kv-listen-hits">
              {result.hits.map((h) => (
                <li key={`${h.kind}${h.s}:${h.a}`}>
                  <button type="button" class="kv-listen-hit" onClick={() => pickHit(h)}>
                    <span class="kv-listen-hit-main">
                      <span class="kv-listen-hit-title">
                        <SeparatedText
                          text={
                            h.kind === 's'
                              ? `سورة ${suraName(h.s)}`
                              : `سورة ${suraName(h.s)} · الآية ${arabicDigits(h.a)}`
                          }
                        />
                      </span>
                      <span class={`kv-listen-hit-line${h.kind === 'a' ? ' kv-quran' : ''}`}>
                        {h.kind === 's'
                          ? hasSurah(reciter, h.s)
                            ? 'تشغيل السورة كاملة'
                            : 'غير متاحة بصوت هذا القارئ'
                          : texts
                            ? ayaText(texts, h.s, h.a).slice(0, 90)
                            : ''}
                      </span>
                    </span>
                    <span class="kv-listen-hit-reciter">{reciter.name}</span>
                  </button>
                </li>
              ))}
            </ul>
          </div>
        ) : (
          <p class="kv-listen-none">{result.msg}</p>
        ))}
    </>
  );
}
