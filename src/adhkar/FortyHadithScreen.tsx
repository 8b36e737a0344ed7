// The forty hadith with the two added ones; one opens at a time, in place.
import { useState } from 'preact/hooks';
import { arabicDigits } from '../core/digits';
import { fortyHadith, fortyIntro, fortySource, fortyTitle } from '../data/fortyHadith';
import { hadithSummary } from './reading';
import './adhkar.css';

export function FortyHadithScreen() {
  const [open, setOpen] = useState(0);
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
          <article class="kv-card kv-nw-card" key={h.n}>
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
