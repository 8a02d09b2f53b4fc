// The profile screen itself is loaded when first opened (frame/routes.tsx).
export { ProfileForm } from './ProfileForm';
export { GoalPicker } from './GoalPicker';
export * from './profileForm';
export { scrollFirstInvalidIntoView } from './scrollFirstInvalid';
