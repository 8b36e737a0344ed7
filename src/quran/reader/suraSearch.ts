// The index's sura search: folded name containment, or the sura number in
// either digit form.
import { arabicDigits } from '../../core/digits';
import { foldArabic } from '../../core/folds';
import { SURAS, type SuraRecord } from '../text/dataset';

const FOLDED = SURAS.map((r) => foldArabic(r.name));

export function searchSuras(text: string): readonly SuraRecord[] {
  // Trimmed first, so that a stray leading space does not keep the article.
  const q = foldArabic(text.trim());
  if (!q) return SURAS;
  return SURAS.filter((r, i) => FOLDED[i].includes(q) || q === String(r.n) || q === arabicDigits(r.n));
}
