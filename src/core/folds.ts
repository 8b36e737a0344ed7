// The Arabic folds of search. Both are single passes over a code-unit table:
// they run over the whole Quran on every search, so no chain of regular
// expressions. Pure.

const KEEP = 0;
const DROP = -1;

function buildTable(entries: Array<[number, number, number]>): Int32Array {
  const t = new Int32Array(0x0900).fill(KEEP);
  for (const [from, to, v] of entries) for (let c = from; c <= to; c++) t[c] = v;
  return t;
}

const ALEF = 0x0627;
const YEH = 0x064a;
const HEH = 0x0647;
const WAW = 0x0648;

const LIGHT = buildTable([
  [0x064b, 0x065f, DROP],
  [0x0670, 0x0670, DROP],
  [0x06d6, 0x06ed, DROP],
  [0x0623, 0x0623, ALEF],
  [0x0625, 0x0625, ALEF],
  [0x0622, 0x0622, ALEF],
  [0x0671, 0x0671, ALEF],
  [0x0629, 0x0629, HEH],
  [0x0649, 0x0649, YEH],
]);

function foldLight(text: string): string {
  const parts: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x0900) continue;
    const v = LIGHT[c];
    if (v === KEEP) continue;
    if (i > start) parts.push(text.slice(start, i));
    if (v !== DROP) parts.push(String.fromCharCode(v));
    start = i + 1;
  }
  if (start === 0) return text;
  if (start < text.length) parts.push(text.slice(start));
  return parts.join('');
}

/** Light fold for titles and short texts; drops a leading article once. */
export function foldArabic(text: string): string {
  let s = foldLight(text);
  if (s.startsWith('ال')) s = s.slice(2);
  return s.trim();
}

/** The light fold without the article rule. */
export function foldArabicKeepArticle(text: string): string {
  return foldLight(text).trim();
}

const STRICT = buildTable([
  [0x0640, 0x0640, DROP],
  [0x064b, 0x065f, DROP],
  [0x06d6, 0x06ed, DROP],
  [0x08d3, 0x08ff, DROP],
  // Later entries win: the small high yeh is a letter, not a mark.
  [0x06e7, 0x06e7, YEH],
  [0x0626, 0x0626, YEH],
  [0x0624, 0x0624, WAW],
  [0x0649, 0x0649, YEH],
  [0x0629, 0x0629, HEH],
  [0x0623, 0x0623, DROP],
  [0x0625, 0x0625, DROP],
  [0x0622, 0x0622, DROP],
  [0x0671, 0x0671, DROP],
  [0x0627, 0x0627, DROP],
  [0x0621, 0x0621, DROP],
]);

/** White space above the table's range. */
function isHighSpace(c: number): boolean {
  return (
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

// The strict fold's packed table: each code unit below 0x0900 maps to the
// unit it becomes, or to one of four markers (units no letter maps to).
const S_DROP = 0xffff;
const S_SPACE = 0xfffe;
const S_SUPERSCRIPT_ALEF = 0xfffd;
const S_TATWEEL = 0xfffc;
const STRICT_PACKED = (() => {
  const t = new Uint16Array(0x0900);
  for (let c = 0; c < t.length; c++) {
    const v = STRICT[c];
    t[c] = v === DROP ? S_DROP : v === KEEP ? c : v;
  }
  for (const c of [9, 10, 11, 12, 13, 32, 0xa0]) t[c] = S_SPACE;
  t[0x0670] = S_SUPERSCRIPT_ALEF;
  t[0x0640] = S_TATWEEL;
  return t;
})();

/** The fold's output, reused from call to call (never longer than the input). */
let strictOut = new Uint16Array(4096);
/** Outputs this long or longer are turned into a string by the decoder, in one go. */
const DECODE_FROM = 256;
let decoder: TextDecoder | null = null;

/** out[0, len) as a string. */
function toText(out: Uint16Array, len: number): string {
  if (len < DECODE_FROM) return String.fromCharCode.apply(null, out.subarray(0, len) as unknown as number[]);
  decoder ??= new TextDecoder('utf-16le');
  return decoder.decode(out.subarray(0, len));
}

/**
 * Folds `text` into out[at…] and gives the end; out needs room for
 * text.length more units. The text is folded as if alone: no space at
 * either end of its part.
 */
function strictInto(text: string, out: Uint16Array, at: number): number {
  const n = text.length;
  const table = STRICT_PACKED;
  let len = at;
  let pendingSpace = false;
  let prev = 0; // previous character once tatweels are gone
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    const v = c < 0x0900 ? table[c] : isHighSpace(c) ? S_SPACE : c;
    // Units at or above the markers' values stand for themselves.
    if (v < S_TATWEEL || v === c) {
      if (pendingSpace) {
        out[len++] = 32;
        pendingSpace = false;
      }
      out[len++] = v;
      prev = c;
      continue;
    }
    if (v === S_TATWEEL) continue;
    const before = prev;
    prev = c;
    if (v === S_SPACE) {
      if (len > at) pendingSpace = true;
    } else if (v === S_SUPERSCRIPT_ALEF) {
      // A superscript alef (with a waw right before it) becomes an alef, and
      // every alef is dropped later: so both simply vanish.
      if (before === WAW && len > at && out[len - 1] === WAW) len--;
    }
  }
  return len;
}

/**
 * Strict fold for full-text search: the Uthmani script and plain spelling
 * meet on one skeleton (no alef, no hamza, no marks, single spaces).
 */
export function foldArabicStrict(text: string): string {
  if (strictOut.length < text.length) strictOut = new Uint16Array(Math.max(text.length, strictOut.length * 2));
  return toText(strictOut, strictInto(text, strictOut, 0));
}

/**
 * Many texts through the strict fold in one pass, each followed by `sep`
 * (a unit the fold never gives, such as a line feed): the joined text and
 * where each text begins (starts[count] is its length).
 */
export function foldArabicStrictJoined(
  texts: readonly string[],
  sep = 10,
): { joined: string; starts: Int32Array; count: number } {
  let room = 0;
  for (const t of texts) room += t.length + 1;
  const out = new Uint16Array(room);
  const starts = new Int32Array(texts.length + 1);
  let len = 0;
  for (let i = 0; i < texts.length; i++) {
    starts[i] = len;
    len = strictInto(texts[i], out, len);
    out[len++] = sep;
  }
  starts[texts.length] = len;
  if (len === 0) return { joined: '', starts, count: texts.length };
  decoder ??= new TextDecoder('utf-16le');
  return { joined: decoder.decode(out.subarray(0, len)), starts, count: texts.length };
}
