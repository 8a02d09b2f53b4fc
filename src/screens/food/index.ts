export { FoodScreen } from './FoodScreen';
export { PendingMealCard } from './PendingMealCard';
export { MacroBars } from './MacroBars';
export { AddFoodSheet } from './AddFoodSheet';
export { MealEditSheet } from './MealEditSheet';
export * from './foodDiary';
