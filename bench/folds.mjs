#!/usr/bin/env node
// The strict fold over every verse beside a plain table fold (one lookup per
// code unit into a reused buffer, no special rules) timed in the same run.
// Node runs the same V8 as the browser. Prints figures; asserts nothing.
//   node bench/folds.mjs
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadTs } from '../scripts/load-ts.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const ms = (n) => `${n.toFixed(2)} ms`;

/** Median of `rounds` timed passes after a warm-up, in ms. */
function time(fn, rounds = 21) {
  for (let i = 0; i < 5; i++) fn();
  const per = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    fn();
    per.push(performance.now() - t0);
  }
  per.sort((a, b) => a - b);
  return per[Math.floor(per.length / 2)];
}

/** The plain reference: a table of replacements (0 = drop), nothing else. */
function plainTableFold() {
  const table = new Uint16Array(0x0900);
  for (let c = 0; c < table.length; c++) table[c] = c;
  for (let c = 0x064b; c <= 0x065f; c++) table[c] = 0;
  for (const c of [0x0640, 0x0670, 0x0621, 0x0622, 0x0623, 0x0625, 0x0627, 0x0671]) table[c] = 0;
  let out = new Uint16Array(4096);
  return (text) => {
    const n = text.length;
    if (out.length < n) out = new Uint16Array(n * 2);
    let len = 0;
    for (let i = 0; i < n; i++) {
      const c = text.charCodeAt(i);
      const v = c < 0x0900 ? table[c] : c;
      if (v !== 0) out[len++] = v;
    }
    return String.fromCharCode.apply(null, out.subarray(0, len));
  };
}

/** The same plain table over one long text, decoded in one go: the floor for folding the corpus. */
function plainJoinedFold() {
  const table = new Uint16Array(0x0900);
  for (let c = 0; c < table.length; c++) table[c] = c;
  for (let c = 0x064b; c <= 0x065f; c++) table[c] = 0;
  for (const c of [0x0640, 0x0670, 0x0621, 0x0622, 0x0623, 0x0625, 0x0627, 0x0671]) table[c] = 0;
  const decoder = new TextDecoder('utf-16le');
  return (text) => {
    const n = text.length;
    const out = new Uint16Array(n);
    let len = 0;
    for (let i = 0; i < n; i++) {
      const c = text.charCodeAt(i);
      const v = c < 0x0900 ? table[c] : c;
      if (v !== 0) out[len++] = v;
    }
    return decoder.decode(out.subarray(0, len));
  };
}

export async function bench({
  row = (name, value, budget) => console.log(`  ${name}: ${value}  ${budget ?? ''}`),
} = {}) {
  const { foldArabicStrict, foldTexts } = await loadTs({
    [join(root, 'src', 'core', 'folds.ts')]: ['foldArabicStrict'],
    [join(root, 'src', 'core', 'foldIndex.ts')]: ['foldTexts'],
  });
  const verses = JSON.parse(readFileSync(join(root, 'src', 'data', 'generated', 'quranText.json'), 'utf8')).flat();
  const plain = plainTableFold();
  let sink = 0;
  const all = (f) => () => {
    for (let i = 0; i < verses.length; i++) sink += f(verses[i]).length;
  };
  // Interleaved, so both see the same machine.
  const strict = [];
  const ref = [];
  for (let k = 0; k < 3; k++) {
    strict.push(time(all(foldArabicStrict)));
    ref.push(time(all(plain)));
  }
  const s = Math.min(...strict);
  const p = Math.min(...ref);
  row(`strict fold of all ${verses.length} verses (Node, best of 3 medians)`, ms(s), '10 ms');
  row('plain table fold of the same verses, same run', ms(p));
  row('strict fold ÷ plain table fold', (s / p).toFixed(2), '1.3');

  // The search corpus: every verse folded into one text, beside one plain
  // table pass over the verses already joined.
  const joined = verses.join('\n');
  const plainJ = plainJoinedFold();
  const corpus = [];
  const refJ = [];
  for (let k = 0; k < 3; k++) {
    corpus.push(time(() => (sink += foldTexts(verses).joined.length)));
    refJ.push(time(() => (sink += plainJ(joined).length)));
  }
  const c = Math.min(...corpus);
  const j = Math.min(...refJ);
  row('folded search corpus of all verses (one pass, one text)', ms(c), '10 ms');
  row('plain table fold of the joined verses, same run', ms(j));
  row('folded corpus ÷ plain fold of the joined text', (c / j).toFixed(2), '1.3');
  if (sink === 42) console.log('');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await bench();
