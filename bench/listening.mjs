#!/usr/bin/env node
// The listening lookup's cost per settled query in headless Chromium (at 1×
// and at a 4× CPU throttle), beside a plain indexOf scan of the same folded
// verse text measured in the same run, plus the one-time fold of every
// verse into the lookup's index. Prints figures; asserts nothing.
//   node bench/listening.mjs
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rolldown } from 'rolldown';
import { loadTs } from '../scripts/load-ts.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const ms = (n) => (n < 0.01 ? `${(n * 1000).toFixed(1)} µs` : `${n.toFixed(3)} ms`);

/** The lookup module bundled into one script that sets window.__kvLookup. */
async function lookupScript() {
  const bundle = await rolldown({ input: join(root, 'src', 'audio', 'lookup.ts'), logLevel: 'silent' });
  try {
    const { output } = await bundle.generate({ format: 'iife', name: '__kvLookup' });
    return output[0].code;
  } finally {
    await bundle.close();
  }
}

const CASES = [
  ['one word', 'الصابرين'],
  ['two words', 'الحمد لله'],
  ['verse reference', '2:255'],
];

/** Runs in the page: medians of the lookup and of the plain scan, per case. */
function measure({ cases, needles, reps, rounds }) {
  const L = window.__kvLookup;
  const texts = window.__kvTexts;
  const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
  const time = (fn) => {
    for (let i = 0; i < reps; i++) fn();
    const per = [];
    for (let r = 0; r < rounds; r++) {
      const t0 = performance.now();
      for (let i = 0; i < reps; i++) fn();
      per.push((performance.now() - t0) / reps);
    }
    return median(per);
  };
  let t0 = performance.now();
  const index = L.verseIndex(texts);
  const first = performance.now() - t0;
  const builds = [];
  for (let i = 0; i < 9; i++) {
    t0 = performance.now();
    L.verseIndex(texts.slice());
    builds.push(performance.now() - t0);
  }
  L.verseIndex(texts);
  let sink = 0;
  const out = { first, build: median(builds), cases: [] };
  for (const [i, [label, q]] of cases.entries()) {
    // A reference folds to nothing; its scan looks for the typed text.
    const needle = needles[i] || q;
    const look = time(() => {
      sink += L.lookupQuran(q, texts).hits.length;
    });
    const scan = time(() => {
      let n = 0;
      for (let at = index.joined.indexOf(needle); at >= 0; at = index.joined.indexOf(needle, at + 1)) n++;
      sink += n;
    });
    out.cases.push({ label, q, look, scan });
  }
  out.sink = sink;
  return out;
}

export async function bench({
  browser,
  row = (name, value, budget) => console.log(`  ${name}: ${value}  (${budget})`),
}) {
  const script = await lookupScript();
  // The verses are searched in the strict-folded corpus: the scan looks for the query folded so.
  const { foldArabicStrict } = await loadTs({ [join(root, 'src', 'core', 'folds.ts')]: ['foldArabicStrict'] });
  const needles = CASES.map(([, q]) => foldArabicStrict(q));
  const texts = readFileSync(join(root, 'src', 'data', 'generated', 'quranText.json'), 'utf8');
  const ctx = await browser.newContext();
  const page = await ctx.newPage();
  try {
    await page.setContent('<!doctype html><meta charset="utf-8"><title>lookup</title>');
    await page.evaluate(`window.__kvTexts = ${texts};`);
    await page.addScriptTag({ content: script });
    const cdp = await ctx.newCDPSession(page);
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const r = await page.evaluate(measure, { cases: CASES, needles, reps: rate === 1 ? 200 : 40, rounds: 15 });
      const at = `at ${rate}×`;
      if (rate === 1) {
        const label = 'listening lookup: folding every verse into its index, first build / later builds at 1×';
        row(label, `${ms(r.first)} / ${ms(r.build)}`, '10 ms');
      } else row(`listening lookup: folding every verse into its index at ${rate}×`, ms(r.build));
      for (const c of r.cases) {
        row(
          `listening lookup, ${c.label} «${c.q}», median ${at} / plain indexOf scan of the folded verses`,
          `${ms(c.look)} / ${ms(c.scan)} (${(c.look / c.scan).toFixed(2)}× the scan)`,
          rate === 1 ? '1.5 ms, at most 2× the scan' : 'at most 2× the scan',
        );
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } finally {
    await ctx.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../scripts/chromium.mjs');
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  try {
    await bench({ browser });
  } finally {
    await browser.close();
  }
}
