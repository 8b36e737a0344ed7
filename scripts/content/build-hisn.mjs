// Builds src/data/hisn.ts from the chapter sources in scripts/content/hisn/.
//
// Source format, one file per batch of chapters, read in file-name order:
//   # <book chapter number> <title>     starts a chapter
//   <text>                              one dhikr, said once
//   <n>| <text>                         one dhikr, said n times
//   // …                                comment; blank lines are ignored
// Quran passages are never typed in the sources: they are written as
// references and filled in from the Quran dataset, one ﴿…﴾ per verse:
//   {2:255}        the whole verse
//   {3:190-200}    whole verses 190..200
//   {9:129@4-}     verse 129 from its 4th word to its end
//   {2:158@1-6}    words 1..6 of the verse
// The morning and evening adhkar (the book's chapter 27) come first in the
// app; every other chapter follows in the book's order.
//
// Run `node scripts/content/build-hisn.mjs` to rewrite the module, or with
// `--words 9:129` to list a verse's words with their numbers.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadQuran } from '../quran-source.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const SOURCE_DIR = join(here, 'hisn');
export const OUTPUT = join(here, '..', '..', 'src', 'data', 'hisn.ts');
export const FIRST_BOOK_CHAPTER = 27;

export const HISN_SOURCE =
  'حصن المسلم من أذكار الكتاب والسنة، تأليف سعيد بن علي بن وهف القحطاني؛ نصوص الأذكار والأدعية منقولة من الكتاب، والآيات القرآنية فيها من نص المصحف المضمَّن في التطبيق، وأعداد التكرار على ما في الطبعة الإلكترونية المتداولة للكتاب.';

let quran = null;
function suras() {
  if (!quran) quran = loadQuran();
  return quran;
}

const PAUSE_MARKS = /[\u06D6-\u06DC]+$/;
const SHADDA = '\u0651';

/** The words of one verse of the dataset. */
export function verseWords(s, a) {
  const sura = suras()[s - 1];
  if (!sura || !sura.verses[a - 1]) throw new Error(`no verse ${s}:${a}`);
  return sura.verses[a - 1].split(' ');
}

/**
 * The dataset text a reference stands for, as one string per verse.
 * A part that begins inside a verse loses the shadda its first letter took
 * from the word before; a part that stops inside a verse loses a pause mark
 * left at its end.
 */
export function passageTexts(ref) {
  const m = /^(\d+):(\d+)(?:-(\d+))?(?:@(\d+)-(\d*))?$/.exec(ref);
  if (!m) throw new Error(`bad Quran reference {${ref}}`);
  const s = Number(m[1]);
  const from = Number(m[2]);
  const to = m[3] ? Number(m[3]) : from;
  if (to < from) throw new Error(`bad verse range {${ref}}`);
  if (m[4] && to !== from) throw new Error(`word range on several verses {${ref}}`);
  const out = [];
  for (let a = from; a <= to; a++) {
    const words = verseWords(s, a);
    if (!m[4]) {
      out.push(words.join(' '));
      continue;
    }
    const w1 = Number(m[4]);
    const w2 = m[5] ? Number(m[5]) : words.length;
    if (!(w1 >= 1 && w2 >= w1 && w2 <= words.length)) throw new Error(`bad word range {${ref}}`);
    const part = words.slice(w1 - 1, w2);
    if (w1 > 1 && part[0][1] === SHADDA) part[0] = part[0][0] + part[0].slice(2);
    if (w2 < words.length) part[part.length - 1] = part[part.length - 1].replace(PAUSE_MARKS, '');
    out.push(part.join(' '));
  }
  return out;
}

function expand(text, where) {
  const refs = [];
  const x = text.replace(/\{([^}]*)\}/g, (_, ref) => {
    try {
      refs.push(ref);
      return passageTexts(ref)
        .map((v) => `﴿${v}﴾`)
        .join(' ');
    } catch (e) {
      throw new Error(`${where}: ${e.message}`, { cause: e });
    }
  });
  return { x, refs };
}

/**
 * Every chapter of the sources in the book's order, with the Quran
 * references of each item: [{ bookNo, t, items: [{ x, c, refs }] }].
 */
