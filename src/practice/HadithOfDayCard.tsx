// The hadith of the day with its commentary, folded away at first.
import { useEffect, useState } from 'preact/hooks';
import { cairoDate } from '../core/dates';
import type { DailyHadith } from '../data/dailyHadiths/types';
import { ShareButton } from '../ui/ShareButton';
import { hadithRamadanTag } from '../ramadan/month';
import { loadHadithOfDay } from './dailyHadithList';
import { hadithCitation } from './hadithOfDay';
import './daily.css';
import { SeparatedText } from '../ui/SeparatedText';

/** The record fetched for a Cairo date ('failed' when it could not be). */
type Got = { day: string; h: DailyHadith | 'failed' };

export function HadithOfDayCard({ now }: { now: number }) {
  const day = cairoDate(now);
  const [got, setGot] = useState<Got | null>(null);
  useEffect(() => {
    let live = true;
    void loadHadithOfDay(day).then((h) => live && setGot({ day, h: h ?? 'failed' }));
    return () => {
      live = false;
    };
  }, [day]);

  const mine = got?.day === day ? got.h : null;
  const h = mine && mine !== 'failed' ? mine : null;
  const cite = h ? hadithCitation(h) : '';
  return (
    <section class="kv-card kv-daily" aria-labelledby="kv-hod-h">
      <h2 class="kv-daily-label" id="kv-hod-h">
        <SeparatedText text={`حديث اليوم${hadithRamadanTag(now)}${h ? ` · ${cite}` : ''}`} />
      </h2>
      {h ? (
        <>
          <p class="kv-daily-hadith">{h.text}</p>
          <details class="kv-daily-sharh">
            <summary>الشرح</summary>
            <p class="kv-daily-sharh-text">{h.sharh}</p>
            <p class="kv-daily-sharh-src kv-muted">{h.sharhSrc}</p>
          </details>
          <ShareButton title={`حديث اليوم · ${cite}`} text={h.text} src={h.sharhSrc} />
        </>
      ) : (
        <p class="kv-muted">{mine === 'failed' ? 'تعذّر تحميل حديث اليوم.' : 'جارٍ التحميل…'}</p>
      )}
    </section>
  );
}
