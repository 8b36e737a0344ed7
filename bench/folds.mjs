#!/usr/bin/env node
// The folded corpus of every verse, built as the search builds it, beside a
// one-pass table fold of the joined text (no special rules) in the same run.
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

/**
 * The reference: one pass of a plain table (0 = drop) over the joined text,
 * into one buffer, decoded once. No special rules; the least work a fold of
 * the whole text can do (its buffer reused from call to call, as the app's is).
 */
function onePassTableFold() {
  const table = new Uint16Array(0x0900);
  for (let c = 0; c < table.length; c++) table[c] = c;
  for (let c = 0x064b; c <= 0x065f; c++) table[c] = 0;
  for (const c of [0x0640, 0x0670, 0x0621, 0x0622, 0x0623, 0x0625, 0x0627, 0x0671]) table[c] = 0;
  const decoder = new TextDecoder('utf-16le');
  let out = new Uint16Array(0);
  return (text) => {
    const n = text.length;
    if (out.length < n) out = new Uint16Array(n);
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
  const { foldTexts } = await loadTs({ [join(root, 'src', 'search', 'foldIndex.ts')]: ['foldTexts'] });
  const verses = JSON.parse(readFileSync(join(root, 'src', 'data', 'generated', 'quranText.json'), 'utf8')).flat();
  const joined = verses.join('\n');
  const reference = onePassTableFold();
  let sink = 0;
  // Interleaved, so both see the same machine.
  const ours = [];
  const ref = [];
  for (let k = 0; k < 3; k++) {
    ours.push(time(() => (sink += foldTexts(verses).joined.length)));
    ref.push(time(() => (sink += reference(joined).length)));
  }
  const s = Math.min(...ours);
  const p = Math.min(...ref);
  row(
    `folded corpus of all ${verses.length} verses, as the search builds it (Node, best of 3 medians)`,
    ms(s),
    '10 ms',
  );
  row('one-pass table fold of the joined text, same run', ms(p));
  row('folded corpus ÷ one-pass table fold', (s / p).toFixed(2), '1.3');
  if (sink === 42) console.log('');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await bench();
