// Duas from the Quran and from the Sunnah, with one search over both.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { arabicDigits, countText } from '../core/digits';
import { duaChapters, quranDuas } from '../data/duas';
import { chapterHits, duaQuery, searchQuranDuas, searchSunnahDuas } from './reading';
import { scrollToTopOf } from './scroll';
import './adhkar.css';
import { ShareButton } from '../ui/ShareButton';
import { hafsText } from '../ui/hafsText';
import { SeparatedText } from '../ui/SeparatedText';
import { MAX_SEARCH_CHARS } from '../ui/fieldLimits';

const NO_MATCH = 'لا نتائج. جرّب كلمة أخرى بدون تشكيل.';

export function DuasScreen() {
  const [sub, setSub] = useState<'q' | 's'>('q');
  const [chapterId, setChapterId] = useState(duaChapters[0]?.id ?? 0);
  const [text, setText] = useState('');
  const list = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const { l, active } = duaQuery(text);
  const quran = useMemo(() => (active ? searchQuranDuas(l) : quranDuas), [l, active]);
  const chapter = duaChapters.find((ch) => ch.id === chapterId) ?? duaChapters[0];
  const sunnah = useMemo(
    () => (active ? searchSunnahDuas(l) : chapter ? chapterHits(chapter) : []),
    [l, active, chapter],
  );

  const pick = (id: number) => {
    setChapterId(id);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => scrollToTopOf(list.current, 12), 60);
  };

  return (
    <div class="kv-du">
      <section class="kv-card">
        <div class="kv-du-switch" role="group" aria-label="نوع الأدعية">
          <button type="button" class="kv-chip" aria-pressed={sub === 'q'} onClick={() => setSub('q')}>
            من القرآن الكريم
          </button>
          <button type="button" class="kv-chip" aria-pressed={sub === 's'} onClick={() => setSub('s')}>
            من السنة النبوية
          </button>
        </div>
        <input
          type="search"
          maxLength={MAX_SEARCH_CHARS}
          class="kv-input kv-ad-search"
          placeholder="ابحث في الأدعية"
          aria-label="ابحث في الأدعية"
          value={text}
          onInput={(e) => setText(e.currentTarget.value)}
        />
        {sub === 's' && !active && (
          <div class="kv-du-chapters" role="group" aria-label="أبواب الأدعية">
            {duaChapters.map((ch) => (
              <button
                key={ch.id}
                type="button"
                class="kv-chip kv-du-chip"
                aria-pressed={ch.id === chapter?.id}
                onClick={() => pick(ch.id)}
              >
                {ch.title}
              </button>
            ))}
          </div>
        )}
      </section>
      <div class="kv-du-list" ref={list}>
        {active && (sub === 'q' ? quran.length === 0 : sunnah.length === 0) ? (
          <p class="kv-card kv-ad-empty">{NO_MATCH}</p>
        ) : sub === 'q' ? (
          quran.map((d, i) => (
            <article class="kv-card kv-du-card" key={`${i}-${d.title}`}>
              <h3 class="kv-du-badge">{d.title}</h3>
              <p class="kv-ad-text kv-quran">{hafsText(d.ar)}</p>
              <p class="kv-ad-source">{d.src}</p>
              <ShareButton title={d.title} text={d.ar} src={d.src} />
            </article>
          ))
        ) : (
          sunnah.map((h) => (
            <article class="kv-card kv-du-card" key={`${h.chapter.id}:${h.pos}`}>
              <h3 class="kv-du-badge">
                {h.chapter.title}
                {h.chapter.items.length > 1 && (
                  <>
                    <span class="kv-ad-sep">
                      <SeparatedText text=" · " />
                    </span>
                    <span class="kv-du-pos">{arabicDigits(h.pos)}</span>
                  </>
                )}
              </h3>
              <p class="kv-ad-text">{h.item.ar}</p>
              {h.item.count > 1 && <p class="kv-du-times">{`يقال ${countText(h.item.count, 'مرة')}`}</p>}
              <p class="kv-ad-source">حصن المسلم</p>
              <ShareButton title={h.chapter.title} text={h.item.ar} src="حصن المسلم" />
            </article>
          ))
        )}
      </div>
    </div>
  );
}
