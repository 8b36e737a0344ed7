// The home tab: the next prayer, then the search and the daily cards. Only
// the cards that show the time read the clock, so a tick leaves the search
// as it is.
import { computed } from '@preact/signals';
import { GlobalSearch } from '../../search/GlobalSearch';
import type { Location } from '../../prayer/cities';
import { NextPrayerCard } from '../../prayer/NextPrayerCard';
import { PlaceHint } from '../../prayer/PlaceHint';
import { HadithOfDayCard } from '../../practice/HadithOfDayCard';
import { VerseOfDayCard } from '../../practice/VerseOfDayCard';
import { now, openAdhkar, openVerse } from '../../core/live';
import type { TabProps } from './types';

// The card is handed the clock itself, so a tick redraws only its countdown.
function NextPrayer({ location }: { location: Location }) {
  return <NextPrayerCard now={now} location={location} />;
}

// The daily cards change only at whole minutes (Cairo midnight, Maghrib), so
// they redraw once a minute rather than every second.
const minute = computed(() => Math.floor(now.value / 60_000) * 60_000);

function DailyCards() {
  const t = minute.value;
  return (
    <>
      <VerseOfDayCard now={t} onOpen={openVerse} />
      <HadithOfDayCard now={t} />
    </>
  );
}

export function HomeTab({ location, setLocation }: TabProps) {
  return (
    <div class="kv-tab-home">
      <NextPrayer location={location} />
      <PlaceHint location={location} setLocation={setLocation} />
      <GlobalSearch onQuran={openVerse} onAdhkar={openAdhkar} />
      <DailyCards />
    </div>
  );
}
