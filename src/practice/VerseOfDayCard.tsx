// The verse of the day: the same verse on every device on one Cairo date.
// The verse itself opens it in the reader.
import { useEffect, useState } from 'preact/hooks';
import { cairoDate } from '../core/dates';
import { ShareButton } from '../ui/ShareButton';
import { loadVerseOfDay, verseOfDayNow } from './verseOfDay';
import './daily.css';
import { hafsText } from '../ui/hafsText';
import { SeparatedText } from '../ui/SeparatedText';

export interface VerseOfDayCardProps {
  now: number;
  onOpen: (s: number, a: number) => void;
}

export function VerseOfDayCard({ now, onOpen }: VerseOfDayCardProps) {
  const day = cairoDate(now);
  const [, setLoaded] = useState('');
  const [failed, setFailed] = useState('');
  const v = verseOfDayNow(day);
  // Asked even when the texts or the bucket arrived between this card's
  // first drawing and this effect: it redraws either way.
  useEffect(() => {
    let live = true;
    if (!v)
      void loadVerseOfDay(day).then((got) => {
        if (live) (got ? setLoaded : setFailed)(day);
      });
    return () => {
      live = false;
    };
  }, [day, v]);

  // While the verse is on its way the page knows a card is still coming
  // (the start-up keeps the screen covered until it is in).
  if (!v) return failed === day ? null : <div hidden data-kv-pending="" />;
  const label = `آية اليوم · ${v.ref}`;
  const open = () => onOpen(v.s, v.a);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ' || e.key === 'Spacebar') {
      e.preventDefault();
      open();
    }
  };
  return (
    <section class="kv-card kv-daily" aria-labelledby="kv-vod-h">
      <h2 class="kv-daily-label" id="kv-vod-h">
        <SeparatedText text={label} />
      </h2>
      <p class="kv-daily-verse kv-quran" role="button" tabIndex={0} onClick={open} onKeyDown={onKey}>
        {hafsText(v.t)}
      </p>
      <div class="kv-daily-actions">
        <button type="button" class="kv-btn" onClick={open}>
          افتح في المصحف
        </button>
      </div>
      <ShareButton title={label} text={v.t} src={v.ref} />
    </section>
  );
}
