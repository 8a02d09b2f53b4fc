/*
 * Offers two choices that read their value straight from the app state and dispatch each change as
 * a settings patch. No local copy is kept, so the marked option is the one the state holds.
 */
import type { LanguageSetting, Settings, ThemeSetting } from '#/core';
import { Segmented, translate, useAppState, useDispatch } from '#/ui';
import { SettingsSection } from './SettingsSection';

/** Language and theme; both take effect at once. */
export function AppSection() {
  const { settings } = useAppState();
  const dispatch = useDispatch();
  // The patch names just the changed key, for example { theme: 'dark' }.
  const patch = (next: Partial<Settings>) => dispatch({ t: 'settings/patch', patch: next });
  // The two language names are written in their own language and not translated, so they read the
  // same whichever language is on.
  return (
    <SettingsSection title={translate('set.app')}>
      <p className="group-label" aria-hidden="true">
        {translate('set.language')}
      </p>
      <Segmented<LanguageSetting>
        label={translate('set.language')}
        value={settings.lang}
        options={[
          { value: 'auto', label: translate('set.auto') },
          { value: 'cs', label: 'Čeština' },
          { value: 'sk', label: 'Slovenčina' },
        ]}
        onChange={(lang) => patch({ lang })}
      />
      <p className="group-label" aria-hidden="true">
        {translate('set.theme')}
      </p>
      <Segmented<ThemeSetting>
        label={translate('set.theme')}
        value={settings.theme}
        options={[
          { value: 'auto', label: translate('set.auto') },
          { value: 'light', label: translate('set.light') },
          { value: 'dark', label: translate('set.dark') },
        ]}
        onChange={(theme) => patch({ theme })}
      />
    </SettingsSection>
  );
}
