// The dictionaries, one file an area of the app, each with its Czech and Slovak texts.
import { csApp, skApp } from './app';
import { csOnboarding, skOnboarding } from './onboarding';
import { csToday, skToday } from './today';
import { csTraining, skTraining } from './training';
import { csFood, skFood } from './food';
import { csOwnFoods, skOwnFoods } from './ownFoods';
import { csScan, skScan } from './scan';
import { csCoach, skCoach } from './coach';
import { csConnections, skConnections } from './connections';
import { csSettings, skSettings } from './settings';
import { csStats, skStats } from './stats';

/** The Czech dictionary: every key of the app with its template text. */
export const csDictionary = {
  ...csApp,
  ...csOnboarding,
  ...csToday,
  ...csTraining,
  ...csFood,
  ...csOwnFoods,
  ...csScan,
  ...csCoach,
  ...csConnections,
  ...csSettings,
  ...csStats,
};

/** A key of the dictionaries; a wrong key fails to compile. */
export type DictionaryKey = keyof typeof csDictionary;

/** The Slovak dictionary has exactly the keys of the Czech one. */
export const skDictionary: Record<DictionaryKey, string> = {
  ...skApp,
  ...skOnboarding,
  ...skToday,
  ...skTraining,
  ...skFood,
  ...skOwnFoods,
  ...skScan,
  ...skCoach,
  ...skConnections,
  ...skSettings,
  ...skStats,
};
