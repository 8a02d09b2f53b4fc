import { useEffect, type ComponentType } from 'react';
import { handleBackPress, navStack, onBackButton, useNav, viewKey, type View } from '#/shell';
import { screenFor } from './routes';
import { TabBar } from './TabBar';

/** The shown screen, chosen from the top view, with the tab bar under tab screens. */
export function Navigation() {
  const nav = useNav();
  const view = nav.view;
  const key = viewKey(view);

  useEffect(() => onBackButton(() => handleBackPress(navStack)), []);
  useEffect(() => {
    window.scrollTo(0, 0);
  }, [key]);

  const Screen = screenFor(view) as ComponentType<{ view: View }>;
  return (
    <>
      <Screen key={key} view={view} />
      {view.name === 'tab' ? <TabBar current={view.tab} /> : null}
    </>
  );
}
