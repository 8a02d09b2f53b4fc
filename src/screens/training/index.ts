// The Training tab, its sheets and the shared texts of plan items.
export { TrainingScreen } from './TrainingScreen';
export { prescriptionText } from './prescription';
