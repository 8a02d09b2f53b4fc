// The Food tab and the add sheet are loaded when first opened (frame/routes.tsx, Today).
export { PendingMealCard } from './PendingMealCard';
export { MacroBars } from './MacroBars';
export { FoodResultRow, FoodSearchBox } from './FoodSearch';
export { MealEditSheet } from './MealEditSheet';
export * from './foodDiary';
export {
  editedItems,
  hasValidGrams,
  withTypedGrams,
  ItemRows,
  ItemTotal,
  PortionStepper,
  type EditedItem,
} from './ItemEditor';
export { MealThumb, dropPhotoWhenUndoEnds, forgetMealPhoto } from './MealThumb';
