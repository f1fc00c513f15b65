import { buildIndianRecipeLibrary } from "../../data/indianRecipes";
import type { AppProvider } from "./AppProvider";

/** Loads the built-in recipe library into the store; runs once, during construction. */
export function initRecipes(app: AppProvider): void {
  app.recipes = buildIndianRecipeLibrary();
}

// planMeal lands with the meal planner module.
export function planMeal(_app: AppProvider, _dayIndex: number, _recipeId: string): void {}
