// How much a text field takes. A field's own layout is the cost of a huge
// paste (a hundred thousand combining marks hold the page for seconds), so
// every field takes what its use needs and no more.

/** A search or lookup: far beyond any query. */
export const MAX_SEARCH_CHARS = 200;
