// Writes every Quran passage of the duas into src/data/duas.ts and
// src/data/ramadanDuas.ts, between their "<generated: …>" markers, taking the
// text from the app's own Quran dataset. Run: node scripts/content/duas-quran.mjs
//
// A passage is [sura, verse] for a whole verse, or with options:
//   to    — the last verse of a run of whole verses (inclusive);
//   from  — the first word to keep in the first verse (1-based);
//   until — the last word to keep in the last verse (1-based, inclusive).
// Words are split at spaces, as the dataset writes them, and verses of a run
// are joined by one space.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { loadQuran } from '../quran-source.mjs';

/** The Quranic duas of the duas screen, in list order: [title, sura, verse, options]. */
export const QURAN_DUAS = [
  // the prophets
  ['دعاء آدم وحواء عليهما السلام', 7, 23, { from: 2 }],
  ['دعاء نوح عليه السلام', 11, 47, { from: 2 }],
  ['دعاء نوح لوالديه وللمؤمنين', 71, 28, { until: 10 }],
  ['دعاء نوح بالمنزل المبارك', 23, 29, { from: 2 }],
  ['دعاء نوح بالنصر', 54, 10, { from: 3 }],
  ['دعاء إبراهيم وإسماعيل بالقبول', 2, 127, { from: 8 }],
  ['دعاء إبراهيم وإسماعيل بالإسلام والتوبة', 2, 128],
  ['دعاء إبراهيم للبلد الحرام', 14, 35, { from: 4 }],
  ['دعاء إبراهيم بإقامة الصلاة والمغفرة', 14, 40, { to: 41 }],
  ['دعاء إبراهيم بالحكم والصلاح', 26, 83, { to: 85 }],
  ['دعاء إبراهيم بالولد الصالح', 37, 100],
  ['دعاء إبراهيم والذين معه بالتوكل', 60, 4, { from: 46 }],
  ['دعاء إبراهيم والذين معه ألا يكونوا فتنة', 60, 5],
  ['دعاء يوسف عليه السلام بحسن الخاتمة', 12, 101],
  ['دعاء يوسف بصرف الكيد', 12, 33, { from: 2 }],
  ['دعاء موسى بشرح الصدر وتيسير الأمر', 20, 25, { to: 28, from: 2 }],
  ['دعاء موسى بالمغفرة', 28, 16, { from: 2, until: 7 }],
  ['دعاء موسى بالنجاة من الظالمين', 28, 21, { from: 6 }],
  ['دعاء موسى بالافتقار إلى الله', 28, 24, { from: 8 }],
  ['دعاء موسى لنفسه ولأخيه', 7, 151, { from: 2 }],
  ['دعاء ذي النون عليه السلام', 21, 87, { from: 15 }],
  ['دعاء أيوب عليه السلام', 21, 83, { from: 5 }],
  ['دعاء زكريا بالذرية الطيبة', 3, 38, { from: 6 }],
  ['دعاء زكريا ألا يبقى فردًا', 21, 89, { from: 5 }],
  ['دعاء سليمان بشكر النعمة', 27, 19, { from: 6 }],
  ['دعاء سليمان بالمغفرة والملك', 38, 35, { from: 2 }],
  ['دعاء لوط بالنجاة', 26, 169],
  ['دعاء لوط بالنصر', 29, 30, { from: 2 }],
  ['دعاء شعيب عليه السلام', 7, 89, { from: 34 }],
  ['دعاء امرأة عمران', 3, 35, { from: 5 }],
  ['دعاء امرأة فرعون', 66, 11, { from: 10 }],
  ['دعاء مؤمن آل فرعون بتفويض الأمر', 40, 44, { from: 5 }],
  ['دعاء أصحاب الكهف', 18, 10, { from: 7 }],
  // taught to the Prophet, peace be upon him
  ['دعاء طلب العلم', 20, 114, { from: 15 }],
  ['دعاء المغفرة والرحمة', 23, 118, { from: 2 }],
  ['الاستعاذة من همزات الشياطين', 23, 97, { to: 98, from: 2 }],
  ['دعاء المدخل والمخرج الصادق', 17, 80, { from: 2 }],
  ['دعاء الرحمة للوالدين', 17, 24, { from: 8 }],
  // the believers
  ['دعاء الهداية إلى الصراط المستقيم', 1, 6, { to: 7 }],
  ['دعاء خير الدنيا والآخرة', 2, 201, { from: 4 }],
  ['دعاء الصبر والثبات والنصر', 2, 250, { from: 6 }],
  ['دعاء السمع والطاعة', 2, 285, { from: 22 }],
  ['دعاء خواتيم سورة البقرة', 2, 286, { from: 13 }],
  ['دعاء الثبات على الهداية', 3, 8],
  ['دعاء المتقين بالمغفرة والوقاية من النار', 3, 16, { from: 3 }],
  ['دعاء الحواريين', 3, 53],
  ['دعاء الربيين بالمغفرة والنصر', 3, 147, { from: 7 }],
  ['حسبنا الله ونعم الوكيل', 3, 173, { from: 14 }],
  ['دعاء أولي الألباب', 3, 191, { to: 194, from: 13 }],
  ['دعاء المؤمنين عند سماع الحق', 5, 83, { from: 17 }],
  ['دعاء أصحاب الأعراف', 7, 47, { from: 8 }],
  ['دعاء السحرة بعد إيمانهم', 7, 126, { from: 11 }],
  ['دعاء قوم موسى بالنجاة', 10, 85, { to: 86, from: 2 }],
  ['دعاء المؤمنين بالمغفرة والرحمة', 23, 109, { from: 7 }],
  ['دعاء عباد الرحمن بصرف عذاب جهنم', 25, 65, { from: 3 }],
  ['دعاء عباد الرحمن بقرة العين', 25, 74, { from: 3 }],
  ['دعاء حملة العرش للتائبين', 40, 7, { from: 14 }],
  ['دعاء الشكر وصلاح الذرية', 46, 15, { from: 22 }],
  ['دعاء سلامة الصدور للمؤمنين', 59, 10, { from: 6 }],
  ['دعاء إتمام النور', 66, 8, { from: 35 }],
];

