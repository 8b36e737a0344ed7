// The home tab: the next prayer, then the search and the daily cards.
import { NextPrayerCard } from '../../prayer/NextPrayerCard';
import { now } from '../state';
import type { TabProps } from './types';

export function HomeTab({ location }: TabProps) {
  return (
    <div class="kv-tab-home">
      <NextPrayerCard now={now.value} location={location} />
    </div>
  );
}
