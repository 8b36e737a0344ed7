// The app's version and build date, and a report form when a relay is set.
import { useEffect, useRef, useState } from 'preact/hooks';
import { APP_VERSION, BUILD_DATE, FEEDBACK_RELAY } from '../../config';
import { postJSON } from '../../core/net';
import { longDate } from '../../core/dates';
import { arabicDigits } from '../../core/digits';
import { MAX_REPORT_CHARS, feedbackPayload } from './about';
import './settings.css';

const SENT = 'أُرسل بلاغك. شكراً لك.';
const FAILED = 'تعذر إرسال البلاغ. تحقق من الاتصال وحاول مرة أخرى.';
const EMPTY = 'اكتب وصف المشكلة أولاً.';

function ReportForm({ relay }: { relay: string }) {
  const [text, setText] = useState('');
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  const abort = useRef<AbortController | null>(null);
  useEffect(() => () => abort.current?.abort(), []);

  const send = async (e: Event) => {
    e.preventDefault();
    if (sending) return;
    if (!text.trim()) {
      setMessage(EMPTY);
      return;
    }
    const ctrl = new AbortController();
    abort.current = ctrl;
    setSending(true);
    setMessage('');
    const ok = await postJSON(relay, feedbackPayload(text, APP_VERSION, BUILD_DATE), { signal: ctrl.signal });
    if (ctrl.signal.aborted) return;
    setSending(false);
    setMessage(ok ? SENT : FAILED);
    if (ok) setText('');
  };

  return (
    <form class="kv-set-report" onSubmit={(e) => void send(e)}>
      <label class="kv-set-field">
        <span>الإبلاغ عن مشكلة</span>
        <textarea
          class="kv-input"
          rows={4}
          maxLength={MAX_REPORT_CHARS}
          value={text}
          onInput={(e) => setText(e.currentTarget.value)}
        />
      </label>
      <p class="kv-muted kv-set-note">يُرسل ما تكتبه هنا ورقم الإصدار فقط.</p>
      <button type="submit" class="kv-btn" disabled={sending}>
        {sending ? 'جارٍ الإرسال…' : 'إرسال البلاغ'}
      </button>
      <p class="kv-set-msg" role="status" aria-live="polite" hidden={!message}>
        {message}
      </p>
    </form>
  );
}

export function AboutCard({ relay = FEEDBACK_RELAY }: { relay?: string }) {
  return (
    <section class="kv-card kv-set-about">
      <h2 class="kv-h">عن التطبيق</h2>
      <p class="kv-set-line">
        الإصدار <bdi dir="ltr">{arabicDigits(APP_VERSION).replace(/\./g, '٫')}</bdi>
        {BUILD_DATE && <span class="kv-muted">{`، بُني في ${longDate(BUILD_DATE, false)}`}</span>}
      </p>
      {relay && <ReportForm relay={relay} />}
    </section>
  );
}
