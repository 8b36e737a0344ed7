// Commentary HTML from the web tafsir service → plain text with its line
// breaks. The result is only ever shown as text.
//
// One pass over the markup, so that any answer costs time in proportion to
// its length: every search for a tag's end or a footnote's end starts where
// the last one stopped, and an end found missing is never looked for again.

/** A closing p, div or h1–h6 with nothing else in the tag, in any case. */
const BLOCK_END = /^\/(?:p|div|h\d)$/i;
/** A line break tag: br, then spaces, then an optional slash. */
const LINE_BREAK = /^br\s*\/?$/i;
/** A footnote marker's opening tag (lower-case only), bare or with attributes. */
const FOOTNOTE = /^sup(?:\s|$)/;

const ENTITIES: Readonly<Record<string, string>> = { nbsp: ' ', quot: '"', '#39': "'", amp: '&' };

function stripTags(html: string): string {
  const out: string[] = [];
  let at = 0;
  // Where the next "</sup>" starts at or after the last search (-1: none left).
  let supEnd = -2;
  for (;;) {
    const open = html.indexOf('<', at);
    if (open < 0) break;
    const close = html.indexOf('>', open + 1);
    // No ">" after this "<" means none after any later "<" either: the rest is text.
    if (close < 0) break;
    out.push(html.slice(at, open));
    const tag = html.slice(open + 1, close);
    at = close + 1;
    if (FOOTNOTE.test(tag)) {
      if (supEnd !== -1 && supEnd < at) supEnd = html.indexOf('</sup>', at);
      // A footnote goes with its content up to the first end of one; an
      // unclosed one is an ordinary tag.
      if (supEnd >= 0) {
        at = supEnd + 6;
        continue;
      }
    }
    if (BLOCK_END.test(tag) || LINE_BREAK.test(tag)) out.push('\n');
  }
  out.push(html.slice(at));
  return out.join('');
}

export function htmlToText(html: string): string {
  return stripTags(html)
    .replace(/&(nbsp|quot|#39|amp);/g, (_, name: string) => ENTITIES[name])
    .replace(/[ \t]+/g, ' ')
    .replace(/^[ \t]+/gm, '')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
