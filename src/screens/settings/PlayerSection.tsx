/*
 * Draws two switches from the settings in the app state and keeps no copy of its own. A change
 * goes out as a settings/patch holding just the one changed key, which is why each callback
 * argument carries the name of its setting.
 */
import { Switch, translate, useAppState, useDispatch } from '#/ui';
import { SettingsSection } from './SettingsSection';

/** The workout player's tones and the automatic start of timed exercises. */
export function PlayerSection() {
  const { settings } = useAppState();
  const dispatch = useDispatch();
  return (
    <SettingsSection title={translate('set.player')}>
      <Switch
        isOn={settings.playerSound}
        label={translate('set.playerSound')}
        description={translate('set.playerSoundDesc')}
        onChange={(playerSound) => dispatch({ t: 'settings/patch', patch: { playerSound } })}
      />
      <Switch
        isOn={settings.playerAutoStart}
        label={translate('set.playerAutoStart')}
        description={translate('set.playerAutoStartDesc')}
        onChange={(playerAutoStart) => dispatch({ t: 'settings/patch', patch: { playerAutoStart } })}
      />
    </SettingsSection>
  );
}
