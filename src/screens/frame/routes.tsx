import type { ComponentType } from 'react';
import { exhaustive } from '#/core';
import { Header, ScreenFrame, translate, type View } from '#/shell';
import { FoodScreen } from '../food';
import { ProfileScreen } from '../profile';
import { SettingsScreen } from '../settings';
import { TodayScreen } from '../today';
import { PhotoScreen } from '../photo';
import { PlayerScreen } from '../player';
import { StatsScreen } from '../stats';
import { ExerciseScreen, LibraryScreen, TrainingScreen } from '../training';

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
  coach: () => <TitleOnly title={translate('coach.title')} />,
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
      return PhotoScreen;
    case 'profile':
      return ProfileScreen;
    case 'settings':
      return SettingsScreen;
    default:
      return exhaustive(view, tabScreens.today);
  }
}
