export { MealPlannerScreen } from "./MealPlannerScreen";
export { RecipeDetailsScreen } from "./RecipeDetailsScreen";
export { RecipeListScreen } from "./RecipeListScreen";
