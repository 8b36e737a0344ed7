// Converts the line table of the printed 15-line Madinah mushaf
// (scripts/data/mushaf-lines.json, see NOTICE) into
//   src/data/generated/mushafLines.ts — for every page its lines, top to
//   bottom: "h" a sura header, "b" the basmala, a number n a text line
//   holding the page's next n words.
// Words are counted as the app's verse texts split at their spaces. The
// table numbers the words of seven verses otherwise; those are aligned by
// their letters (LAYOUT_WORDS). Every verse's words must stand once, in
// order, on the pages the page table gives, or the build stops.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { convert, PAGE_COUNT } from './quran.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', '..', 'src', 'data', 'generated');
export const TABLE = join(here, 'mushaf-lines.json');

/**
 * Where the table's words are not the text's words: `join` — text words i
 * and i + 1 (0-based) are one word of the table; `split` — text word i is two
 * words of the table. `letters` is what the joined or split word spells
 * (its letters without marks), checked against the text.
 */
export const LAYOUT_WORDS = {
  '2:181': { join: 2, letters: 'بعدما' },
  '8:6': { join: 3, letters: 'بعدما' },
  '13:37': { join: 7, letters: 'بعدما' },
  '15:7': { split: 0, letters: 'لوما' },
  '37:130': { join: 2, letters: 'إلياسين' },
};

/**
 * Pages where the table lacks the header and basmala lines of the sura that
 * begins on them, and the header at their foot of the sura that begins on
 * the next page (which opens with its basmala): the printed page has all
 * three, fifteen lines in all.
 */
export const MISSING_HEADERS = { 586: 81, 590: 85 };

/**
 * Pages where the table lists on the first line the header that the printed
 * page draws on its last line (it opens the sura of the next page).
 */
export const HEADER_AT_FOOT = [207];

function fail(msg) {
  throw new Error(`Mushaf lines: ${msg}`);
}

function check(cond, msg) {
  if (!cond) fail(msg);
}

/** The bare letters of a word: hamza to yeh, alef wasla as alef. */
export function lettersOf(word) {
  return [...word.replace(/\u0671/g, '\u0627')].filter((c) => c >= '\u0621' && c <= '\u064A').join('');
}

/**
 * For every word of the table's numbering of verse `key` (index 0-based),
 * how many of the verse's text words are complete once it is read: a joined
 * word completes two, the first half of a split word none.
 */
export function tableToText(key, words, tableCount) {
  const rule = LAYOUT_WORDS[key];
  const ends = [];
  if (!rule) {
    check(words.length === tableCount, `verse ${key} has ${words.length} words, the table ${tableCount}`);
  } else if (rule.join !== undefined) {
    const i = rule.join;
    check(
      lettersOf(words[i] + words[i + 1]) === rule.letters,
      `verse ${key}: words ${i + 1} and ${i + 2} do not spell ${rule.letters}`,
    );
  } else {
    check(
      lettersOf(words[rule.split]) === rule.letters,
      `verse ${key}: word ${rule.split + 1} does not spell ${rule.letters}`,
    );
  }
  for (let t = 0; t < words.length; t++) {
    if (rule?.join === t) continue;
    if (rule?.split === t) ends.push(t);
    ends.push(t + 1);
  }
  check(ends.length === tableCount, `verse ${key} aligns to ${ends.length} words, the table has ${tableCount}`);
  return ends;
}

const parseLoc = (loc) => {
  const m = /^(\d+):(\d+):(\d+)$/.exec(String(loc));
  if (!m) fail(`"${loc}" is no word location`);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
};

/**
 * The table and the converted Quran (as convert() of quran.mjs gives it) to
 * the page lines in text-word counts. Both can be handed in (tests break
 * them on purpose).
 */
