// The hadith of the day with its commentary, folded away at first.
import { useEffect, useState } from 'preact/hooks';
import { cairoDate } from '../core/dates';
import type { DailyHadith } from '../data/dailyHadiths/types';
import { ShareButton } from '../ui/ShareButton';
import { hadithRamadanTag } from '../ramadan/month';
import { loadDailyHadiths } from './dailyHadithList';
import { hadithCitation, hadithOfDay } from './hadithOfDay';
import './daily.css';
import { hafsText } from '../ui/hafsText';
import { SeparatedText } from '../ui/SeparatedText';

type List = readonly DailyHadith[] | 'failed' | null;

export function HadithOfDayCard({ now }: { now: number }) {
  const [list, setList] = useState<List>(null);
  useEffect(() => {
    let live = true;
    void loadDailyHadiths().then((l) => live && setList(l ?? 'failed'));
    return () => {
      live = false;
    };
  }, []);

  const h = Array.isArray(list) ? hadithOfDay(cairoDate(now), list as readonly DailyHadith[]) : null;
  const cite = h ? hadithCitation(h) : '';
  return (
    <section class="kv-card kv-daily" aria-labelledby="kv-hod-h">
      <h2 class="kv-daily-label" id="kv-hod-h">
        <SeparatedText text={`حديث اليوم${hadithRamadanTag(now)}${h ? ` · ${cite}` : ''}`} />
      </h2>
      {h ? (
        <>
          <p class="kv-daily-hadith">{hafsText(h.text)}</p>
          <details class="kv-daily-sharh">
            <summary>الشرح</summary>
            <p class="kv-daily-sharh-text">{h.sharh}</p>
            <p class="kv-daily-sharh-src kv-muted">{h.sharhSrc}</p>
          </details>
          <ShareButton title={`حديث اليوم · ${cite}`} text={h.text} src={h.sharhSrc} />
        </>
      ) : (
        <p class="kv-muted">{list === 'failed' ? 'تعذّر تحميل حديث اليوم.' : 'جارٍ التحميل…'}</p>
      )}
    </section>
  );
}
