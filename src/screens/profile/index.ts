export { ProfileScreen } from './ProfileScreen';
export { ProfileForm } from './ProfileForm';
export { GoalPicker } from './GoalPicker';
export * from './profileForm';
export { scrollFirstInvalidIntoView } from './scrollFirstInvalid';
