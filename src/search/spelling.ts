// How a query may be spelled otherwise before a search gives up. Pure.

/** A waw before a ta marbuta, marks between them allowed: the mushaf writes «صلوٰة» for «صلاة». */
const WAW_TA = /\u0648([\u064B-\u065F\u0670]*)\u0629/g;

/**
 * The query spelled the other way where the mushaf's own spelling of a word
 * was typed by hand («الصلوة», «الزكوة», «الحيوة»): its «وة» written «اة»,
 * as the everyday spelling has it. null when the query has no «وة». A search
 * that finds nothing tries this once.
 */
export function mushafSpellingVariant(query: string): string | null {
  WAW_TA.lastIndex = 0;
  if (!WAW_TA.test(query)) return null;
  return query.replace(WAW_TA, '\u0627$1\u0629');
}
