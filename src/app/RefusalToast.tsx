// The note shown when the store would not keep a change the user made (a
// full store): the change still holds until the app closes, but is not kept.
import { useEffect, useState } from 'preact/hooks';
import { MSG_STORE_FULL, untoldRefusal } from '../core/cells';
import { Toast } from './Toast';

const SHOWN_MS = 4000;

export function RefusalToast() {
  const id = untoldRefusal.value;
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // A screen that told the user itself takes the note's place.
    if (!id) return setShown(0);
    setShown(id);
    const t = setTimeout(() => setShown((s) => (s === id ? 0 : s)), SHOWN_MS);
    return () => clearTimeout(t);
  }, [id]);
  return shown ? <Toast key={shown} text={MSG_STORE_FULL} /> : null;
}
