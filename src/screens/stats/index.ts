// The Statistics tab: the period chooser, the charts, the workouts calendar and the weekly review.
export { StatsScreen } from './StatsScreen';
export { WeeklyReviewSlot } from './WeeklyReviewSlot';
