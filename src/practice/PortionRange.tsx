// A khatma portion as the card shows it: from which verse to which, and about
// how many verses.
import { arabicDigits, countText } from '../core/digits';
import type { Portion } from './khatma';

export function PortionRange({ portion, class: cls }: { portion: Portion; class: string }) {
  return (
    <>
      <p class={cls}>
        {`من ${portion.from.s} `}
        <b>{arabicDigits(portion.from.a)}</b>
        {` إلى ${portion.to.s} `}
        <b>{arabicDigits(portion.to.a)}</b>
      </p>
      <p class="kv-muted">{`${countText(portion.n, 'آية')} تقريبًا`}</p>
    </>
  );
}
