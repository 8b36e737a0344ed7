import { TimesScreen } from '../../prayer/TimesScreen';
import { now } from '../../core/live';
import type { TabProps } from './types';

export function TimesTab({ location, setLocation }: TabProps) {
  return <TimesScreen now={now.value} location={location} setLocation={setLocation} />;
}
