// Technique texts of the built-in exercises, keyed by exercise id.
export interface ExerciseTextPair {
  readonly cs: string;
  readonly sk: string;
}

export interface ExerciseTexts {
  readonly steps: readonly ExerciseTextPair[];
  readonly mistakes: readonly ExerciseTextPair[];
  readonly caution: ExerciseTextPair;
}

export const exerciseTexts: Readonly<Record<string, ExerciseTexts>> = {};
