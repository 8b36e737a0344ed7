// The juz list of the mushaf card: the 30 juz, each opening its first page
// at its first verse, and each unfolding to its two hizbs and their quarters,
// which open the same way. `at` is the juz shown unfolded and brought into
// view (the page's toolbar leads here).
import { useEffect, useRef, useState } from 'preact/hooks';
import { arabicDigits } from '../../core/digits';
import { JUZ_LIST, startText } from '../text/juzIndex';
import type { VerseRef } from '../text/verseKey';
import { SeparatedText } from '../../ui/SeparatedText';

export interface JuzListProps {
  onOpenVerse: (v: VerseRef) => void;
  at?: number;
}

export function JuzList({ onOpenVerse, at }: JuzListProps) {
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set(at ? [at] : []));
  const atRow = useRef<HTMLLIElement>(null);
  useEffect(() => {
    if (!at) return;
    setOpen((o) => new Set([...o, at]));
    const el = atRow.current;
    try {
      el?.scrollIntoView({ block: 'start' });
      el?.querySelector<HTMLElement>('.kv-juz-open')?.focus({ preventScroll: true });
    } catch {
      /* nothing to scroll to */
    }
  }, [at]);
  const flip = (juz: number) =>
    setOpen((o) => {
      const next = new Set(o);
      if (!next.delete(juz)) next.add(juz);
      return next;
    });
  return (
    <ul class="kv-juz-list">
      {JUZ_LIST.map((j) => {
        const unfolded = open.has(j.juz);
        const name = `الجزء ${arabicDigits(j.juz)}`;
        return (
          <li key={j.juz} id={`kv-juz-${j.juz}`} ref={j.juz === at ? atRow : undefined}>
            <div class="kv-juz-head">
              <button type="button" class="kv-row-btn kv-juz-open" onClick={() => onOpenVerse(j.start)}>
                <span class="kv-badge">{arabicDigits(j.juz)}</span>
                <span class="kv-juz-name">{name}</span>
                <span class="kv-sura-meta">
                  <SeparatedText text={startText(j.start, j.page)} />
                </span>
              </button>
              <button
                type="button"
                class="kv-row-btn kv-juz-more"
                aria-expanded={unfolded}
                aria-controls={`kv-juz-q-${j.juz}`}
                aria-label={`أحزاب ${name} وأرباعه`}
                onClick={() => flip(j.juz)}
              >
                {/* Drawn, not typed: the text faces have no triangles. */}
                <svg viewBox="0 0 10 10" width="0.7em" height="0.7em" aria-hidden="true" focusable="false">
                  <path d={unfolded ? 'M1 7 L5 2 L9 7 Z' : 'M1 3 L5 8 L9 3 Z'} fill="currentColor" />
                </svg>
              </button>
            </div>
            {unfolded && (
              <ul class="kv-juz-quarters" id={`kv-juz-q-${j.juz}`}>
                {j.hizbs.flatMap((h) =>
                  h.quarters.map((q) => (
                    <li key={q.row}>
                      <button type="button" class="kv-row-btn kv-juz-row" onClick={() => onOpenVerse(q.start)}>
                        <span class="kv-juz-q">{q.label}</span>
                        <span class="kv-sura-meta">
                          <SeparatedText text={startText(q.start, q.page)} />
                        </span>
                      </button>
                    </li>
                  )),
                )}
              </ul>
            )}
          </li>
        );
      })}
    </ul>
  );
}