export function readHisnSource(dir = SOURCE_DIR) {
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.txt'))
    .sort();
  const chapters = [];
  for (const file of files) {
    const lines = readFileSync(join(dir, file), 'utf8').split('\n');
    lines.forEach((raw, i) => {
      const line = raw.trim();
      const where = `${file}:${i + 1}`;
      if (!line || line.startsWith('//')) return;
      const head = /^#\s*(\d+)\s+(.+)$/.exec(line);
      if (head) {
        chapters.push({ bookNo: Number(head[1]), t: head[2].trim(), items: [] });
        return;
      }
      if (line.startsWith('#')) throw new Error(`${where}: bad chapter line`);
      const chapter = chapters[chapters.length - 1];
      if (!chapter) throw new Error(`${where}: text before the first chapter`);
      const counted = /^(\d+)\|\s*(.+)$/.exec(line);
      const c = counted ? Number(counted[1]) : 1;
      if (!(Number.isInteger(c) && c >= 1)) throw new Error(`${where}: bad count`);
      const { x, refs } = expand(counted ? counted[2] : line, where);
      chapter.items.push({ x, c, refs });
    });
  }
  chapters.forEach((ch, i) => {
    if (ch.bookNo !== i + 1) throw new Error(`chapter ${ch.bookNo} "${ch.t}" is out of the book's order`);
    if (!ch.items.length) throw new Error(`chapter ${ch.bookNo} has no items`);
  });
  return chapters;
}

/** The chapters in the app's order and numbering: [{ id, bookNo, t, items: [{ x, c }] }]. */
export function buildHisnChapters(dir = SOURCE_DIR) {
  const book = readHisnSource(dir);
  const first = book.filter((ch) => ch.bookNo === FIRST_BOOK_CHAPTER);
  const rest = book.filter((ch) => ch.bookNo !== FIRST_BOOK_CHAPTER);
  return [...first, ...rest].map((ch, i) => ({
    id: i + 1,
    bookNo: ch.bookNo,
    t: ch.t,
    items: ch.items.map(({ x, c }) => ({ x, c })),
  }));
}

const q = (s) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** The text of src/data/hisn.ts. */
export function renderHisnModule(chapters = buildHisnChapters()) {
  const out = [];
  out.push('// Generated by scripts/content/build-hisn.mjs from scripts/content/hisn/*.txt.');
  out.push('// Do not edit by hand: change the sources and run `node scripts/content/build-hisn.mjs`.');
  out.push('');
  out.push('export interface HisnItem {');
  out.push('  x: string;');
  out.push('  c: number;');
  out.push('}');
  out.push('');
  out.push('export interface HisnChapter {');
  out.push('  id: number;');
  out.push('  t: string;');
  out.push("  /** The chapter's number in the book itself, where the morning and evening adhkar are chapter 27. */");
  out.push('  bookNo?: number;');
  out.push('  items: HisnItem[];');
  out.push('}');
  out.push('');
  out.push(`export const hisnSource: string =\n  ${q(HISN_SOURCE)};`);
  out.push('');
  out.push('export const hisnChapters: readonly HisnChapter[] = [');
  for (const ch of chapters) {
    out.push('  {');
    out.push(`    id: ${ch.id},`);
    out.push(`    bookNo: ${ch.bookNo},`);
    out.push(`    t: ${q(ch.t)},`);
    out.push('    items: [');
    for (const it of ch.items) {
      out.push('      {');
      out.push(`        x: ${q(it.x)},`);
      out.push(`        c: ${it.c},`);
      out.push('      },');
    }
    out.push('    ],');
    out.push('  },');
  }
  out.push('];');
  out.push('');
  out.push("/** Our chapter ids with the book's own chapter numbers, in our order. */");
  out.push('export const hisnChapterIndex: readonly { id: number; bookNo: number }[] = hisnChapters.map((ch) => ({');
  out.push('  id: ch.id,');
  out.push('  bookNo: ch.bookNo ?? 0,');
  out.push('}));');
  out.push('');
  return out.join('\n');
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const i = process.argv.indexOf('--words');
  if (i > 0) {
    const [s, a] = process.argv[i + 1].split(':').map(Number);
    console.log(
      verseWords(s, a)
        .map((w, k) => `${k + 1}=${w}`)
        .join(' '),
    );
  } else {
    const chapters = buildHisnChapters();
    writeFileSync(OUTPUT, renderHisnModule(chapters));
    const items = chapters.reduce((n, ch) => n + ch.items.length, 0);
    console.log(`hisn: ${chapters.length} chapters, ${items} items -> ${OUTPUT}`);
  }
}