export function convertLines(table = JSON.parse(readFileSync(TABLE, 'utf8')), quran = convert()) {
  const { texts, counts, pageStarts, basmala } = quran;
  check(Array.isArray(table?.pages) && table.pages.length === PAGE_COUNT, 'the table does not list 604 pages');
  const wordsOf = (s, a) => {
    let t = texts[s - 1][a - 1];
    if (a === 1 && s !== 1 && s !== 9 && t.startsWith(basmala)) t = t.slice(basmala.length).trim();
    return t.split(' ').filter((w) => w !== '');
  };
  // The global verse number of (s, a), 1-based.
  const offsets = [0];
  for (const n of counts) offsets.push(offsets[offsets.length - 1] + n);
  const globalOf = (s, a) => offsets[s - 1] + a;

  const perVerse = table.wordsPerVerse ?? {};
  const endsOf = new Map();
  const ends = (s, a) => {
    const key = `${s}:${a}`;
    let e = endsOf.get(key);
    if (!e) endsOf.set(key, (e = tableToText(key, wordsOf(s, a), perVerse[key])));
    return e;
  };
  // The cursor: the next word to be placed, in the table's numbering, over
  // the whole book in order.
  let s = 1;
  let a = 1;
  let tw = 1;
  const step = () => {
    if (tw < ends(s, a).length) tw++;
    else {
      tw = 1;
      a++;
      if (a > counts[s - 1]) {
        s++;
        a = 1;
      }
    }
  };

  const pages = [];
  let headers = 0;
  let prevLast;
  for (let p = 1; p <= PAGE_COUNT; p++) {
    const listed = table.pages[p - 1];
    check(Array.isArray(listed) && listed.length > 0, `page ${p} has no lines`);
    const rows = [...listed];
    check(globalOf(s, a) === pageStarts[p - 1] && tw === 1, `page ${p} does not begin where the page table says`);
    const out = [];
    if (MISSING_HEADERS[p]) {
      check(rows[0]?.[0] === 't', `page ${p} lists its header now: drop it from MISSING_HEADERS`);
      rows.unshift(['h', MISSING_HEADERS[p]], ['b']);
      if (table.pages[p]?.[0]?.[0] === 'b') rows.push(['h', MISSING_HEADERS[p]]);
    }
    if (HEADER_AT_FOOT.includes(p)) {
      check(rows[0]?.[0] === 'h' && rows[1]?.[0] === 't', `page ${p} no longer opens with a lone header`);
      rows.push(rows.shift());
    }
    for (const [li, row] of rows.entries()) {
      const where = `page ${p} line ${li + 1}`;
      if (row?.[0] === 'h') {
        // A header on a page's last line opens the sura of the next page
        // (the table numbers it as the sura it closes).
        const atFoot = li === rows.length - 1;
        check(
          a === 1 && tw === 1 && (row[1] === s || (atFoot && row[1] === s - 1)),
          `${where}: the header of sura ${row[1]} stands before ${s}:${a}`,
        );
        const next = atFoot ? table.pages[p]?.[0]?.[0] : rows[li + 1]?.[0];
        check(next === (s === 1 || s === 9 ? 't' : 'b'), `${where}: sura ${s} is not followed by its basmala line`);
        headers++;
        out.push('h');
        continue;
      }
      if (row?.[0] === 'b') {
        const before = li > 0 ? rows[li - 1] : prevLast;
        check(
          before?.[0] === 'h' && a === 1 && tw === 1 && s !== 1 && s !== 9,
          `${where}: a basmala line without a header`,
        );
        out.push('b');
        continue;
      }
      check(Array.isArray(row) && row[0] === 't' && row.length === 4, `${where} is no line`);
      if (a === 1 && tw === 1 && s !== 1)
        check(
          (li > 0 ? rows[li - 1] : prevLast)?.[0] === (s === 9 ? 'h' : 'b'),
          `${where}: sura ${s} begins without its header`,
        );
      const first = parseLoc(row[1]);
      const last = parseLoc(row[2]);
      check(
        first[0] === s && first[1] === a && first[2] === tw,
        `${where} begins at ${row[1]}, the next word is ${s}:${a}:${tw}`,
      );
      let n = 0;
      let placed = 0;
      for (;;) {
        const e = ends(s, a);
        placed += e[tw - 1] - (tw > 1 ? e[tw - 2] : 0);
        n++;
        const atEnd = s === last[0] && a === last[1] && tw === last[2];
        check(atEnd || s <= last[0], `${where} runs past ${row[2]}`);
        if (atEnd) {
          check(tw === 1 || e[tw - 1] > e[tw - 2], `${where} ends inside a word of ${s}:${a}`);
          step();
          break;
        }
        step();
        check(s <= 114, `${where} runs past the end`);
      }
      check(n === row[3], `${where} counts ${row[3]} words, holds ${n}`);
      check(placed > 0, `${where} holds no whole word`);
      out.push(placed);
    }
    prevLast = rows.at(-1);
    const lines = out.length;
    check(lines === (p <= 2 ? 8 : 15), `page ${p} has ${lines} lines`);
    pages.push(out);
  }
  check(s === 115, `the table ends before ${s}:${a}`);
  check(headers === 114, `${headers} sura headers, expected 114`);
  return pages;
}

export function linesModule(pages) {
  return `// Generated by scripts/data/mushafLines.mjs from scripts/data/mushaf-lines.json. Do not edit.
/**
 * The printed page's lines, pages separated by "/", lines by " ": "h" a sura
 * header, "b" the basmala, n a text line holding the page's next n words
 * (the verse texts split at their spaces).
 */
export const MUSHAF_LINES = ${JSON.stringify(pages.map((l) => l.join(' ')).join('/'))};
`;
}

/** Every verse's word count as the page lines count them, in reading order. */
export function verseWordCounts(quran = convert()) {
  const { texts, basmala } = quran;
  const out = [];
  texts.forEach((verses, i) =>
    verses.forEach((text, j) => {
      let t = text;
      if (j === 0 && i !== 0 && i !== 8 && t.startsWith(basmala)) t = t.slice(basmala.length).trim();
      out.push(t.split(' ').filter((w) => w !== '').length);
    }),
  );
  return out;
}

export function verseWordsModule(counts) {
  return `// Generated by scripts/data/mushafLines.mjs. Do not edit.
/** The word count of every verse (as the page lines count words), in reading order, joined by ",". */
export const VERSE_WORDS = ${JSON.stringify(counts.join(','))};
`;
}

export async function build() {
  const quran = convert();
  const pages = convertLines(undefined, quran);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'mushafLines.ts'), linesModule(pages));
  writeFileSync(join(outDir, 'verseWords.ts'), verseWordsModule(verseWordCounts(quran)));
}
