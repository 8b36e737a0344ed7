// The current tab's screens. Only tabs that read the clock redraw with it:
// reading `now` inside a branch subscribes just that branch.
import type { Location } from '../prayer/cities';
import { NextPrayerCard } from '../prayer/NextPrayerCard';
import { TimesScreen } from '../prayer/TimesScreen';
import { MushafReader } from '../quran/MushafReader';
import { RamadanHeader } from '../ramadan/RamadanHeader';
import { RamadanScreen } from '../ramadan/RamadanScreen';
import { Placeholder } from './Placeholder';
import { now, openAdhkar, openRequest, readerHandle, switchTab, type Appearance, type TabId } from './state';

export function TabContent(props: {
  tab: TabId;
  location: Location;
  setLocation: (l: Location) => void;
  appearance: Appearance;
  setAppearance: (a: Appearance) => void;
}) {
  const { location, appearance } = props;
  switch (props.tab) {
    case 'home':
      return (
        <div class="kv-tab-home">
          <NextPrayerCard now={now.value} location={location} />
        </div>
      );
    case 'times':
      return <TimesScreen now={now.value} location={location} setLocation={props.setLocation} />;
    case 'quran':
      return (
        <MushafReader
          request={openRequest.value}
          handle={readerHandle}
          dark={appearance.dark}
          onToggleDark={() => props.setAppearance({ ...appearance, dark: !appearance.dark })}
        />
      );
    case 'wird':
      return <Placeholder title="الورد اليومي" />;
    case 'adhkar':
      return <Placeholder title="الأذكار" />;
    case 'ramadan':
      return (
        <>
          <RamadanHeader now={now.value} location={location} />
          <RamadanScreen
            now={now.value}
            location={location}
            openQuran={() => switchTab('quran')}
            openAdhkar={openAdhkar}
          />
        </>
      );
    case 'more':
      return <Placeholder title="الإعدادات" />;
  }
}
