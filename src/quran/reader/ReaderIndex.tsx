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
import { PageJump } from './PageJump';
import { JuzList } from './JuzList';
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
  /** Opens a page at its top (the go-to field). */
  onOpenPage?: (page: number) => void;
  /** The way of reading that is on: the page as printed, else the flowing page; and its switch. */
  printed?: boolean;
  onPrinted?: () => void;
  /** The juz to show unfolded in the juz list and scroll to (from the page's toolbar). */
  juzAt?: number;
  /** Some favourites, notes or bookmarks are kept (their cards are shown). */
  hasMarks?: boolean;
}

/** The chips at the head of the index, each to its part of the card. */
const CHIPS = [
  ['السور', '#kv-suras'],
  ['الأجزاء', '#kv-juz'],
  ['العلامات', '.kv-marks'],
] as const;

/** Scrolls to a part of the index (once more a little later when it is not drawn yet). */
function scrollToPart(selector: string, again = true): void {
  try {
    const el = document.querySelector<HTMLElement>(selector);
    if (!el) {
      if (again) setTimeout(() => scrollToPart(selector, false), 250);
      return;
    }
    el.scrollIntoView({ block: 'start' });
    el.querySelector<HTMLElement>('input, button')?.focus({ preventScroll: true });
  } catch {
    /* nothing to scroll to */
  }
}

/** Rows drawn in the mushaf card's first frame; the rest follow right after it. */
export const FIRST_ROWS = 12;

export function ReaderIndex(props: ReaderIndexProps) {
  const {
    resume,
    search,
    onSearch,
    onOpenVerse,
    cards,
    tafsirChoice,
    onOpenPage,
    printed,
    onPrinted,
    juzAt,
    hasMarks,
  } = props;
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
      <nav class="kv-index-chips" aria-label="أقسام الفهرس">
        {CHIPS.filter(([, to]) => hasMarks || to !== '.kv-marks').map(([label, to]) => (
          <button key={to} type="button" class="kv-chip" onClick={() => scrollToPart(to)}>
            {label}
          </button>
        ))}
      </nav>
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
            {onPrinted && (
              <div class="kv-reading-way">
                <p>
                  طريقة القراءة: <strong>{printed ? 'كما في المصحف المطبوع' : 'صفحة متدفقة على قدر الشاشة'}</strong>
                </p>
                <button type="button" class="kv-btn" onClick={onPrinted}>
                  {printed ? 'اقرأ صفحة متدفقة' : 'اقرأ كما في المصحف المطبوع'}
                </button>
              </div>
            )}
            {onOpenPage && <PageJump onOpenPage={onOpenPage} />}
            {tafsirChoice}
            <div id="kv-suras">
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
            </div>
            <div id="kv-juz">
              <h3 class="kv-h kv-juz-title">الأجزاء والأحزاب</h3>
              <JuzList onOpenVerse={onOpenVerse} at={juzAt} />
            </div>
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
