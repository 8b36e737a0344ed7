// The publisher's Hafs face draws the open tanween at the older code points
// (U+0657 open fathatan, U+065E open dammatan, U+0656 open kasratan); the
// dataset keeps them at U+08F0..U+08F2. Its imāla sign (11:41) is U+06EA,
// where the dataset has U+065C, which that face draws as a dotted circle.
// Text set in that face goes through here on its way to the page.

const TO_FACE: Readonly<Record<string, string>> = {
  '\u08F0': '\u0657',
  '\u08F1': '\u065E',
  '\u08F2': '\u0656',
  '\u065C': '\u06EA',
};
const FACE_POINTS = /[\u08F0-\u08F2\u065C]/g;

/** The text in the encoding of the Hafs face. */
export function hafsText(text: string): string {
  return text.replace(FACE_POINTS, (c) => TO_FACE[c]);
}
