// Reads the Quran text package and applies our conversion: the quarter sign
// goes, and the older open-tanween code points move to the ones the Quran
// font draws. Shared by the data build and by content generators and checks.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

export const OPEN_TANWEEN = { '\u0657': '\u08F0', '\u065E': '\u08F1', '\u0656': '\u08F2' };

export function convertVerseText(text) {
  return text
    .replace(/\u06DE\s*/g, '')
    .replace(/[\u0657\u065E\u0656]/g, (c) => OPEN_TANWEEN[c])
    .trim();
}

// A few source names lack the hamza or carry one the mushaf's sura headers
// do not; every name we show or cite follows the printed headers.
const NAME_FIXES = { 14: 'إبراهيم', 76: 'الإنسان', 82: 'الانفطار', 84: 'الانشقاق' };

/** [{ s, name, type, verses: [text…] }] for the 114 suras, converted. */
export function loadQuran() {
  const file = require.resolve('quran-json/dist/quran.json');
  const raw = JSON.parse(readFileSync(file, 'utf8'));
  return raw.map((ch) => ({
    s: ch.id,
    name: NAME_FIXES[ch.id] ?? ch.name,
    type: ch.type,
    verses: ch.verses.map((v) => convertVerseText(v.text)),
  }));
}
