// The page view's top toolbar: back to the index, appearance, night mode
// and the font steps; the memorisation mode with its page-wide reveal and mask.
import type { MemoriseControls } from './useMemorise';

export interface PageTopBarProps {
  night: boolean;
  dark: boolean;
  /** The appearance button shows only with a toggle. */
  onToggleDark?: () => void;
  onIndex: () => void;
  onNight: () => void;
  onZoom: (delta: 1 | -1) => void;
  memo?: MemoriseControls;
}

export function PageTopBar({ night, dark, onToggleDark, onIndex, onNight, onZoom, memo }: PageTopBarProps) {
  return (
    <div class="kv-rd-bar is-top" role="toolbar" aria-label="أدوات الصفحة">
      <button type="button" class="kv-rd-btn" onClick={onIndex}>
        رجوع للفهرس
      </button>
      {onToggleDark && (
        <button type="button" class="kv-rd-btn" onClick={onToggleDark}>
          {dark ? 'مظهر فاتح' : 'مظهر داكن'}
        </button>
      )}
      <button type="button" class="kv-rd-btn kv-rd-chip" aria-pressed={night} onClick={onNight}>
        {night ? 'إيقاف الليلي' : 'وضع ليلي'}
      </button>
      <button type="button" class="kv-rd-btn" onClick={() => onZoom(-1)}>
        تصغير الخط
      </button>
      <button type="button" class="kv-rd-btn" onClick={() => onZoom(1)}>
        تكبير الخط
      </button>
      {memo && (
        <button type="button" class="kv-rd-btn kv-rd-chip" aria-pressed={memo.on} onClick={memo.toggle}>
          وضع الحفظ
        </button>
      )}
      {memo?.on && (
        <button type="button" class="kv-rd-btn" onClick={memo.revealAll}>
          إظهار الصفحة
        </button>
      )}
      {memo?.on && (
        <button type="button" class="kv-rd-btn" onClick={memo.maskAll}>
          حجب الصفحة
        </button>
      )}
    </div>
  );
}
