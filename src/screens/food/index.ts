// The Food tab itself is loaded when first opened (frame/routes.tsx).
export { PendingMealCard } from './PendingMealCard';
export { MacroBars } from './MacroBars';
export { AddFoodSheet } from './AddFoodSheet';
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
