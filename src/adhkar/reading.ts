// Searches and summaries of the reading screens: the duas and the forty hadith.
import { duaChapters, quranDuas, type DuaChapter, type DuaItem, type QuranDua } from '../data/duas';
import { foldArabic } from '../core/folds';

/** The folded query and whether it is long enough to filter. */
export function duaQuery(text: string): { l: string; active: boolean } {
  const l = foldArabic(text.trim());
  return { l, active: l.length >= 2 };
}

interface FoldedQuran {
  d: QuranDua;
  title: string;
  text: string;
}

interface FoldedChapter {
  ch: DuaChapter;
  title: string;
  items: string[];
}

let quranFolded: FoldedQuran[] | null = null;
let sunnahFolded: FoldedChapter[] | null = null;

function quranIndex(): FoldedQuran[] {
  quranFolded ??= quranDuas.map((d) => ({ d, title: foldArabic(d.title), text: foldArabic(d.ar) }));
  return quranFolded;
}

function sunnahIndex(): FoldedChapter[] {
  sunnahFolded ??= duaChapters.map((ch) => ({
    ch,
    title: foldArabic(ch.title),
    items: ch.items.map((it) => foldArabic(it.ar)),
  }));
  return sunnahFolded;
}

/** Quran duas whose folded title or text holds `l`, in list order. */
export function searchQuranDuas(l: string): readonly QuranDua[] {
  return quranIndex()
    .filter((f) => f.title.includes(l) || f.text.includes(l))
    .map((f) => f.d);
}

export interface SunnahHit {
  chapter: DuaChapter;
  item: DuaItem;
  /** 1-based position of the item in its chapter. */
  pos: number;
}

/** Every item whose chapter title or own text holds `l`, in chapter and item order. */
export function searchSunnahDuas(l: string): readonly SunnahHit[] {
  const out: SunnahHit[] = [];
  for (const f of sunnahIndex()) {
    const all = f.title.includes(l);
    f.ch.items.forEach((item, k) => {
      if (all || f.items[k].includes(l)) out.push({ chapter: f.ch, item, pos: k + 1 });
    });
  }
  return out;
}

/** Every item of one chapter, as hits. */
export function chapterHits(chapter: DuaChapter): readonly SunnahHit[] {
  return chapter.items.map((item, k) => ({ chapter, item, pos: k + 1 }));
}

const SUMMARY_LIMIT = 90;

/**
 * A closed hadith's summary: its text when short, else the first 90
 * characters without the last run of white space and what follows it (so no
 * half word), then " …".
 */
export function hadithSummary(x: string): string {
  if (x.length <= SUMMARY_LIMIT) return x;
  const cut = x.slice(0, SUMMARY_LIMIT);
  let end = -1;
  for (let i = cut.length - 1; i >= 0; i--) {
    if (/\s/.test(cut[i])) {
      end = i;
      while (end > 0 && /\s/.test(cut[end - 1])) end--;
      break;
    }
  }
  const head = end >= 0 ? cut.slice(0, end) : cut;
  return `${head} …`;
}
