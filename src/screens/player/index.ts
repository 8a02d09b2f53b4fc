// The workout player and the card that offers a workout kept from an earlier run.
// The player screen itself is loaded when first opened (frame/routes.tsx).
export { KeptWorkoutCard } from './KeptWorkoutCard';
