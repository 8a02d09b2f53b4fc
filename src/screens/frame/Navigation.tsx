import { useEffect, type ComponentType } from 'react';
import { today } from '#/core';
import { handleBackPress, navStack, notificationStack, useNav, useStore, viewKey, type View } from '#/ui';
import { onBackButton, onNotificationTap } from '#/platform';
import { preloadScreens, screenFor } from './routes';
import { TabBar } from './TabBar';

/** How long after the first screen the everyday tabs' code is fetched. */
const preloadDelayMs = 1500;

/** The shown screen, chosen from the top view, with the tab bar under tab screens. */
export function Navigation() {
  const nav = useNav();
  const view = nav.view;
  const key = viewKey(view);

  const store = useStore();
  useEffect(() => onBackButton(() => handleBackPress(navStack)), []);
  // Only while the navigation is shown; during onboarding a tap just brings the app up.
  useEffect(
    () => onNotificationTap((kind) => navStack.reset(notificationStack(kind, store.get(), today()))),
    [store],
  );
  useEffect(() => {
    window.scrollTo(0, 0);
  }, [key]);
  // Once the first screen stands, the everyday tabs are fetched.
  useEffect(() => {
    const timer = setTimeout(preloadScreens, preloadDelayMs);
    return () => clearTimeout(timer);
  }, []);

  const Screen = screenFor(view) as ComponentType<{ view: View }>;
  return (
    <>
      <Screen key={key} view={view} />
      {view.name === 'tab' ? <TabBar current={view.tab} /> : null}
    </>
  );
}
