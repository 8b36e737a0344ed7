import { LocationCard } from '../../prayer/LocationCard';
import { NotificationsCard } from '../../prayer/NotificationsCard';
import { AboutCard } from '../settings/AboutCard';
import { AppearanceCard } from '../settings/AppearanceCard';
import { BackupCard } from '../settings/BackupCard';
import { FollowCard } from '../settings/FollowCard';
import { PrivacyCard } from '../settings/PrivacyCard';
import { SourcesCard } from '../settings/SourcesCard';
import type { TabProps } from './types';

export function MoreTab({ location, setLocation, appearance, setAppearance }: TabProps) {
  return (
    <>
      <AppearanceCard appearance={appearance} setAppearance={setAppearance} />
      <LocationCard location={location} setLocation={setLocation} />
      <NotificationsCard location={location} />
      <BackupCard />
      <FollowCard />
      <SourcesCard />
      <AboutCard />
      <PrivacyCard />
    </>
  );
}
