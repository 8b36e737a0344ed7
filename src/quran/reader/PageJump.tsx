// The mushaf card's way to any page: a field taking the page's number in
// Arabic-Indic or Western digits, and the message that says what it takes.
import { useState } from 'preact/hooks';
import { parsePageInput } from './pageInput';

/** A page number, with room for the spaces and marks a paste brings. */
const MAX_PAGE_CHARS = 16;

export function PageJump({ onOpenPage }: { onOpenPage: (page: number) => void }) {
  const [text, setText] = useState('');
  const [message, setMessage] = useState('');
  const go = (e: Event) => {
    e.preventDefault();
    const r = parsePageInput(text);
    if ('page' in r) {
      setMessage('');
      onOpenPage(r.page);
    } else setMessage(r.message);
  };
  return (
    <form class="kv-page-jump" onSubmit={go} noValidate>
      <label class="kv-page-jump-label" for="kv-page-jump">
        انتقل إلى صفحة
      </label>
      <div class="kv-page-jump-row">
        <input
          id="kv-page-jump"
          class="kv-input"
          type="text"
          inputMode="numeric"
          maxLength={MAX_PAGE_CHARS}
          enterKeyHint="go"
          autoComplete="off"
          dir="rtl"
          placeholder="١–٦٠٤"
          value={text}
          aria-invalid={message ? true : undefined}
          aria-describedby={message ? 'kv-page-jump-msg' : undefined}
          onInput={(e) => {
            setText((e.currentTarget as HTMLInputElement).value);
            if (message) setMessage('');
          }}
        />
        <button type="submit" class="kv-btn">
          انتقل
        </button>
      </div>
      <p id="kv-page-jump-msg" class="kv-page-jump-msg" role="status">
        {message}
      </p>
    </form>
  );
}
