// The Statistics tab: the period chooser, the charts and the workouts calendar.
export { StatsScreen } from './StatsScreen';
export { WeeklyReviewSlot } from './WeeklyReviewSlot';
