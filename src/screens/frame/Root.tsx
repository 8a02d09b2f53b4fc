import { Fragment, useEffect } from 'react';
import {
  isLightTheme,
  lazyPart,
  NavProvider,
  navStack,
  resolveLanguage,
  setCurrentAddressee,
  setCurrentLanguage,
  ToastHost,
  useAppState,
} from '#/ui';
import { onSystemThemeChange, setStatusBarStyle, systemPrefersLight } from '#/platform';
import { useReminderPlanning } from '#/services';
import { useConnectionTasks } from './connectionTasks';
import { useMediaDownloads } from './mediaDownloads';
import { Navigation } from './Navigation';

// The onboarding is drawn once in the life of the app: its code is loaded only when it is shown,
// so every start of an onboarded person carries none of it.
const Onboarding = lazyPart(async () => (await import('../onboarding')).Onboarding);

function useTheme(setting: 'auto' | 'light' | 'dark') {
  useEffect(() => {
    const apply = () => {
      const isLight = isLightTheme(setting, systemPrefersLight());
      document.documentElement.dataset.theme = isLight ? 'light' : 'dark';
      setStatusBarStyle(isLight);
    };
    apply();
    // Only "auto" follows the system, and the returned function ends that subscription when the
    // setting changes or Root unmounts.
    return setting === 'auto' ? onSystemThemeChange(apply) : undefined;
  }, [setting]);
}

/**
 * Redrawn on every change of the document. A change of language rebuilds everything below
 * from scratch, so no text stays in the old language; the navigation stack lives outside.
 */
export function Root() {
  const state = useAppState();
  const language = resolveLanguage(state.settings.lang);
  setCurrentLanguage(language);
  setCurrentAddressee(state.profile?.sex ?? null);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  useTheme(state.settings.theme);
  useMediaDownloads({ isOnboarded: !!state.onboardedAt, wifiOnly: state.settings.videoWifiOnly ?? true });
  useReminderPlanning(state, language);
  useConnectionTasks({ isOnboarded: !!state.onboardedAt, isHealthOn: state.settings.healthEnabled });

  return (
    <>
      <Fragment key={language}>
        {state.onboardedAt ? (
          <NavProvider stack={navStack}>
            <Navigation />
          </NavProvider>
        ) : (
          <Onboarding />
        )}
      </Fragment>
      <ToastHost />
    </>
  );
}
