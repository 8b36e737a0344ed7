// The dimmed layer of the reader's dialogs: a tap outside the box closes it,
// taps inside never reach what lies below, Escape closes it, and the box
// takes the focus while it is open: Tab goes round its controls and never
// reaches the page behind. Only a tap that also began on the dim
// layer closes it: the end of the long press that opened the menu (which
// began on the verse below) leaves it open, and its click chooses no row:
// the box's controls answer only presses that began on them.
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { trapTab } from '../../ui/focusTrap';
import { useFreshPress } from '../../ui/useFreshPress';

export interface OverlayProps {
  label: string;
  onClose: () => void;
  children: ComponentChildren;
  class?: string;
}

export function Overlay({ label, onClose, children, class: cls }: OverlayProps) {
  const box = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  close.current = onClose;
  const downOnDim = useRef(false);
  const fresh = useFreshPress();
  // In the drawing's own commit: a key pressed as soon as the box shows
  // reaches it, and a box that replaces another (the menu's details) takes
  // the focus after the other has handed it back.
  useLayoutEffect(() => {
    const back = document.activeElement;
    const first = box.current?.querySelector<HTMLElement>('button');
    (first ?? box.current)?.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        close.current();
      } else trapTab(e, box.current);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
    };
  }, []);
  return (
    <div
      class="kv-overlay kv-dim"
      {...fresh}
      onPointerDown={(e) => {
        downOnDim.current = e.target === e.currentTarget;
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget && downOnDim.current) onClose();
        downOnDim.current = false;
      }}
      onTouchStart={(e) => e.stopPropagation()}
      onContextMenu={(e) => e.preventDefault()}
    >
      <div
        ref={box}
        class={`kv-dialog${cls ? ' ' + cls : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  );
}
