// The Quran tab does not read the clock, so it never redraws with it. It
// composes the reader with the cards at the head of its index: the
// listening card, whose verse opens in the reader, and the khatma card;
// and it hands the reader the reciter and the shared player to recite with.
import { MushafReader } from '../../quran/reader/MushafReader';
import { ListeningCard } from '../../audio/ListeningCard';
import { currentReciter, stopPlayer } from '../../audio/player';
import { verseAudioUrl, type Reciter } from '../../audio/reciters';
import { KhatmaCard } from '../../practice/KhatmaCard';
import type { RecitationAudio } from '../../quran/recitation/recitation';
import { openRequest } from '../../core/live';
import type { TabProps } from './types';

const recitationAudio: RecitationAudio<Reciter> = {
  reciter: currentReciter,
  verseUrl: verseAudioUrl,
  stopPlayer,
};

export function QuranTab({ appearance, setAppearance }: TabProps) {
  return (
    <MushafReader
      request={openRequest.value}
      dark={appearance.dark}
      onToggleDark={() => setAppearance({ dark: !appearance.dark, z: appearance.z })}
      recitationAudio={recitationAudio}
      cards={(reader) => (
        <>
          <ListeningCard onOpenAyah={(s, a) => reader.openVerse({ s, a }, true)} />
          <KhatmaCard />
        </>
      )}
    />
  );
}
