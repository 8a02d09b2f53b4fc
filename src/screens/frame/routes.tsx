import type { ComponentType } from 'react';
import { exhaustive } from '#/core';
import { ensureExerciseTexts } from '#/training';
import { lazyPart } from '#/ui';
import type { View } from '#/ui';
import { TodayScreen } from '../today';

// Every screen but Today is loaded when first opened: the first screen's code stays small, so
// the app starts sooner. The other two everyday tabs are fetched soon after start
// (`preloadScreens`), so switching to them does not wait.
const loadTraining = () => import('../training');
const loadFood = () => import('../food/FoodScreen');
const TrainingScreen = lazyPart(async () => (await loadTraining()).TrainingScreen);
const FoodScreen = lazyPart(async () => (await loadFood()).FoodScreen);
const CoachScreen = lazyPart(async () => (await import('../coach/CoachScreen')).CoachScreen);
const StatsScreen = lazyPart(async () => (await import('../stats')).StatsScreen);
const PhotoScreen = lazyPart<{ view: View }>(async () => (await import('../photo')).PhotoScreen);
const SettingsScreen = lazyPart(async () => (await import('../settings')).SettingsScreen);
const ProfileScreen = lazyPart(async () => (await import('../profile/ProfileScreen')).ProfileScreen);
// The player and the exercise detail show the technique texts: they come with the screen.
const PlayerScreen = lazyPart<{ view: View }>(async () => {
  await ensureExerciseTexts();
  return (await import('../player/PlayerScreen')).PlayerScreen;
});
const LibraryScreen = lazyPart<{ view: View }>(
  async () => (await import('../training/LibraryScreen')).LibraryScreen,
);
const ExerciseScreen = lazyPart<{ view: View }>(async () => {
  await ensureExerciseTexts();
  return (await import('../training/ExerciseScreen')).ExerciseScreen;
});

/**
 * Using satisfies keeps the exact keys, so indexing by a tab that has no screen fails to compile.
 */
const tabScreens = {
  today: TodayScreen,
  training: TrainingScreen,
  food: FoodScreen,
  coach: CoachScreen,
  stats: StatsScreen,
} satisfies Record<string, ComponentType>;

/** Fetches the code of the everyday tabs; a failure is left to the tab's own retry. */
export function preloadScreens(): void {
  void loadTraining().catch(() => undefined);
  void loadFood().catch(() => undefined);
  void ensureExerciseTexts().catch(() => undefined);
  void import('../food/AddFoodSheet').catch(() => undefined);
}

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
      // Once the cases cover each view name, view has the type never here.
      return exhaustive(view, tabScreens.today);
  }
}
