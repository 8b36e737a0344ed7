// The bar over a page opened on a portion to memorise or review: what it is,
// and what can be recorded of it from here (learned, or a review's grade).
// Once one is done, its answer stands in place of the buttons.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { PortionRequest } from '../../core/live';
import './memorise.css';

export function PortionBar({ portion }: { portion: PortionRequest }) {
  const [answer, setAnswer] = useState<string | null>(null);
  // The pressed button gives way to the answer, which takes the focus.
  const said = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (answer) said.current?.focus();
  }, [answer]);
  return (
    <div class="kv-mz-portion" role="group" aria-label={portion.title}>
      <span class="kv-mz-portion-title">{portion.title}</span>
      {answer ? (
        <span class="kv-mz-portion-done" role="status" tabIndex={-1} ref={said}>
          {answer}
        </span>
      ) : (
        portion.actions.map((a) => (
          <button key={a.label} type="button" class="kv-rd-btn" onClick={() => setAnswer(a.run())}>
            {a.label}
          </button>
        ))
      )}
    </div>
  );
}
