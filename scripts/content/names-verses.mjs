// Writes the Quran evidence of the ninety-nine names into src/data/names.ts,
// between its "<generated: …>" markers, taking every verse text from the
// app's own Quran dataset. Run: node scripts/content/names-verses.mjs
//
// Each reference is [name number, sura, verse] or, to quote part of a long
// verse, [name number, sura, verse, first word, last word] (1-based, words
// split at spaces). A part must begin at the verse start or right after a
// pause mark and end at the verse end or on a word carrying a pause mark, so
// no quotation is cut where the recitation does not stop.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { loadQuran } from '../quran-source.mjs';

export const REFS = [
  [1, 59, 22], // الله
  [2, 2, 163], // الرحمن
  [3, 2, 163], // الرحيم
  [4, 59, 23], // الملك
  [5, 59, 23], // القدوس
  [6, 59, 23], // السلام
  [7, 59, 23], // المؤمن
  [8, 59, 23], // المهيمن
  [9, 59, 23], // العزيز
  [10, 59, 23], // الجبار
  [11, 59, 23], // المتكبر
  [12, 59, 24], // الخالق
  [13, 59, 24], // البارئ
  [14, 59, 24], // المصور
  [15, 38, 66], // الغفار
  [16, 38, 65], // القهار
  [17, 3, 8], // الوهاب
  [18, 51, 58], // الرزاق
  [19, 34, 26], // الفتاح
  [20, 34, 26], // العليم
  [27, 42, 11, 14, 19], // السميع
  [28, 42, 11, 14, 19], // البصير
  [29, 6, 114, 1, 10], // الحكم
  [31, 67, 14], // اللطيف
  [32, 67, 14], // الخبير
  [33, 64, 17], // الحليم
  [34, 2, 255, 48, 50], // العظيم
  [35, 15, 49], // الغفور
  [36, 35, 34], // الشكور
  [37, 2, 255, 48, 50], // العلي
  [38, 13, 9], // الكبير
  [39, 11, 57, 16, 21], // الحفيظ
  [40, 4, 85, 17, 22], // المقيت
  [41, 4, 86, 9, 15], // الحسيب
  [43, 82, 6], // الكريم
  [44, 4, 1, 24, 28], // الرقيب
  [45, 11, 61, 24, 27], // المجيب
  [46, 2, 115], // الواسع
  [47, 2, 32], // الحكيم
  [48, 85, 14], // الودود
  [49, 11, 73, 12, 14], // المجيد
  [51, 34, 47, 13, 17], // الشهيد
  [52, 22, 6], // الحق
  [53, 3, 173], // الوكيل
  [54, 42, 19], // القوي
  [55, 51, 58], // المتين
  [56, 42, 28], // الولي
  [57, 42, 28], // الحميد
  [61, 30, 50], // المحيي
  [63, 2, 255, 1, 7], // الحي
  [64, 2, 255, 1, 7], // القيوم
  [67, 38, 65], // الواحد
  [68, 112, 2], // الصمد
  [69, 6, 65, 1, 21], // القادر
  [70, 54, 55], // المقتدر
  [73, 57, 3], // الأول
  [74, 57, 3], // الآخر
  [75, 57, 3], // الظاهر
  [76, 57, 3], // الباطن
  [77, 13, 11, 30, 35], // الوالي
  [78, 13, 9], // المتعالي
  [79, 52, 28], // البر
  [80, 2, 37], // التواب
  [81, 32, 22], // المنتقم
  [82, 4, 99], // العفو
  [83, 24, 20], // الرءوف
  [84, 3, 26, 1, 18], // مالك الملك
  [85, 55, 27], // ذو الجلال والإكرام
  [87, 3, 9], // الجامع
  [88, 35, 15], // الغني
  [93, 24, 35, 1, 4], // النور
  [94, 25, 31], // الهادي
  [95, 2, 117], // البديع
  [97, 21, 89], // الوارث
];

const PAUSE = /[\u06D6-\u06DC]$/;
const AR = '٠١٢٣٤٥٦٧٨٩';
const arabicDigits = (n) => String(n).replace(/[0-9]/g, (d) => AR[Number(d)]);

/** { t, r } for one reference; throws on a reference that does not hold. */
export function evidence(quran, [n, s, a, from, to]) {
  const sura = quran[s - 1];
  const verse = sura?.verses[a - 1];
  if (!verse) throw new Error(`name ${n}: no verse ${s}:${a}`);
  let t = verse;
  if (from !== undefined) {
    const words = verse.split(' ');
    if (!(from >= 1 && to >= from && to <= words.length))
      throw new Error(`name ${n}: bad words ${from}-${to} of ${s}:${a}`);
    if (from > 1 && !PAUSE.test(words[from - 2]))
      throw new Error(`name ${n}: ${s}:${a} part starts where there is no pause`);
    if (to < words.length && !PAUSE.test(words[to - 1]))
      throw new Error(`name ${n}: ${s}:${a} part ends where there is no pause`);
    t = words.slice(from - 1, to).join(' ');
  }
  return { t, r: `سورة ${sura.name}، الآية ${arabicDigits(a)}` };
}

function quote(text) {
  if (/['\\\n]/.test(text)) throw new Error(`cannot quote: ${text}`);
  return `'${text}'`;
}

export function generatedBlock(quran) {
  const byName = new Map();
  for (const ref of REFS) {
    if (byName.has(ref[0])) throw new Error(`name ${ref[0]} listed twice`);
    byName.set(ref[0], [evidence(quran, ref)]);
  }
  const lines = [...byName.entries()]
    .sort((x, y) => x[0] - y[0])
    .map(([n, evs]) => `  ${n}: [${evs.map((e) => `{ t: ${quote(e.t)}, r: ${quote(e.r)} }`).join(', ')}],`);
  // One line per name, kept as written: the formatter leaves the block alone.
  return `// prettier-ignore\nconst verses: Readonly<Record<number, Evidence[]>> = {\n${lines.join('\n')}\n};\n`;
}

const OPEN = '// <generated: scripts/content/names-verses.mjs>\n';
const CLOSE = '// </generated>';

const NAMES_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'data', 'names.ts');

/** The names module as it stands on disk. */
export function readNames() {
  return readFileSync(NAMES_FILE, 'utf8');
}

/** The names module text with its generated block rebuilt from the dataset. */
export function renderNames(src, quran) {
  const i = src.indexOf(OPEN);
  const j = src.indexOf(CLOSE);
  if (i < 0 || j < i) throw new Error('names.ts: generated markers not found');
  return src.slice(0, i + OPEN.length) + generatedBlock(quran) + src.slice(j);
}

export function writeNames() {
  const src = readNames();
  const out = renderNames(src, loadQuran());
  if (out !== src) writeFileSync(NAMES_FILE, out);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    writeNames();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
