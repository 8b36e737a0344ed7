// The home tab's search card: one field, the hits of every keystroke at
// once, 30 at a time.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { AdhkarMode, AdhkarTarget } from '../core/live';
import { arabicDigits, countText } from '../core/digits';
import {
  HIT_LABELS,
  hitsShown,
  hitText,
  prepareSearch,
  searchAll,
  searchPageSize,
  type SearchHit,
  type SearchSources,
} from './globalSearch';
import { watchSearchSources, type SearchLoad } from './searchSources';
import { afterFirstFrame } from '../core/idle';
import { loadQuranText } from '../quran/text/quranText';
import './search.css';
import { VerseHitText } from './VerseHitText';
import { SeparatedText } from '../ui/SeparatedText';
import { MAX_SEARCH_CHARS } from '../ui/fieldLimits';

/** How long after the card first draws the verse texts are fetched unasked (ms). */
export const IDLE_TEXT_MS = 10_000;

const NO_SOURCES: SearchSources = { texts: null, hisn: [], forty: [], fortyTitle: '' };
const PLACEHOLDER = 'ابحث عن آية أو حديث أو ذكر';

export interface GlobalSearchProps {
  onQuran: (s: number, a: number) => void;
  /** Opens an adhkar screen, at the hit's chapter and item or hadith when given. */
  onAdhkar: (mode: AdhkarMode, at?: AdhkarTarget) => void;
}

/**
 * Rows drawn at once on a keystroke: what a phone shows of the list below
 * the field while its keyboard is up (a verse row is two or three lines of
 * the Quran's face, costly to lay out). The rest of the page of hits follows
 * once the typing pauses or the page is scrolled, so a keystroke lays out a
 * screenful, not thirty rows.
 */
const FIRST_ROWS = 3;
const REST_AFTER_MS = 250;
const ALL = Number.MAX_SAFE_INTEGER;

/**
 * A hit's own key, so that a row still listed after the next letter keeps
 * its drawn text rather than taking another hit's.
 */
function hitKey(h: SearchHit): string {
  const at = h.at ? (h.at.mode === 'hisn' ? `${h.at.chapter}:${h.at.item}` : `${h.at.hadith}`) : '';
  return `${h.kind}:${h.s ?? ''}:${h.a ?? ''}:${at}`;
}

/** What the search lacks, and what its hits come from, when a part failed to load. */
function failureNote(load: SearchLoad | undefined): string {
  const some = !!load?.sources.texts;
  if (load?.adhkar === 'failed')
    return load.verses === 'failed'
      ? some
        ? 'تعذّر تحميل بقية النصوص؛ النتائج مما وصل من المصحف.'
        : 'تعذّر تحميل نصوص البحث.'
      : 'تعذّر تحميل الأذكار والأحاديث؛ النتائج من المصحف.';
  return some
    ? 'تعذّر تحميل بقية المصحف؛ النتائج مما وصل منه ومن الأذكار والأحاديث.'
    : 'تعذّر تحميل نص المصحف؛ النتائج من الأذكار والأحاديث.';
}

