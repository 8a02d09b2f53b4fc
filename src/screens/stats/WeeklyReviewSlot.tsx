import { WeeklyReviewCard } from './WeeklyReviewCard';

/** The place of the weekly review card at the foot of the statistics screen. */
export function WeeklyReviewSlot() {
  return <WeeklyReviewCard />;
}
