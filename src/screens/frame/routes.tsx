import type { ComponentType } from 'react';
import { exhaustive } from '#/core';
import { Header, ScreenFrame, translate, type View } from '#/shell';
import { FoodScreen } from '../food';
import { ProfileScreen } from '../profile';
import { SettingsScreen } from '../settings';
import { TodayScreen } from '../today';
import { PlayerScreen } from '../player';
import { CoachScreen } from '../coach';
import { StatsScreen } from '../stats';
import { ExerciseScreen, LibraryScreen, TrainingScreen } from '../training';

/** The meal photo screen comes with the AI screens; until then its view shows its title and a way back. */
function PhotoPending() {
  return (
    <ScreenFrame withTabs={false}>
      <Header title={translate('photo.take')} hasBack />
    </ScreenFrame>
  );
}

const tabScreens = {
  today: TodayScreen,
  training: TrainingScreen,
  food: FoodScreen,
  coach: CoachScreen,
  stats: StatsScreen,
} satisfies Record<string, ComponentType>;

export function screenFor(view: View): ComponentType<{ view: View }> {
  switch (view.name) {
    case 'tab':
      return tabScreens[view.tab];
    case 'library':
      return LibraryScreen;
    case 'exercise':
      return ExerciseScreen;
    case 'player':
      return PlayerScreen;
    case 'photo':
      return PhotoPending;
    case 'profile':
      return ProfileScreen;
    case 'settings':
      return SettingsScreen;
    default:
      return exhaustive(view, tabScreens.today);
  }
}
