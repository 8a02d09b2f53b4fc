import { WeeklyReviewCard } from './WeeklyReviewCard';

/** The weekly review card at the foot of the statistics screen. */
export function WeeklyReviewSlot() {
  return <WeeklyReviewCard />;
}
