import { RamadanHeader } from '../../ramadan/RamadanHeader';
import { RamadanScreen } from '../../ramadan/RamadanScreen';
import { now, openAdhkar, openKhatma } from '../../core/live';
import type { TabProps } from './types';

export function RamadanTab({ location }: TabProps) {
  return (
    <>
      <RamadanHeader now={now.value} location={location} />
      <RamadanScreen now={now.value} location={location} openQuran={openKhatma} openAdhkar={openAdhkar} />
    </>
  );
}
