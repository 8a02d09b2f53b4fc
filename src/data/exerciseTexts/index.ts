// Technique texts of the built-in exercises, keyed by exercise id. They are written per body part
// as [Czech, Slovak] pairs and handed out as { cs, sk } pairs, the shape of every data text.
import type { LocalizedText } from '#/core';
import { armTexts } from './arms';
import { backTexts } from './back';
import { chestTexts } from './chest';
import { coreTexts } from './core';
import { gluteTexts } from './glutes';
import { legTexts } from './legs';
import { mobilityTexts } from './mobility';
import { shoulderTexts } from './shoulders';
import type { TextPairRow } from '../exercises';
import type { ExerciseTextSource } from './types';

/** One technique text in both languages. */
export type ExerciseTextPair = LocalizedText;

export interface ExerciseTexts {
  readonly steps: readonly ExerciseTextPair[];
  readonly mistakes: readonly ExerciseTextPair[];
  readonly caution: ExerciseTextPair;
}

const sources: readonly Readonly<Record<string, ExerciseTextSource>>[] = [
  legTexts,
  gluteTexts,
  chestTexts,
  backTexts,
  shoulderTexts,
  armTexts,
  coreTexts,
  mobilityTexts,
];

function toPair([cs, sk]: TextPairRow): ExerciseTextPair {
  return { cs, sk };
}

function toTexts(source: ExerciseTextSource): ExerciseTexts {
  return {
    steps: source.steps.map(toPair),
    mistakes: source.mistakes.map(toPair),
    caution: toPair(source.caution),
  };
}

export const exerciseTexts: Readonly<Record<string, ExerciseTexts>> = Object.fromEntries(
  sources.flatMap((group) => Object.entries(group)).map(([id, source]) => [id, toTexts(source)]),
);
