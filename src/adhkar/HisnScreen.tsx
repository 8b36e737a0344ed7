// Hisn al-Muslim: the searchable chapter list and one chapter at a time, each
// dhikr said more than once with its own counter for the day.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useInnerStep } from '../core/innerSteps';
import { usePersisted } from '../core/persisted';
import { arabicDigits, countText } from '../core/digits';
import { vibrate } from '../core/vibrate';
import { hisnChapters, type HisnChapter } from '../data/hisn';
import { hisnCountsCell } from './cells';
import { bookTotals, countAt, countsKey, filterChapters, resetCount, tapCount, tapVibration } from './hisnCounts';
import { scrollPageTop, scrollToMiddle } from './scroll';
import './adhkar.css';
import { MAX_SEARCH_CHARS } from '../ui/fieldLimits';

const LIST_SOURCE =
  'المصدر: كتاب «حصن المسلم من أذكار الكتاب والسنة» للشيخ سعيد بن علي بن وهف القحطاني، على الطبعة المتداولة ذات المئة واثنين وثلاثين باباً، مع تقديم أذكار الصباح والمساء وحذف التخريجات والحواشي؛ والآيات فيه من نص المصحف.';
const CHAPTER_SOURCE = 'من كتاب «حصن المسلم» للشيخ سعيد بن علي بن وهف القحطاني.';

const TOTALS = bookTotals();

const itemId = (chapter: number, i: number) => `kv-hisn-${chapter}-${i}`;

export interface HisnScreenProps {
  today: string;
  /** A chapter and item to open at (a search hit), until taken. */
  target?: { chapter: number; item: number } | null;
  onTargetTaken?: () => void;
}

export function HisnScreen(props: HisnScreenProps) {
  const [open, setOpen] = useState(props.target?.chapter ?? 0);
  const [query, setQuery] = useState('');
  const focusItem = useRef<number | null>(props.target?.item ?? null);
  const { target, onTargetTaken } = props;
  // The target present at creation is already open: only a later one opens
  // (were it opened again, a Back taken at once would be undone).
  const tookAtStart = useRef(props.target ?? null);
  useEffect(() => {
    if (!target) return;
    if (target !== tookAtStart.current) {
      focusItem.current = target.item;
      setOpen(target.chapter);
    }
    tookAtStart.current = null;
    onTargetTaken?.();
  }, [target, onTargetTaken]);
  // Once the chapter is drawn, the item asked for comes to the middle of the view.
  useEffect(() => {
    const i = focusItem.current;
    if (i === null || !open) return;
    focusItem.current = null;
    const item = document.getElementById(itemId(open, i));
    scrollToMiddle(item);
    item?.focus({ preventScroll: true });
  }, [open, target]);
  // A chapter opened from the list puts focus on its heading.
  const focusHeading = useRef(false);
  useEffect(() => {
    if (!focusHeading.current) return;
    focusHeading.current = false;
    document.querySelector<HTMLElement>('.kv-ad-chapter-title')?.focus({ preventScroll: true });
  }, [open]);
  const chapter = open ? hisnChapters.find((ch) => ch.id === open) : undefined;
  // An open chapter is a step of its own: Back returns to the list, at its row.
  const left = useRef(0);
  const close = () => {
    left.current = open;
    setOpen(0);
  };
  useInnerStep(chapter !== undefined, close);
  useEffect(() => {
    if (open || !left.current) return;
    const row = document.querySelector<HTMLElement>(`.kv-ad-row[data-chapter="${left.current}"]`);
    left.current = 0;
    row?.focus({ preventScroll: true });
  }, [open]);
  if (chapter) return <ChapterView chapter={chapter} today={props.today} onBack={close} />;
  return (
    <ChapterList
      query={query}
      onQuery={setQuery}
      onOpen={(id) => {
        focusHeading.current = true;
        setOpen(id);
        scrollPageTop();
      }}
    />
  );
}

function ChapterList(props: { query: string; onQuery: (q: string) => void; onOpen: (id: number) => void }) {
  const shown = useMemo(() => filterChapters(props.query), [props.query]);
  const searching = props.query.trim() !== '';
  return (
    <>
      <section class="kv-card">
        <h2 class="kv-h">حصن المسلم</h2>
        <p class="kv-muted kv-ad-lead">
          {`${arabicDigits(TOTALS.chapters)} باباً و${arabicDigits(TOTALS.items)} ذكراً ودعاءً.`}
        </p>
        <input
          type="search"
          maxLength={MAX_SEARCH_CHARS}
          class="kv-input kv-ad-search"
          placeholder="ابحث في الأبواب"
          aria-label="ابحث في الأبواب"
          value={props.query}
          onInput={(e) => props.onQuery(e.currentTarget.value)}
        />
        <p class="kv-sr-only" role="status">
          {searching ? (shown.length > 0 ? countText(shown.length, 'نتيجة') : 'لا توجد نتائج') : ''}
        </p>
        {shown.length === 0 ? (
          <p class="kv-ad-empty" aria-hidden="true">
            لا توجد نتائج
          </p>
        ) : (
          <ul class="kv-ad-chapters">
            {shown.map((ch) => (
              <li key={ch.id}>
                <button type="button" class="kv-ad-row" data-chapter={ch.id} onClick={() => props.onOpen(ch.id)}>
                  <span class="kv-ad-num">{arabicDigits(ch.id)}</span>
                  <span class="kv-ad-row-title">{ch.t}</span>
                  <span class="kv-ad-row-count">{arabicDigits(ch.items.length)}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </section>
      <p class="kv-ad-source">{LIST_SOURCE}</p>
    </>
  );
}

function ChapterView(props: { chapter: HisnChapter; today: string; onBack: () => void }) {
  const { chapter } = props;
  const [counts, setCounts] = usePersisted(hisnCountsCell);
  const key = countsKey(chapter.id, props.today);

  const tap = (i: number, repeat: number) => {
    let reached = false;
    setCounts((prev) => {
      const r = tapCount(prev, key, i, repeat);
      reached = r.count === repeat;
      return r.counts;
    });
    vibrate(tapVibration(reached));
  };
  const reset = (i: number) => {
    setCounts((prev) => resetCount(prev, key, i));
  };

  return (
    <>
      <div class="kv-ad-bar">
        <button type="button" class="kv-btn" onClick={props.onBack}>
          رجوع للقائمة
        </button>
      </div>
      <section class="kv-card">
        <h2 class="kv-h kv-ad-chapter-title" tabIndex={-1}>
          {chapter.t}
        </h2>
      </section>
      {chapter.items.map((item, i) => {
        const count = countAt(counts, key, i);
        const done = count >= item.c;
        return (
          <article class="kv-card kv-ad-item" key={i} id={itemId(chapter.id, i)} tabIndex={-1}>
            <p class="kv-ad-text">{item.x}</p>
            {item.c > 1 && (
              <div class="kv-ad-counter">
                <button
                  type="button"
                  class={done ? 'kv-chip kv-ad-count is-on' : 'kv-chip kv-ad-count'}
                  onClick={() => tap(i, item.c)}
                >
                  {done
                    ? `تم ${arabicDigits(item.c)} من ${arabicDigits(item.c)}، تقبل الله`
                    : `التكرار: ${arabicDigits(count)} من ${arabicDigits(item.c)}`}
                </button>
                {count > 0 && (
                  <button type="button" class="kv-link kv-ad-reset" onClick={() => reset(i)}>
                    تصفير
                  </button>
                )}
              </div>
            )}
          </article>
        );
      })}
      <p class="kv-ad-source">{CHAPTER_SOURCE}</p>
    </>
  );
}
