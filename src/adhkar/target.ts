// Where an adhkar screen opens when asked from elsewhere (a search hit): a
// Hisn al-Muslim chapter at one of its items, or one of the forty hadith.

export type AdhkarTarget = { mode: 'hisn'; chapter: number; item: number } | { mode: 'nw'; hadith: number };
