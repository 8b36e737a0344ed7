// The Quran tab does not read the clock, so it never redraws with it. It
// composes the reader with the cards at the head of its index: the
// listening card, whose verse opens in the reader, and the khatma card.
import { MushafReader } from '../../quran/MushafReader';
import { ListeningCard } from '../../audio/ListeningCard';
import { KhatmaCard } from '../../practice/KhatmaCard';
import { openRequest, readerHandle } from '../../core/live';
import type { TabProps } from './types';

export function QuranTab({ appearance, setAppearance }: TabProps) {
  return (
    <MushafReader
      request={openRequest.value}
      handle={readerHandle}
      dark={appearance.dark}
      onToggleDark={() => setAppearance({ ...appearance, dark: !appearance.dark })}
      cards={(reader) => (
        <>
          <ListeningCard onOpenAyah={(s, a) => reader.openVerse({ s, a }, true)} />
          <KhatmaCard />
        </>
      )}
    />
  );
}
