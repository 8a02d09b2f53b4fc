export { WorkoutPreview, prescriptionText } from './WorkoutPreview';
