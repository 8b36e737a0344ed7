// The page view's top toolbar: back to the index, appearance, night mode
// and the font steps; the memorisation mode with its page-wide reveal and mask.
import type { MemoriseControls } from '../memorise/useMemorise';
import { MAX_FONT_STEP } from '../page/fontSteps';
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
  /** The font step 0..6, for the two buttons to say when they are at an end. */
  z?: number;
  memo?: MemoriseControls;
  /** Pages drawn as printed: one size for the page, so the font steps rest. */
  printed?: boolean;
  onPrinted?: () => void;
  /** The page's juz and hizb ("الجزء ٣ · الحزب ٥"), and the tap that opens the juz list at its juz. */
  part?: string;
  onPart?: () => void;
}

export function PageTopBar(props: PageTopBarProps) {
  const {
    night,
    dark,
    onToggleDark,
    onIndex,
    onNight,
    onZoom,
    memo,
    printed = false,
    onPrinted,
    part,
    onPart,
    z,
  } = props;
  const least = z !== undefined && z <= 0;
  const most = z !== undefined && z >= MAX_FONT_STEP;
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
      {/* Its label says the state: no pressed state says it again. */}
      <button type="button" class={`kv-rd-btn kv-rd-chip${night ? ' is-on' : ''}`} onClick={onNight}>
        {night ? 'إيقاف الليلي' : 'وضع ليلي'}
      </button>
      {/* At either end a button stays in reach (focus would fall from a disabled one) and says so. */}
      <button
        type="button"
        class="kv-rd-btn"
        disabled={printed}
        aria-disabled={least}
        aria-describedby={least ? 'kv-rd-least' : undefined}
        onClick={() => onZoom(-1)}
      >
        تصغير الخط
      </button>
      <button
        type="button"
        class="kv-rd-btn"
        disabled={printed}
        aria-disabled={most}
        aria-describedby={most ? 'kv-rd-most' : undefined}
        onClick={() => onZoom(1)}
      >
        تكبير الخط
      </button>
      <span hidden id="kv-rd-least">
        أصغر حجم
      </span>
      <span hidden id="kv-rd-most">
        أكبر حجم
      </span>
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
