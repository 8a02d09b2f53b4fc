import { Switch, translate, useAppState, useDispatch } from '#/ui';
import { HealthRow, SpizkaActionRows, SpizkaRow } from '../connections';
import { SettingsSection } from './SettingsSection';

/**
 * The connections: Health Connect and the shopping app, and while the shopping app is
 * connected "Načíst z Spížky" and "Poslat cíle do Spížky"; the look-up of scanned codes in
 * Open Food Facts, which sends nothing but the code.
 */
export function LinksSection() {
  const isFoodFactsOn = useAppState().settings.foodFactsEnabled === true;
  const dispatch = useDispatch();
  return (
    <SettingsSection title={translate('set.links')}>
      <HealthRow />
      <SpizkaRow />
      <SpizkaActionRows />
      <Switch
        isOn={isFoodFactsOn}
        label={translate('off.connection')}
        description={translate('off.connectionDesc')}
        onChange={(on) => dispatch({ t: 'settings/patch', patch: { foodFactsEnabled: on } })}
      />
    </SettingsSection>
  );
}
