// What is drawn over the words of the page, as one list both page renderers
// take: per verse, ranges of its words, each with the name of what it draws
// (memorisation's masks, the verse being recited). A renderer paints them
// over the verse's one text node, which the printed fit and the masks rely
// on, so a new kind of decoration plugs in here and nowhere else. Pure.

/** What a range draws: `mask` hides its words (from sight and from a screen reader). */
export type DecorationName = 'mask' | 'playing';

/** Words [from, to) of a verse, counted from its first word. */
export interface WordRange {
  from: number;
  to: number;
  name: DecorationName;
}

/** The ranges of each decorated verse, by "s:a". */
export type Decorations = ReadonlyMap<string, readonly WordRange[]>;

export const NO_DECORATIONS: Decorations = new Map();
const NONE: readonly WordRange[] = [];

/** The ranges drawn over one verse. */
export function decorationsOf(decorations: Decorations | undefined, key: string): readonly WordRange[] {
  return decorations?.get(key) ?? NONE;
}

/** True when some range hides words. */
export function hidesWords(ranges: readonly WordRange[]): boolean {
  return ranges.some((r) => r.name === 'mask' && r.to > r.from);
}

/** The lists joined, verse by verse; the first list itself when the others add nothing. */
export function joinDecorations(...lists: Decorations[]): Decorations {
  const used = lists.filter((l) => l.size > 0);
  if (used.length <= 1) return used[0] ?? NO_DECORATIONS;
  const out = new Map<string, WordRange[]>();
  for (const list of used) for (const [key, ranges] of list) out.set(key, [...(out.get(key) ?? []), ...ranges]);
  return out;
}

/**
 * The ranges of a piece of a verse (a printed line holds words
 * [first, first + count) of it), counted from the piece's first word.
 */
export function pieceRanges(ranges: readonly WordRange[], first: number, count: number): readonly WordRange[] {
  if (ranges.length === 0) return NONE;
  const out: WordRange[] = [];
  for (const r of ranges) {
    const from = Math.max(r.from, first) - first;
    const to = Math.min(r.to, first + count) - first;
    if (to > from) out.push({ from, to, name: r.name });
  }
  return out;
}

/** Where words [from, to) lie in `text`: [start, end) offsets of each, the spaces between left out. */
export function wordSpans(text: string, from: number, to: number): [number, number][] {
  const spans: [number, number][] = [];
  let word = 0;
  for (let i = 0; i < text.length;) {
    if (text[i] === ' ') {
      i++;
      continue;
    }
    const end = text.indexOf(' ', i);
    const stop = end < 0 ? text.length : end;
    if (word >= from && word < to) spans.push([i, stop]);
    word++;
    i = stop;
  }
  return spans;
}

/** What a screen reader hears of a verse: the words no range hides, or "آية محجوبة" when none is left. */
export function spokenText(text: string, ranges: readonly WordRange[]): string {
  const words = text.split(' ').filter((w) => w !== '');
  const hidden = (i: number) => ranges.some((r) => r.name === 'mask' && i >= r.from && i < r.to);
  const shown = words.filter((_, i) => !hidden(i));
  return shown.length > 0 ? shown.join(' ') : 'آية محجوبة';
}
