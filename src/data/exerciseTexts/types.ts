import type { TextPairRow } from '../exercises';

/** Technique texts of one exercise as written: [Czech, Slovak] pairs, later turned into { cs, sk }. */
export interface ExerciseTextSource {
  readonly steps: readonly TextPairRow[];
  readonly mistakes: readonly TextPairRow[];
  readonly caution: TextPairRow;
}
