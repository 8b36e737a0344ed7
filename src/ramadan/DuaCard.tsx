// Cards 5 and 6: a group of duas, each with its title, text, source line and
// grading badge (and, where given, a remark between text and source).
import type { ComponentChildren } from 'preact';
import type { RamadanDua } from '../data/ramadanDuas';
import './ramadan.css';
import { hafsText } from '../ui/hafsText';

export function DuaCard(props: {
  title: string;
  items: readonly RamadanDua[];
  notes?: boolean;
  children?: ComponentChildren;
}) {
  return (
    <section class="kv-card kv-rm-duas">
      <h2 class="kv-h">{props.title}</h2>
      {props.items.map((d, i) => (
        <article class="kv-rm-dua" key={`${i}-${d.title}`}>
          <h3 class="kv-rm-dua-title">{d.title}</h3>
          {d.quran ? <p class="kv-rm-dua-text kv-quran">{hafsText(d.ar)}</p> : <p class="kv-rm-dua-text">{d.ar}</p>}
          {props.notes && d.note && <p class="kv-muted kv-rm-dua-note">{d.note}</p>}
          <p class="kv-rm-dua-src">
            {d.src}
            {d.grade && <span class="kv-rm-grade">{d.grade}</span>}
          </p>
        </article>
      ))}
      {props.children}
    </section>
  );
}
