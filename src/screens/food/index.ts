// The Food tab and the add sheet are loaded when first opened (frame/routes.tsx, Today).
export { PendingMealCard } from './PendingMealCard';
export { MacroBars } from './MacroBars';
export * from './foodDiary';
export { MealThumb, dropPhotoWhenUndoEnds, forgetMealPhoto } from './MealThumb';
