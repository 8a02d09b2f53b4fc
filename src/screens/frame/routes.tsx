import type { ComponentType } from 'react';
import { exhaustive } from '#/core';
import type { View } from '#/ui';
import { FoodScreen } from '../food';
import { ProfileScreen } from '../profile';
import { SettingsScreen } from '../settings';
import { TodayScreen } from '../today';
import { PhotoScreen } from '../photo';
import { PlayerScreen } from '../player';
import { CoachScreen } from '../coach';
import { StatsScreen } from '../stats';
import { ExerciseScreen, LibraryScreen, TrainingScreen } from '../training';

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
      return PhotoScreen;
    case 'profile':
      return ProfileScreen;
    case 'settings':
      return SettingsScreen;
    default:
      return exhaustive(view, tabScreens.today);
  }
}
