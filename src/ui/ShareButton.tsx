// "مشاركة كصورة": draws the card from its inputs and shows it in a panel
// under the button, with download, share and close.
import { useEffect, useRef, useState } from 'preact/hooks';
import { usePersisted } from '../core/persisted';
import { appearanceCell } from '../core/live';
import { isDark } from '../core/colorScheme';
import type { renderShareCard } from './renderShareCard';
import type { SharePanel } from './SharePanel';
import './share.css';

export interface ShareButtonProps {
  title: string;
  text: string;
  src: string;
}

type Panel = typeof SharePanel;
type Held = { image: string; Panel: Panel } | { failed: true } | null;
interface Drawing {
  render: typeof renderShareCard;
  Panel: Panel;
}

// The card's drawing and its panel are fetched at the first tap, not with the screen that shows the button.
let drawing: Promise<Drawing> | null = null;
function loadDrawing(): Promise<Drawing> {
  drawing ??= Promise.all([import('./renderShareCard'), import('./SharePanel')]).then(
    ([r, p]) => ({ render: r.renderShareCard, Panel: p.SharePanel }),
    (e: unknown) => {
      drawing = null;
      throw e;
    },
  );
  return drawing;
}

export function ShareButton({ title, text, src }: ShareButtonProps) {
  const [ui] = usePersisted(appearanceCell);
  const [held, setHeld] = useState<Held>(null);
  const panelBox = useRef<HTMLDivElement>(null);
  const token = useRef(0);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      token.current++;
      clearTimeout(scrollTimer.current);
    },
    [],
  );

  const draw = async () => {
    const mine = ++token.current;
    const drawn = await loadDrawing()
      .then(async ({ render, Panel }) => ({
        image: await render({ title, text, src, dark: isDark(ui), quran: false }),
        Panel,
      }))
      .catch(() => null);
    if (mine !== token.current) return;
    setHeld(drawn?.image ? { image: drawn.image, Panel: drawn.Panel } : { failed: true });
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      try {
        panelBox.current?.scrollIntoView({ behavior: 'smooth', block: 'center' });
      } catch {
        /* no scrolling here */
      }
    }, 100);
  };

  const close = () => {
    token.current++;
    setHeld(null);
  };

  return (
    <div class="kv-share">
      <button type="button" class="kv-share-btn" onClick={() => void draw()}>
        <svg class="kv-share-icon" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" focusable="false">
          <path
            d="M10.6 13.4a1 1 0 0 1 0-1.4l3.5-3.5a1 1 0 1 1 1.4 1.4L12 13.4a1 1 0 0 1-1.4 0zm-2.8 6.4a4.5 4.5 0 0 1-3.2-7.7l2.1-2.1 1.4 1.4-2.1 2.1a2.5 2.5 0 0 0 3.5 3.5l2.1-2.1 1.4 1.4-2.1 2.1a4.5 4.5 0 0 1-3.1 1.4zm9-6.2-1.4-1.4 2.1-2.1a2.5 2.5 0 0 0-3.5-3.5l-2.1 2.1-1.4-1.4 2.1-2.1a4.5 4.5 0 0 1 6.4 6.4l-2.2 2z"
            fill="currentColor"
          />
        </svg>
        مشاركة كصورة
      </button>
      {held && (
        <div class="kv-share-panel" ref={panelBox}>
          {'image' in held ? (
            <held.Panel image={held.image} text={text} src={src} onClose={close} />
          ) : (
            <p class="kv-share-wait" role="alert">
              تعذّر تجهيز الصورة.
            </p>
          )}
        </div>
      )}
    </div>
  );
}