export function GlobalSearch({ onQuran, onAdhkar }: GlobalSearchProps) {
  const [query, setQuery] = useState('');
  const [shown, setShown] = useState(searchPageSize);
  const [drawn, setDrawn] = useState(ALL);
  const [load, setLoad] = useState<SearchLoad | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const sources = load?.sources ?? null;
  const failed = load === null;
  const verses = load?.verses;
  const arriving = verses === 'arriving' || load?.adhkar === 'arriving';
  const partsFailed = verses === 'failed' || load?.adhkar === 'failed';

  // The texts searched are fetched when the field is first used (focused or
  // typed in), not with the home tab: nobody may search at all. The verses
  // are searched as they arrive; once all are in they are folded at once,
  // while the user types, so that no keystroke waits for it.
  const [wanted, setWanted] = useState(false);
  const warm = useRef(false);
  useEffect(() => {
    if (!wanted) return;
    return watchSearchSources((l) => {
      setLoad(l);
      if (l && l.verses === 'done' && l.adhkar !== 'arriving' && !warm.current) {
        warm.current = true;
        setTimeout(() => {
          prepareSearch(l.sources);
          setTimeout(() => prepareSearch(l.sources, 'words'), 0);
        }, 0);
      }
    });
  }, [wanted, attempt]);

  // Left alone, the verse texts still come, in idle time once the start has
  // long settled, so that a later search finds them there.
  useEffect(() => {
    let cancel = () => {};
    const t = setTimeout(() => {
      cancel = afterFirstFrame(() => void loadQuranText().catch(() => {}));
    }, IDLE_TEXT_MS);
    return () => {
      clearTimeout(t);
      cancel();
    };
  }, []);

  const result = useMemo(() => searchAll(sources ?? NO_SOURCES, query), [sources, query]);
  const rows = useMemo(
    () => (sources && result.state === 'results' ? hitsShown(sources, result, Math.min(shown, drawn)) : []),
    [sources, result, shown, drawn],
  );
  const partial = drawn < shown && rows.length < Math.min(shown, result.total);
  useEffect(() => {
    if (!partial) return;
    const rest = () => setDrawn(ALL);
    const t = setTimeout(rest, REST_AFTER_MS);
    document.addEventListener('scroll', rest, { capture: true, passive: true });
    return () => {
      clearTimeout(t);
      document.removeEventListener('scroll', rest, { capture: true });
    };
  }, [partial, query]);

  const open = (h: SearchHit) => {
    if (h.kind === 'quran' && h.s && h.a) onQuran(h.s, h.a);
    else if (h.kind === 'hisn') onAdhkar('hisn', h.at);
    else if (h.kind === 'nw') onAdhkar('nw', h.at);
  };

  const onFocus = () => setWanted(true);

  const onInput = (e: Event) => {
    setQuery((e.currentTarget as HTMLInputElement).value);
    setShown(searchPageSize);
    setDrawn(FIRST_ROWS);
    setWanted(true);
    // Texts that failed to load are asked for again on the next keystroke.
    if (failed || partsFailed) {
      setLoad((l) =>
        l
          ? {
              ...l,
              verses: l.verses === 'failed' ? 'arriving' : l.verses,
              adhkar: l.adhkar === 'failed' ? 'arriving' : l.adhkar,
            }
          : undefined,
      );
      setAttempt((n) => n + 1);
    }
  };

  const remaining = result.total - Math.min(shown, result.total);

  return (
    <section class="kv-card kv-search" aria-labelledby="kv-search-h">
      <h2 class="kv-h" id="kv-search-h">
        بحث
      </h2>
      <input
        class="kv-input kv-search-input"
        type="search"
        maxLength={MAX_SEARCH_CHARS}
        value={query}
        onInput={onInput}
        onFocus={onFocus}
        placeholder={PLACEHOLDER}
        aria-label={PLACEHOLDER}
        autocomplete="off"
        spellcheck={false}
      />
      {result.state === 'idle' && (
        <p class="kv-search-note kv-muted">
          يبحث في المصحف كاملًا والأذكار وحصن المسلم والأربعين النووية. تجاهل التشكيل والهمزات مفعّل.
        </p>
      )}
      {result.state === 'short' && <p class="kv-search-note kv-muted">اكتب حرفين على الأقل للبحث.</p>}
      {result.state === 'results' && !sources && (
        <p class="kv-search-note kv-muted" role="status">
          {failed ? 'تعذّر تحميل نصوص البحث.' : 'جارٍ تحميل نصوص البحث…'}
        </p>
      )}
      {result.state === 'results' && sources && (
        <>
          {partsFailed && <p class="kv-search-note kv-muted">{failureNote(load)}</p>}
          <p class="kv-search-count" role="status">
            {arriving
              ? `${result.total > 0 ? `${countText(result.total, 'نتيجة')} حتى الآن` : 'لا نتائج حتى الآن'}، يتواصل البحث…`
              : result.total > 0
                ? countText(result.total, 'نتيجة')
                : 'لا نتائج. جرّب كلمة أخرى، ولا حاجة للتشكيل أو الهمزات.'}
          </p>
          {rows.length > 0 && (
            <ul class="kv-search-hits">
              {rows.map((h) => (
                <li key={hitKey(h)}>
                  <button type="button" class="kv-search-hit kv-row-btn" onClick={() => open(h)}>
                    <span class={h.kind === 'quran' ? 'kv-search-text kv-quran' : 'kv-search-text'}>
                      {h.kind === 'quran' ? <VerseHitText text={hitText(h.text)} /> : hitText(h.text)}
                    </span>
                    <span class="kv-search-ref">
                      <SeparatedText text={`${HIT_LABELS[h.kind]} · ${h.ref}`} />
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
          {remaining > 0 && !partial && (
            <button
              type="button"
              class="kv-btn kv-search-more"
              onClick={() => {
                setShown((n) => n + searchPageSize);
                setDrawn(ALL);
              }}
            >
              {`عرض المزيد (${arabicDigits(remaining)} متبقية)`}
            </button>
          )}
        </>
      )}
    </section>
  );
}
