// The Quran tab does not read the clock, so it never redraws with it.
import { MushafReader } from '../../quran/MushafReader';
import { openRequest, readerHandle } from '../../core/live';
import type { TabProps } from './types';

export function QuranTab({ appearance, setAppearance }: TabProps) {
  return (
    <MushafReader
      request={openRequest.value}
      handle={readerHandle}
      dark={appearance.dark}
      onToggleDark={() => setAppearance({ ...appearance, dark: !appearance.dark })}
    />
  );
}
