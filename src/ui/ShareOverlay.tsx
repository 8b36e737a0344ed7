// The share card over a dimmed screen, drawn when shown and again whenever
// its inputs change. A tap outside the panel closes it.
import { useEffect, useRef, useState } from 'preact/hooks';
import { usePersisted } from '../core/persisted';
import { appearanceCell } from '../core/live';
import { isDark } from '../core/colorScheme';
import { renderShareCard } from './renderShareCard';
import { trapTab } from './focusTrap';
import { SharePanel } from './SharePanel';
import { useFreshPress } from './useFreshPress';
import './share.css';

export interface ShareOverlayProps {
  title: string;
  text: string;
  src: string;
  onClose: () => void;
  /** Body in the Quran typeface. */
  quran?: boolean;
}

type State = { image: string } | { failed: true } | null;

export function ShareOverlay({ title, text, src, onClose, quran = false }: ShareOverlayProps) {
  const [ui] = usePersisted(appearanceCell);
  const dark = isDark(ui);
  const [state, setState] = useState<State>(null);
  const dialog = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  const fresh = useFreshPress();
  close.current = onClose;

  useEffect(() => {
    let live = true;
    setState(null);
    void renderShareCard({ title, text, src, dark, quran })
      .catch(() => null)
      .then((image) => {
        if (live) setState(image ? { image } : { failed: true });
      });
    return () => {
      live = false;
    };
  }, [title, text, src, quran, dark]);

  useEffect(() => {
    dialog.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        close.current();
      } else trapTab(e, dialog.current);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  return (
    <div class="kv-share-overlay" {...fresh} onClick={() => close.current()}>
      <div
        class="kv-share-dialog"
        role="dialog"
        aria-modal="true"
        aria-label="مشاركة كصورة"
        tabIndex={-1}
        ref={dialog}
        onClick={(e) => e.stopPropagation()}
      >
        {state === null ? (
          <p class="kv-share-wait" role="status">
            جارٍ تجهيز الصورة…
          </p>
        ) : 'image' in state ? (
          <SharePanel image={state.image} text={text} src={src} onClose={onClose} />
        ) : (
          <>
            <p class="kv-share-wait" role="alert">
              تعذّر تجهيز الصورة.
            </p>
            <div class="kv-share-actions">
              <button type="button" class="kv-btn" onClick={onClose}>
                إغلاق
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
