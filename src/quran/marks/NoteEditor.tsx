// The note editor, drawn inside the page text right after its verse.
import { useEffect, useRef, useState } from 'preact/hooks';
import { arabicDigits } from '../../core/digits';
import { suraName } from '../text/dataset';
import { MAX_NOTE_CHARS } from './marks';
import { SeparatedText } from '../../ui/SeparatedText';
import { useFreshPress } from '../../ui/useFreshPress';

export interface NoteEditorProps {
  s: number;
  a: number;
  /** The stored note of the verse, or ''. */
  initial: string;
  /**
   * Gets the field's text as typed, untrimmed and possibly empty; trimming or dropping a blank
   * note is left to the receiver.
   */
  onSave: (text: string) => void;
  onCancel: () => void;
}

export function NoteEditor({ s, a, initial, onSave, onCancel }: NoteEditorProps) {
  // `initial` is read on the first render alone. A later change of it does not replace what is
  // being typed, so showing another verse's note needs a fresh mount.
  const [text, setText] = useState(initial);
  const field = useRef<HTMLTextAreaElement>(null);
  const fresh = useFreshPress();
  // Writing starts at once; focusing also brings the editor into view.
  useEffect(() => {
    // The focus waits 60 ms after mounting. The cleanup cancels it, so an editor closed sooner
    // does not run the callback.
    const t = setTimeout(() => field.current?.focus(), 60);
    return () => clearTimeout(t);
  }, []);
  // Built from the verse, so the label's `for` points at this textarea: 2:255 gives
  // `kv-note-2-255`.
  const id = `kv-note-${s}-${a}`;
  return (
    <div class="kv-inline-box kv-note-editor" lang="ar" dir="rtl" {...fresh}>
      <label class="kv-inline-title" for={id}>
        <SeparatedText text={`ملاحظتك على سورة ${suraName(s)} · الآية ${arabicDigits(a)}`} />
      </label>
      <textarea
        ref={field}
        id={id}
        class="kv-note-field"
        rows={3}
        maxLength={MAX_NOTE_CHARS}
        placeholder="اكتب ملاحظتك هنا…"
        value={text}
        onInput={(e) => setText((e.currentTarget as HTMLTextAreaElement).value)}
      />
      <div class="kv-inline-actions">
        <button type="button" class="kv-inline-btn is-primary" onClick={() => onSave(text)}>
          حفظ الملاحظة
        </button>
        <button type="button" class="kv-inline-btn" onClick={onCancel}>
          إلغاء
        </button>
      </div>
    </div>
  );
}