/** Quran passages quoted inside the Sunnah duas (Hisn al-Muslim chapters). */
export const HISN_PARTS = {
  dhunNun: [21, 87, { from: 15 }],
  hasbuna: [3, 173, { from: 14 }],
  firstAndLast: [57, 3],
  innaLillah: [2, 156, { from: 6 }],
};

/** Quran passages of the Ramadan duas. */
export const RAMADAN_PARTS = {
  dunyaAkhira: [2, 201, { from: 4 }],
};

const AR = '٠١٢٣٤٥٦٧٨٩';
const arabicDigits = (n) => String(n).replace(/[0-9]/g, (d) => AR[Number(d)]);

/** { ar, src } of one passage; throws when the reference does not hold. */
export function passage(quran, [s, a, opts = {}]) {
  const sura = quran[s - 1];
  const to = opts.to ?? a;
  const where = `${s}:${a}${to !== a ? '-' + to : ''}`;
  if (!sura || !(a >= 1 && to >= a && to <= sura.verses.length)) throw new Error(`no verses ${where}`);
  const verses = sura.verses.slice(a - 1, to).map((v) => v.split(' '));
  const first = verses[0];
  const last = verses[verses.length - 1];
  const from = opts.from ?? 1;
  const until = opts.until ?? last.length;
  if (!(from >= 1 && from <= first.length)) throw new Error(`${where}: no word ${from}`);
  if (!(until >= 1 && until <= last.length)) throw new Error(`${where}: no word ${until}`);
  verses[verses.length - 1] = last.slice(0, until);
  verses[0] = verses[0].slice(from - 1);
  if (verses[0].length === 0) throw new Error(`${where}: empty passage`);
  // A passage that begins inside a verse drops the shadda its first letter
  // took from the word before it (as in «لَّآ إِلَٰهَ» after «أَن»).
  if (from > 1 && verses[0][0][1] === '\u0651') verses[0][0] = verses[0][0][0] + verses[0][0].slice(2);
  const ar = verses.map((w) => w.join(' ')).join(' ');
  const { name } = sura;
  // One verse «الآية», two the dual «الآيتان», more «الآيات».
  const many = to === a + 1 ? 'الآيتان' : 'الآيات';
  const src =
    to === a
      ? `سورة ${name}، الآية ${arabicDigits(a)}`
      : `سورة ${name}، ${many} ${arabicDigits(a)}-${arabicDigits(to)}`;
  return { ar, src };
}

function quote(text) {
  if (/['\\\n]/.test(text)) throw new Error(`cannot quote: ${text}`);
  return `'${text}'`;
}

function partsBlock(quran, name, parts) {
  const lines = Object.entries(parts).map(([key, ref]) => {
    const p = passage(quran, ref);
    return `  ${key}: { ar: ${quote(p.ar)}, src: ${quote(p.src)} },`;
  });
  return `// prettier-ignore\nconst ${name} = {\n${lines.join('\n')}\n} as const;\n`;
}

export function duasBlock(quran) {
  const seen = new Set();
  const lines = QURAN_DUAS.map(([title, ...ref]) => {
    if (seen.has(title)) throw new Error(`title listed twice: ${title}`);
    seen.add(title);
    const p = passage(quran, ref);
    return `  { title: ${quote(title)}, ar: ${quote(p.ar)}, src: ${quote(p.src)} },`;
  });
  // One line per dua, kept as written: the formatter leaves the block alone.
  return (
    `// prettier-ignore\nconst quranDuaList: readonly QuranDua[] = [\n${lines.join('\n')}\n];\n\n` +
    partsBlock(quran, 'quranPart', HISN_PARTS)
  );
}

export function ramadanBlock(quran) {
  return partsBlock(quran, 'quranPart', RAMADAN_PARTS);
}

const OPEN = '// <generated: scripts/content/duas-quran.mjs>\n';
const CLOSE = '// </generated>';

function splice(file, block) {
  const src = readFileSync(file, 'utf8');
  const i = src.indexOf(OPEN);
  const j = src.indexOf(CLOSE);
  if (i < 0 || j < i) throw new Error(`${file}: generated markers not found`);
  writeFileSync(file, src.slice(0, i + OPEN.length) + block + src.slice(j));
}

export function writeDuas() {
  const here = dirname(fileURLToPath(import.meta.url));
  const data = join(here, '..', '..', 'src', 'data');
  const quran = loadQuran();
  splice(join(data, 'duas.ts'), duasBlock(quran));
  splice(join(data, 'ramadanDuas.ts'), ramadanBlock(quran));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) writeDuas();
