// Commentary HTML from the web tafsir service → plain text with its line
// breaks. The result is only ever shown as text.

const STEPS: ReadonlyArray<readonly [RegExp, string]> = [
  // Footnote markers, with their content (lower-case tags only).
  [/<sup(?:\s[^>]*)?>[\s\S]*?<\/sup>/g, ''],
  // Block ends and line breaks.
  [/<\/(?:p|div|h\d)>/gi, '\n'],
  [/<br\s*\/?>/gi, '\n'],
  // Every other tag.
  [/<[^>]*>/g, ''],
  [/&nbsp;/g, ' '],
  [/&quot;/g, '"'],
  [/&#39;/g, "'"],
  [/&amp;/g, '&'],
  [/[ \t]+/g, ' '],
  [/^[ \t]+/gm, ''],
  [/\n{3,}/g, '\n\n'],
];

export function htmlToText(html: string): string {
  let t = html;
  for (const [re, to] of STEPS) t = t.replace(re, to);
  return t.trim();
}
