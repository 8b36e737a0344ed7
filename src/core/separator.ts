// The separator between the parts of a line ("البقرة ١٦٣ · صفحة ٢٤"). In the
// app's faces the middle dot is drawn like the Arabic-Indic zero, so it is
// never drawn as a dot: screens render such text through SeparatedText, which
// draws a short level dash, and text drawn without markup takes the plain form.

export const PART_SEPARATOR = ' · ';

/** The same parts joined by an en dash, for text drawn as plain characters (the share card). */
export function plainSeparated(text: string): string {
  return text.split(PART_SEPARATOR).join(' – ');
}
