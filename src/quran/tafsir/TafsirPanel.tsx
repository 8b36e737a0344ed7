// The tafsir panel, inside the page text right after its verse. The
// commentary is shown as text, with its line breaks.
import { useEffect, useRef } from 'preact/hooks';
import { TafsirChips } from './TafsirChips';
import { useFreshPress } from '../../ui/useFreshPress';
import type { TafsirPanelState } from './tafsirRequest';
import type { TafsirBookId } from './tafsirBooks';

export interface TafsirPanelProps {
  panel: TafsirPanelState;
  onPick: (id: TafsirBookId) => void;
  onClose: () => void;
}

export function TafsirPanel({ panel, onPick, onClose }: TafsirPanelProps) {
  const box = useRef<HTMLDivElement>(null);
  const fresh = useFreshPress();
  // Once the page has been fitted around it, the new panel's top is brought into view.
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        try {
          box.current?.scrollIntoView({ block: 'nearest' });
        } catch {
          /* nothing to scroll */
        }
      });
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  return (
    <div ref={box} class="kv-inline-box kv-tf-panel" lang="ar" dir="rtl" aria-busy={panel.loading} {...fresh}>
      <div class="kv-tf-bar">
        <TafsirChips book={panel.book} onPick={onPick} label="كتاب التفسير" />
        <button type="button" class="kv-inline-btn kv-tf-close" aria-label="إغلاق التفسير" onClick={onClose}>
          إخفاء التفسير
        </button>
      </div>
      <div class="kv-tf-body" tabIndex={0} role="region" aria-label="نص التفسير">
        {panel.loading ? 'جارٍ تحميل التفسير…' : panel.text}
      </div>
      {!panel.loading && panel.src && <p class="kv-tf-src">{panel.src}.</p>}
    </div>
  );
}
