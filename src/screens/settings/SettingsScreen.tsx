import { Header, ScreenFrame, translate } from '#/ui';
import { AboutSection } from './AboutSection';
import { AiRow } from './AiRow';
import { AppSection } from './AppSection';
import { DataSection } from './DataSection';
import { LinksSection } from './LinksSection';
import { PlayerSection } from './PlayerSection';
import { ProfileRow } from './ProfileRow';
import { RemindersSection } from './RemindersSection';
import { VideoCard } from './VideoCard';
import './settings.css';

/**
 * Settings, pushed from the Today header, without the tab bar. Each section is its own
 * component; every control writes through an action or calls the part that owns it.
 */
export function SettingsScreen() {
  return (
    <ScreenFrame withTabs={false}>
      <Header title={translate('set.title')} hasBack />
      <section className="card" aria-label={translate('profile.title')}>
        <ProfileRow />
        <AiRow />
      </section>
      <RemindersSection />
      <LinksSection />
      <VideoCard />
      <PlayerSection />
      <AppSection />
      <DataSection />
      <AboutSection />
    </ScreenFrame>
  );
}
