// Test-side checks that a Quran passage quoted in our content is the
// dataset's own text, at the sura and verses its reference names.
import { loadQuran } from '../../scripts/quran-source.mjs';
import { foldArabicKeepArticle, foldArabicStrict } from '../core/folds';

const quran = loadQuran();
const folded = quran.map((s) => s.verses.map((v) => foldArabicStrict(v)));

/** The converted dataset text of one verse. */
export function verseText(s: number, a: number): string {
  return quran[s - 1].verses[a - 1];
}

/** Folded text of the verses from..to of sura s, joined by single spaces. */
export function foldedRange(s: number, from: number, to = from): string {
  return folded[s - 1].slice(from - 1, to).join(' ');
}

const AR = '٠١٢٣٤٥٦٧٨٩';
function westernDigits(t: string): string {
  return t.replace(/[٠-٩]/g, (d) => String(AR.indexOf(d)));
}

export interface QuranRef {
  s: number;
  from: number;
  to: number;
}

/**
 * Reads "سورة البقرة، الآية ٢٠١" or "سورة آل عمران، الآيات ١٩٠-١٩٤"
 * (also "الآيتان"), in either digit form. Null when it is no such reference.
 */
export function parseQuranRef(ref: string): QuranRef | null {
  const m = /^سورة\s+(.+?)،\s*(?:الآية|الآيتان|الآيات)\s+([0-9٠-٩]+)(?:\s*[-–]\s*([0-9٠-٩]+))?$/.exec(ref.trim());
  if (!m) return null;
  const want = foldArabicKeepArticle(m[1]).replace(/ا/g, '');
  const idx = quran.findIndex((q) => foldArabicKeepArticle(q.name).replace(/ا/g, '') === want);
  if (idx < 0) return null;
  const from = Number(westernDigits(m[2]));
  const to = m[3] ? Number(westernDigits(m[3])) : from;
  if (!(from >= 1 && to >= from && to <= quran[idx].verses.length)) return null;
  return { s: idx + 1, from, to };
}

/** True when the passage (after the strict fold) lies inside the referenced verses. */
export function passageMatchesRef(passage: string, ref: string): boolean {
  const r = parseQuranRef(ref);
  if (!r) return false;
  const p = foldArabicStrict(passage);
  return p.length > 0 && foldedRange(r.s, r.from, r.to).includes(p);
}

/** Every verse of the whole dataset whose folded text contains the passage. */
export function findPassage(passage: string): Array<{ s: number; a: number }> {
  const p = foldArabicStrict(passage);
  const hits: Array<{ s: number; a: number }> = [];
  folded.forEach((vs, si) =>
    vs.forEach((v, ai) => {
      if (v.includes(p)) hits.push({ s: si + 1, a: ai + 1 });
    }),
  );
  return hits;
}

// Each sura's verses in NFC, joined by one space, with where each verse starts.
const exactSuras = quran.map((q) => {
  const verses = q.verses.map((v) => v.normalize('NFC'));
  const starts: number[] = [];
  let at = 0;
  for (const v of verses) {
    starts.push(at);
    at += v.length + 1;
  }
  return { text: verses.join(' '), starts };
});

/**
 * Every verse where the passage begins, letter for letter and mark for mark
 * as the dataset writes it (both sides in NFC, so the order of stacked marks
 * does not count); a passage may run on into the next verses. The dataset's
 * own rules hold for quotes too: no tatweel before a superscript alef (the
 * publisher writes none), and a passage that starts inside a verse may drop
 * the shadda its first letter takes from the word before it («لَّآ إِلَٰهَ»
 * after «أَن» is quoted «لَآ إِلَٰهَ»).
 */
export function findExactPassage(passage: string): Array<{ s: number; a: number }> {
  const p = passage.normalize('NFC');
  if (!p.trim()) return [];
  const undoubled = p.slice(0, 1) + '\u0651' + p.slice(1);
  const forms = [p, undoubled.normalize('NFC')];
  const hits: Array<{ s: number; a: number }> = [];
  exactSuras.forEach(({ text, starts }, si) => {
    for (const [k, form] of forms.entries()) {
      for (let i = text.indexOf(form); i >= 0; i = text.indexOf(form, i + 1)) {
        let a = starts.length;
        while (starts[a - 1] > i) a--;
        // The shadda may be missing only where the verse does not begin.
        if (k === 1 && starts[a - 1] === i) continue;
        if (!hits.some((h) => h.s === si + 1 && h.a === a)) hits.push({ s: si + 1, a });
      }
    }
  });
  return hits;
}

/** Sura names as the dataset writes them, 1-based index. */
export const suraNames: readonly string[] = quran.map((q) => q.name);

// Every verse folded and padded, verse after verse, for runs of its words,
// and every pair of words that follow each other in a verse (a run's seed).
const foldedCorpus = ` ${folded.map((vs) => vs.join(' | ')).join(' | ')} `;
const pairs = new Set<string>();
for (const vs of folded)
  for (const v of vs) {
    const w = v.split(' ');
    for (let i = 0; i + 1 < w.length; i++) pairs.add(`${w[i]} ${w[i + 1]}`);
  }

export interface QuranRun {
  /** The run as the text writes it, from its first word to its last. */
  text: string;
  /** How many words it has. */
  words: number;
}

/**
 * The runs of the Quran's words in a text outside its ﴿﴾ passages: each
 * longest stretch of at least `min` words whose strict fold is found, word
 * for word, inside one verse of the dataset.
 */
export function quranRuns(text: string, min = 4): QuranRun[] {
  const runs: QuranRun[] = [];
  for (const segment of text.split(/﴿[^﴾]*﴾/)) {
    const words = [...segment.matchAll(/[^\s،.:؛؟!«»()[\]"،-]+/g)];
    const keys = words.map((m) => foldArabicStrict(m[0]));
    let i = 0;
    while (i < words.length) {
      if (i + 1 >= words.length || !pairs.has(`${keys[i]} ${keys[i + 1]}`)) {
        i++;
        continue;
      }
      let j = i + 2;
      while (j < words.length && keys[j] && foldedCorpus.includes(` ${keys.slice(i, j + 1).join(' ')} `)) j++;
      if (j - i >= min) {
        const start = words[i].index!;
        const end = words[j - 1].index! + words[j - 1][0].length;
        runs.push({ text: segment.slice(start, end), words: j - i });
        i = j;
      } else i++;
    }
  }
  return runs;
}
