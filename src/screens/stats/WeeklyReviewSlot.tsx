/**
 * The place of the weekly review card at the foot of the statistics screen. The card itself
 * comes with the AI screens; until then nothing is drawn here.
 */
export function WeeklyReviewSlot() {
  return null;
}
