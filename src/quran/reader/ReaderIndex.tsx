// The Quran tab's index: the way back into reading, the mushaf card with the
// sura search and list, and the source note.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { afterFirstFrame } from '../../core/idle';
import type { ComponentChildren } from 'preact';
import { arabicDigits, countText } from '../../core/digits';
import { suraKindLabel, suraName } from '../text/dataset';
import { searchSuras } from './suraSearch';
import type { VerseRef } from '../text/verseKey';
import { SeparatedText } from '../../ui/SeparatedText';
import { MAX_SEARCH_CHARS } from '../../ui/fieldLimits';

const GUIDE =
  '١١٤ سورة بترقيم صفحات مصحف المدينة (٦٠٤ صفحات) للقراءة بدون إنترنت بملء الشاشة. مرّر يمينًا وشمالًا لتقليب الصفحات، واضغط في أي مكان أثناء القراءة لإظهار الأدوات والرجوع للفهرس، واضغط مطوّلًا على أي آية لخيارات التفاصيل والملاحظة والمفضلة والمشاركة والتفسير والتلاوة، وعلى رقمها لحفظ موضع القراءة، وعلى الشريط بجانبها لإضافتها للعلامات المرجعية.';

export interface ReaderIndexProps {
  /** The saved place when it is a verse of the dataset. */
  resume: VerseRef | null;
  search: string;
  onSearch: (text: string) => void;
  /** Opens a verse's page with the verse as target (no flash). */
  onOpenVerse: (v: VerseRef) => void;
  /** Cards hosted between the continue-reading card and the mushaf card (listening, khatma, marks). */
  cards?: ComponentChildren;
  /** The preferred-tafsir chips inside the mushaf card. */
  tafsirChoice?: ComponentChildren;
}

/** Rows drawn in the mushaf card's first frame; the rest follow right after it. */
export const FIRST_ROWS = 12;

export function ReaderIndex({ resume, search, onSearch, onOpenVerse, cards, tafsirChoice }: ReaderIndexProps) {
  const open = useRef(onOpenVerse);
  open.current = onOpenVerse;
  // Not all in one long task: the first frame draws the cards at the head
  // (what a phone shows first), the next one the mushaf card with a
  // screenful of rows, and the one after that the other rows.
  const [stage, setStage] = useState(0);
  useEffect(() => (stage >= 2 ? undefined : afterFirstFrame(() => setStage(stage + 1), 200)), [stage]);
  const all = stage >= 2;
  // The list is rebuilt only when the search text changes, not on every redraw.
  const list = useMemo(() => {
    const found = searchSuras(search);
    if (found.length === 0) return <li class="kv-sura-none">لا توجد سورة بهذا الاسم</li>;
    const suras = all ? found : found.slice(0, FIRST_ROWS);
    return suras.map((r) => (
      <li key={r.n}>
        <button type="button" class="kv-sura-row kv-row-btn" onClick={() => open.current({ s: r.n, a: 1 })}>
          <span class="kv-badge">{arabicDigits(r.n)}</span>
          <span class="kv-sura-name">{r.name}</span>
          <span class="kv-sura-meta">
            <SeparatedText text={`${suraKindLabel(r.type)} · ${countText(r.count, 'آية')}`} />
          </span>
        </button>
      </li>
    ));
  }, [search, all]);
  return (
    <div class="kv-quran-index">
      {resume && (
        <section class="kv-card kv-resume">
          <h2 class="kv-h">متابعة القراءة</h2>
          <p class="kv-resume-line">
            سورة {suraName(resume.s)}، الآية {arabicDigits(resume.a)}
          </p>
          <button type="button" class="kv-btn is-primary" onClick={() => onOpenVerse(resume)}>
            أكمل من حيث توقفت
          </button>
        </section>
      )}
      {cards}
      {stage > 0 && (
        <>
          <section class="kv-card kv-mushaf-card">
            <h2 class="kv-h">المصحف الشريف</h2>
            <p class="kv-muted kv-guide">{GUIDE}</p>
            {tafsirChoice}
            <input
              type="search"
              maxLength={MAX_SEARCH_CHARS}
              class="kv-input kv-sura-search"
              placeholder="ابحث عن سورة"
              aria-label="ابحث عن سورة"
              value={search}
              onInput={(e) => onSearch((e.currentTarget as HTMLInputElement).value)}
            />
            <ul class="kv-sura-list">{list}</ul>
          </section>
          <p class="kv-source-note kv-muted">
            نص القرآن الكريم كاملًا برواية حفص عن عاصم بالرسم العثماني وعلامات الوقف: نص مجمع الملك فهد لطباعة المصحف
            الشريف كما في إصداره ٢٫٢، مع ما عُرف من تصحيحات إصداره ٣٫٠، وهي كتابة «ما لي» كلمتين في الآية ٢٠ من سورة
            النمل والآية ٢٢ من سورة يس، والسين الصغيرة تحت الصاد بدل فوقها في الآية ٣٧ من سورة الطور. أُخذ النص عبر حزمة
            «quran-json» عن{' '}
            <a href="https://quranenc.com" target="_blank" rel="noopener noreferrer">
              موسوعة القرآن الكريم
            </a>
            ، ويُردّ عند بناء التطبيق إلى رسم المجمع حرفًا بحرف. البسملة تُعرض في أول كل سورة كما في المصحف المطبوع. الخط:
            خط حفص العثماني لمجمع الملك فهد (الإصدار ٢٫٢){' '}
            <a href="http://fonts.qurancomplex.gov.sa/" target="_blank" rel="noopener noreferrer">
              من صفحة خطوط المجمع
            </a>
            ، مستعملًا كما نشره المجمع دون تعديل؛ وخط أميري قرآن (Amiri Quran) برخصة الخطوط المفتوحة SIL حين لا يتوفر.
          </p>
        </>
      )}
    </div>
  );
}
