import type { AppProvider } from "./AppProvider";

/**
 * Loads the built-in recipe library into the store; runs once, during construction. The
 * library (some 120 KB of text) comes in its own script chunk so that it does not delay the
 * first screen: `recipes` is empty for the moment the chunk takes to arrive, then the store
 * notifies. The returned promise settles when the library is in place.
 */
export async function initRecipes(app: AppProvider): Promise<void> {
  // Fetched once the page is idle, so that parsing the library does not hold up the first screen.
  await whenIdle();
  const { buildIndianRecipeLibrary } = await import("../data/indianRecipes");
  app.recipes = buildIndianRecipeLibrary();
  app.notifyListeners();
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof globalThis.requestIdleCallback === "function") {
      globalThis.requestIdleCallback(() => resolve(), { timeout: 1000 });
    } else {
      setTimeout(resolve, 0);
    }
  });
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
