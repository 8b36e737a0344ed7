// The browser's session history, for the app's own steps (an open page, an
// open layer over it). Every entry the app adds carries its depth; failures
// (a sandboxed frame, a history that refuses) leave the app without steps.

const KEY = 'kvDepth';

/** The depth of the entry now shown: 0 for any entry the app did not add. */
export function historyDepth(state: unknown = safeState()): number {
  const d = state && typeof state === 'object' ? (state as Record<string, unknown>)[KEY] : undefined;
  return typeof d === 'number' && Number.isInteger(d) && d > 0 ? d : 0;
}

function safeState(): unknown {
  try {
    return history.state;
  } catch {
    return null;
  }
}

/** Adds an entry of the given depth; false when the history refused it. */
export function pushDepth(depth: number): boolean {
  try {
    history.pushState({ [KEY]: depth }, '');
    return true;
  } catch {
    return false;
  }
}

/** Moves through the history by `delta` entries (negative: back); false when it cannot. */
export function goBy(delta: number): boolean {
  try {
    if (delta !== 0) history.go(delta);
    return true;
  } catch {
    return false;
  }
}

/** Calls `listener` with the depth of each entry the user moves to; gives the remover. */
export function onHistoryMove(listener: (depth: number) => void): () => void {
  const on = (e: PopStateEvent) => listener(historyDepth(e.state));
  try {
    window.addEventListener('popstate', on);
  } catch {
    return () => {};
  }
  return () => window.removeEventListener('popstate', on);
}

/** The page's query (`location.search`), or '' when it cannot be read. */
export function pageQuery(): string {
  try {
    return location.search;
  } catch {
    return '';
  }
}

/** Shows `search` as the page's query in place of the one now shown, keeping the entry's state. */
export function replaceQuery(search: string): void {
  try {
    history.replaceState(history.state, '', `${location.pathname}${search}${location.hash}`);
  } catch {
    /* the address keeps its query */
  }
}
