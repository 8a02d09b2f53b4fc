// The Training tab, its sheets and the shared texts of plan items.
export { TrainingScreen } from './TrainingScreen';
// The library and the exercise screen are loaded when first opened (frame/routes.tsx).
export { prescriptionText } from './prescription';
