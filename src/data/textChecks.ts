// Test-side checks shared by the content tables' tests.

/** Vowel marks (with the superscript alef and the sukun of the mushaf). */
export const isMark = (c: number) => (c >= 0x064b && c <= 0x0652) || c === 0x0670 || c === 0x06e1;
export const isLetter = (c: number) => (c >= 0x0621 && c <= 0x063a) || (c >= 0x0641 && c <= 0x064a);
export const codes = (w: string) => [...w].map((ch) => ch.codePointAt(0)!);

/** The words of a text that carry no vowel mark at all. */
export function bareWords(t: string): string[] {
  return t.split(/[\s،.:؛؟!«»﴿﴾()-]+/).filter((w) => w && codes(w).some(isLetter) && !codes(w).some(isMark));
}

/** Marks per Arabic letter. */
export function markShare(t: string): number {
  const cs = codes(t);
  return cs.filter(isMark).length / cs.filter(isLetter).length;
}

/** Texts between each open and close mark; throws on nesting or strays. */
export function spans(t: string, open: string, close: string): string[] {
  const out: string[] = [];
  let at = -1;
  for (let i = 0; i < t.length; i++) {
    if (t[i] === open) {
      if (at >= 0) throw new Error(`nested ${open} at ${i}`);
      at = i;
    } else if (t[i] === close) {
      if (at < 0) throw new Error(`stray ${close} at ${i}`);
      out.push(t.slice(at + 1, i));
      at = -1;
    }
  }
  if (at >= 0) throw new Error(`unclosed ${open} at ${at}`);
  return out;
}

export const LATIN_OR_MARKUP = /[A-Za-z<>&]/;
export const WESTERN_DIGIT = /[0-9]/;
/** Marks only the mushaf orthography uses: a text typed in plain spelling never has them. */
export const MUSHAF_MARK = /[\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED\u08F0-\u08F2\u0671]/;

/** Words of two letters or more, in plain or mushaf spelling, that carry no vowel mark. */
export function unvowelledWords(t: string): string[] {
  return t
    .split(/[^\u064b-\u065f\u0670\u06e1-\u06ed\u08f0-\u08f2\u0621-\u064a\u0671]+/)
    .filter((w) => (w.match(/[\u0621-\u064a\u0671]/g)?.length ?? 0) >= 2 && !/[\u064b-\u0652\u0670\u06e1]/.test(w));
}
