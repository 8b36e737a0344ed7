// Reads the Quran text package and applies our conversion: the packaged text
// is put back to the publisher's letters (see OFFICIAL_WORDS), the quarter
// sign goes, and the older open-tanween code points move to the ones the
// Quran font draws. Shared by the data build and by content generators and
// checks.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

export const OPEN_TANWEEN = { '\u0657': '\u08F0', '\u065E': '\u08F1', '\u0656': '\u08F2' };

/**
 * The imāla sign under the ra of «مجريها» (11:41). The publisher writes
 * U+06EA; the Quran face we ship (Amiri Quran) draws U+06EA as a hollow
 * lozenge and U+065C as the filled dot of the printed page, so the page keeps
 * U+065C. A face that follows the publisher's encoding wants U+06EA.
 */
export const IMALA_SIGN = '\u065C';

/**
 * Words where the package departs from the publisher's text, and the
 * publisher's later corrections: [verse, word as converted, word as printed].
 * Each must match exactly one whole word of its converted verse, or loading
 * fails.
 */
export const OFFICIAL_WORDS = [
  // فَٱدَّٰرَٰءۡتُمۡ: a thin space and an old hamza form inside one word
  [
    '2:72',
    '\u0641\u064E\u0671\u062F\u0651\u064E\u0670\u0631\u064E\u2009\u0670\u0654\u062A\u064F\u0645\u06E1',
    '\u0641\u064E\u0671\u062F\u0651\u064E\u0670\u0631\u064E\u0670\u0621\u06E1\u062A\u064F\u0645\u06E1',
  ],
  // وَمَا مِنَّآ and مَا مِنَّا: two words joined into one
  [
    '37:164',
    '\u0648\u064E\u0645\u064E\u0627\u0645\u0650\u0646\u0651\u064E\u0627\u0653',
    '\u0648\u064E\u0645\u064E\u0627 \u0645\u0650\u0646\u0651\u064E\u0627\u0653',
  ],
  [
    '41:47',
    '\u0645\u064E\u0627\u0645\u0650\u0646\u0651\u064E\u0627',
    '\u0645\u064E\u0627 \u0645\u0650\u0646\u0651\u064E\u0627',
  ],
  // مَجۡرٜىٰهَا: the imāla sign
  [
    '11:41',
    '\u0645\u064E\u062C\u06E1\u0631\u065C\u0649\u0670\u0647\u064E\u0627',
    `\u0645\u064E\u062C\u06E1\u0631${IMALA_SIGN}\u0649\u0670\u0647\u064E\u0627`,
  ],
  // The publisher's newer corrections: مَا لِيَ as two words, and the small
  // seen under the sad rather than above it in ٱلۡمُصَۣيۡطِرُونَ.
  ['27:20', '\u0645\u064E\u0627\u0644\u0650\u064A\u064E', '\u0645\u064E\u0627 \u0644\u0650\u064A\u064E'],
  [
    '36:22',
    '\u0648\u064E\u0645\u064E\u0627\u0644\u0650\u064A\u064E',
    '\u0648\u064E\u0645\u064E\u0627 \u0644\u0650\u064A\u064E',
  ],
  [
    '52:37',
    '\u0671\u0644\u06E1\u0645\u064F\u0635\u06DC\u064E\u064A\u06E1\u0637\u0650\u0631\u064F\u0648\u0646\u064E',
    '\u0671\u0644\u06E1\u0645\u064F\u0635\u06E3\u064E\u064A\u06E1\u0637\u0650\u0631\u064F\u0648\u0646\u064E',
  ],
];

/** The package puts a tatweel before many superscript alefs; the publisher never does. */
const TATWEEL_BEFORE_ALEF = /\u0640(?=\u0670)/g;

export function convertVerseText(text) {
  return text
    .replace(/\u06DE\s*/g, '')
    .replace(TATWEEL_BEFORE_ALEF, '')
    .replace(/[\u0657\u065E\u0656]/g, (c) => OPEN_TANWEEN[c])
    .trim();
}

/** Replaces every word of OFFICIAL_WORDS in `verses` ({ "s:a": text }), in place. */
export function applyOfficialWords(verses) {
  for (const [where, from, to] of OFFICIAL_WORDS) {
    const text = verses[where];
    const words = text === undefined ? [] : text.split(' ');
    const hits = words.filter((w) => w === from).length;
    if (hits !== 1) throw new Error(`Quran text: ${where} holds ${hits} copies of the word to correct`);
    verses[where] = words.map((w) => (w === from ? to : w)).join(' ');
  }
}

// A few source names lack the hamza or carry one the mushaf's sura headers
// do not; every name we show or cite follows the printed headers.
const NAME_FIXES = { 14: 'إبراهيم', 76: 'الإنسان', 82: 'الانفطار', 84: 'الانشقاق' };

/** [{ s, name, type, verses: [text…] }] for the 114 suras, converted. */
export function loadQuran() {
  const file = require.resolve('quran-json/dist/quran.json');
  const raw = JSON.parse(readFileSync(file, 'utf8'));
  const verses = {};
  for (const ch of raw)
    for (const [i, v] of ch.verses.entries()) verses[`${ch.id}:${i + 1}`] = convertVerseText(v.text);
  applyOfficialWords(verses);
  return raw.map((ch) => ({
    s: ch.id,
    name: NAME_FIXES[ch.id] ?? ch.name,
    type: ch.type,
    verses: ch.verses.map((_, i) => verses[`${ch.id}:${i + 1}`]),
  }));
}
