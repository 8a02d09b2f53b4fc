import { translate } from '#/shell';
import { HealthRow } from './HealthRow';
import { SettingsSection } from './SettingsSection';
import { SpizkaRow } from './SpizkaRow';

/** The connections: Health Connect and the shopping app, each row its own component. */
export function LinksSection() {
  return (
    <SettingsSection title={translate('set.links')}>
      <HealthRow />
      <SpizkaRow />
      {/* While the shopping app is connected: "Načíst z Spížky" and "Poslat cíle do Spížky" go here. */}
    </SettingsSection>
  );
}
