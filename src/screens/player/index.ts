// The workout player and the card that offers a workout kept from an earlier run.
export { PlayerScreen } from './PlayerScreen';
export { KeptWorkoutCard } from './KeptWorkoutCard';
