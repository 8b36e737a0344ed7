// The listening card's notices: what the card last said (kept only while it
// is about the item the player shows) and the player's own error.
import { useEffect, useRef, useState } from 'preact/hooks';
import { itemOf, NO_NOTICE, noticeFor, type Notice } from './notices';
import type { PlayerState } from './player';

/** The card's notice and its setter; a change of the playing item clears a notice not about it. */
export function useNotice(snap: PlayerState): [Notice, (n: Notice) => void] {
  const [notice, setNotice] = useState<Notice>(NO_NOTICE);
  const item = itemOf(snap);
  const lastItem = useRef(item);
  useEffect(() => {
    if (lastItem.current === item) return;
    lastItem.current = item;
    setNotice((nt) => noticeFor(nt, item));
  }, [item]);
  return [notice, setNotice];
}

export function ListeningNotices({ notice, err }: { notice: Notice; err: PlayerState['err'] }) {
  return (
    <>
      {notice.text && (
        <p class="kv-listen-notice" role="status">
          {notice.text}
        </p>
      )}
      {err && (
        <p class="kv-listen-err" role="alert">
          {err}
        </p>
      )}
    </>
  );
}
