import { translate } from '#/ui';
import { HealthRow, SpizkaActionRows, SpizkaRow } from '../connections';
import { SettingsSection } from './SettingsSection';

/**
 * The connections: Health Connect and the shopping app, and while the shopping app is
 * connected "Načíst z Spížky" and "Poslat cíle do Spížky".
 */
export function LinksSection() {
  return (
    <SettingsSection title={translate('set.links')}>
      <HealthRow />
      <SpizkaRow />
      <SpizkaActionRows />
    </SettingsSection>
  );
}
