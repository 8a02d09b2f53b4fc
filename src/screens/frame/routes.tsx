import type { ComponentType } from 'react';
import { Header, ScreenFrame, translate, type View } from '#/shell';
import { FoodScreen } from '../food';
import { ProfileScreen } from '../profile';
import { SettingsScreen } from '../settings';
import { TodayScreen } from '../today';
import { PlayerScreen } from '../player';
import { CoachScreen } from '../coach';
import { TrainingScreen } from '../training';

/** Tabs whose screens come with later work show their title only. */
function TitleOnly({ title }: { title: string }) {
  return (
    <ScreenFrame>
      <Header title={title} />
    </ScreenFrame>
  );
}

const tabScreens = {
  today: TodayScreen,
  training: TrainingScreen,
  food: FoodScreen,
  coach: CoachScreen,
  stats: () => <TitleOnly title={translate('stats.title')} />,
} satisfies Record<string, ComponentType>;

export function screenFor(view: View): ComponentType<{ view: View }> {
  switch (view.name) {
    case 'tab':
      return tabScreens[view.tab];
    case 'profile':
      return ProfileScreen;
    case 'settings':
      return SettingsScreen;
    case 'player':
      return PlayerScreen;
    default:
      return tabScreens.today;
  }
}
