// The forty hadith with the two added ones; one opens at a time, in place.
import { useEffect, useRef, useState } from 'preact/hooks';
import { arabicDigits } from '../core/digits';
import { fortyHadith, fortyIntro, fortySource, fortyTitle } from '../data/fortyHadith';
import { hadithSummary } from './reading';
import { scrollToMiddle } from './scroll';
import './adhkar.css';

export interface FortyHadithScreenProps {
  /** A hadith to open at (a search hit), until taken. */
  target?: { hadith: number } | null;
  onTargetTaken?: () => void;
}

export function FortyHadithScreen({ target, onTargetTaken }: FortyHadithScreenProps = {}) {
  const [open, setOpen] = useState(target?.hadith ?? 0);
  const focus = useRef<number | null>(target?.hadith ?? null);
  useEffect(() => {
    if (!target) return;
    focus.current = target.hadith;
    setOpen(target.hadith);
    onTargetTaken?.();
  }, [target, onTargetTaken]);
  // Once it is open, the hadith asked for comes to the middle of the view.
  useEffect(() => {
    const n = focus.current;
    if (n === null || open !== n) return;
    focus.current = null;
    scrollToMiddle(document.getElementById(`kv-nw-card-${n}`));
  }, [open, target]);
  return (
    <div class="kv-nw">
      <section class="kv-card">
        <h2 class="kv-h">{fortyTitle}</h2>
        <p class="kv-muted kv-ad-lead">{fortyIntro}</p>
      </section>
      {fortyHadith.map((h) => {
        const isOpen = open === h.n;
        const bodyId = `kv-nw-${h.n}`;
        return (
          <article class="kv-card kv-nw-card" key={h.n} id={`kv-nw-card-${h.n}`}>
            <button
              type="button"
              class="kv-nw-head"
              aria-expanded={isOpen}
              aria-controls={isOpen ? bodyId : undefined}
              onClick={() => setOpen(isOpen ? 0 : h.n)}
            >
              <span class="kv-ad-num">{arabicDigits(h.n)}</span>
              <span class="kv-nw-summary">{isOpen ? `الحديث ${arabicDigits(h.n)}` : hadithSummary(h.x)}</span>
            </button>
            {isOpen && (
              <p class="kv-ad-text kv-nw-text" id={bodyId}>
                {h.x}
              </p>
            )}
          </article>
        );
      })}
      <p class="kv-ad-source">{fortySource}</p>
    </div>
  );
}
