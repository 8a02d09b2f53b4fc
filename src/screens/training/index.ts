// The Training tab, its sheets and the shared texts of plan items.
export { prescriptionText } from './prescription';
