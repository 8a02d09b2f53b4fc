import { WeeklyReviewCard } from '../coach';

/** The weekly review card at the foot of the statistics screen. */
export function WeeklyReviewSlot() {
  return <WeeklyReviewCard />;
}
