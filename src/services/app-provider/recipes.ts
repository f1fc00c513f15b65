import { buildIndianRecipeLibrary } from "../../data/indianRecipes";
import type { AppProvider } from "./AppProvider";

/** Loads the built-in recipe library into the store; runs once, during construction. */
export function initRecipes(app: AppProvider): void {
  app.recipes = buildIndianRecipeLibrary();
}

/** What the planner records for every planned meal; the planner shows counts, not recipes. */
export const PLANNED_MEAL_ID = "mock_recipe_id";

/** Adds a planned meal to a day (0 is today, up to 6) and awards 15 points for it. */
export function planMeal(app: AppProvider, dayIndex: number, recipeId: string = PLANNED_MEAL_ID): void {
  const day = app.mealPlan.get(dayIndex);
  if (day) day.push(recipeId);
  else app.mealPlan.set(dayIndex, [recipeId]);
  app.awardPoints(15, "Planned a healthy meal!");
  app.notifyListeners();
}
