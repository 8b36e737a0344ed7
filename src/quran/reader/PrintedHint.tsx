// Said once, the first time a flowing page runs past the screen where the
// page as printed would show whole: the toolbar's choice that does it.

export const PRINTED_HINT =
  'هذه الصفحة أطول من الشاشة فتُمرَّر. لتراها كاملة في الشاشة اختر «كما في المصحف المطبوع» من أدوات الصفحة، وتظهر الأدوات بلمسة على الصفحة.';

export function PrintedHint({ onClose }: { onClose: () => void }) {
  const close = (e: MouseEvent) => {
    // The focus goes back to the page's text, not to the document.
    const view = (e.currentTarget as HTMLElement).closest('.kv-reader');
    view?.querySelector<HTMLElement>('.kv-aya[tabindex="0"]')?.focus({ preventScroll: true });
    onClose();
  };
  return (
    <div class="kv-rd-hint" role="status">
      <p>{PRINTED_HINT}</p>
      <button type="button" class="kv-rd-btn" onClick={close}>
        حسنًا
      </button>
    </div>
  );
}
