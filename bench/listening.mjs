#!/usr/bin/env node
// The listening lookup's cost per settled query, beside a bare indexOf scan
// of the same folded verse text in the same run. Prints figures; asserts
// nothing.   node bench/listening.mjs
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadTs } from '../scripts/load-ts.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const ms = (n) => `${n.toFixed(3)} ms`;

/** Median of `rounds` timings of `fn` run `reps` times, in ms per run. */
function time(fn, reps, rounds = 21) {
  for (let i = 0; i < reps; i++) fn(); // warm up
  const per = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) fn();
    per.push((performance.now() - t0) / reps);
  }
  per.sort((a, b) => a - b);
  return per[Math.floor(per.length / 2)];
}

export async function bench({ row = (name, value, budget) => console.log(`  ${name}: ${value}  (${budget})`) } = {}) {
  const { lookupQuran, verseIndex, lookupFoldAlef, stripArticle } = await loadTs({
    [join(root, 'src', 'audio', 'lookup.ts')]: ['lookupQuran', 'verseIndex', 'lookupFoldAlef', 'stripArticle'],
  });
  const texts = JSON.parse(readFileSync(join(root, 'src', 'data', 'generated', 'quranText.json'), 'utf8'));
  const t0 = performance.now();
  const index = verseIndex(texts);
  const cold = performance.now() - t0;
  // A fresh outer array makes the lookup build its index again.
  const builds = [];
  for (let i = 0; i < 21; i++) {
    const t1 = performance.now();
    verseIndex(texts.slice());
    builds.push(performance.now() - t1);
  }
  builds.sort((a, b) => a - b);
  row(
    'listening lookup: folding all verses into its index, first / median of later builds',
    `${ms(cold)} / ${ms(builds[10])}`,
    '10 ms',
  );
  verseIndex(texts);

  let sink = 0;
  // The plain scan: one indexOf per verse of the query's folded form.
  const scan = (q) => {
    const folded = stripArticle(lookupFoldAlef(q));
    // A reference folds to nothing; its scan looks for the typed text.
    const needle = folded ? ` ${folded}` : q;
    return () => {
      let n = 0;
      for (const e of index) if (e.t.indexOf(needle) >= 0) n++;
      sink += n;
    };
  };
  const cases = [
    ['one word', 'الصابرين'],
    ['two words', 'الحمد لله'],
    ['verse reference', '2:255'],
  ];
  for (const [label, q] of cases) {
    const look = time(() => {
      sink += lookupQuran(q, texts).hits.length;
    }, 200);
    const base = time(scan(q), 200);
    row(
      `listening lookup, ${label} «${q}» (median) / plain indexOf scan`,
      `${ms(look)} / ${ms(base)} (${(look / base).toFixed(2)}×)`,
      '1.5 ms, ≤ 2× the scan',
    );
  }
  if (sink < 0) console.log(sink);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await bench();
