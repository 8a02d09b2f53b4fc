// The Training tab, its sheets and the shared texts of plan items.
export { TrainingScreen } from './TrainingScreen';
export { LibraryScreen } from './LibraryScreen';
export { ExerciseScreen } from './ExerciseScreen';
export { prescriptionText } from './prescription';
