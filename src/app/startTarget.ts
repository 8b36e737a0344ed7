// Where a start from one of the installed icon's shortcuts opens: the page
// address carries `?open=` with one of these names.
export const START_TARGETS = ['times', 'mushaf', 'adhkar'] as const;
export type StartTarget = (typeof START_TARGETS)[number];

/** The target named by a page address's query (`?open=times`), or null. */
export function startTarget(search: string): StartTarget | null {
  let v: string | null = null;
  try {
    v = new URLSearchParams(search).get('open');
  } catch {
    return null;
  }
  return (START_TARGETS as readonly string[]).includes(v ?? '') ? (v as StartTarget) : null;
}

/** The same query without `open` (what the address shows once the target is taken). */
export function withoutTarget(search: string): string {
  try {
    const q = new URLSearchParams(search);
    q.delete('open');
    const rest = q.toString();
    return rest ? `?${rest}` : '';
  } catch {
    return search;
  }
}
