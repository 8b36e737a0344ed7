// The page view's top toolbar: back to the index, appearance, night mode
// and the font steps; the memorisation mode with its page-wide reveal and mask.
import type { MemoriseControls } from '../memorise/useMemorise';
import { SeparatedText } from '../../ui/SeparatedText';

/** Said on the toolbar while the page is drawn as printed. */
export const PRINTED_FONT_NOTE = 'حجم الخط في المصحف المطبوع على قدر الصفحة، فلا يتغير بالتكبير والتصغير.';

export interface PageTopBarProps {
  night: boolean;
  dark: boolean;
  /** The appearance button shows only with a toggle. */
  onToggleDark?: () => void;
  onIndex: () => void;
  onNight: () => void;
  onZoom: (delta: 1 | -1) => void;
  memo?: MemoriseControls;
  /** Pages drawn as printed: one size for the page, so the font steps rest. */
  printed?: boolean;
  onPrinted?: () => void;
  /** The page's juz and hizb ("الجزء ٣ · الحزب ٥"), and the tap that opens the juz list at its juz. */
  part?: string;
  onPart?: () => void;
}

export function PageTopBar(props: PageTopBarProps) {
  const { night, dark, onToggleDark, onIndex, onNight, onZoom, memo, printed = false, onPrinted, part, onPart } = props;
  return (
    <div class="kv-rd-bar is-top" role="toolbar" aria-label="أدوات الصفحة">
      <button type="button" class="kv-rd-btn" onClick={onIndex}>
        رجوع للفهرس
      </button>
      {part && onPart && (
        <button type="button" class="kv-rd-btn" aria-label={`${part}، فهرس الأجزاء`} onClick={onPart}>
          <SeparatedText text={part} />
        </button>
      )}
      {onToggleDark && (
        <button type="button" class="kv-rd-btn" onClick={onToggleDark}>
          {dark ? 'مظهر فاتح' : 'مظهر داكن'}
        </button>
      )}
      <button type="button" class="kv-rd-btn kv-rd-chip" aria-pressed={night} onClick={onNight}>
        {night ? 'إيقاف الليلي' : 'وضع ليلي'}
      </button>
      <button type="button" class="kv-rd-btn" disabled={printed} onClick={() => onZoom(-1)}>
        تصغير الخط
      </button>
      <button type="button" class="kv-rd-btn" disabled={printed} onClick={() => onZoom(1)}>
        تكبير الخط
      </button>
      {onPrinted && (
        <button type="button" class="kv-rd-btn kv-rd-chip" aria-pressed={printed} onClick={onPrinted}>
          كما في المصحف المطبوع
        </button>
      )}
      {printed && <span class="kv-rd-note">{PRINTED_FONT_NOTE}</span>}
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
