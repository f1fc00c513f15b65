import type { Recipe } from "../data/recipeTypes";
import { StateStore } from "../lib/stateStore";
import type { ProgressStore } from "./progress";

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

interface RecipesState {
  recipes: readonly Recipe[];
  /** Day index (0 is today, up to 6) → the planned recipe ids of that day. */
  mealPlan: ReadonlyMap<number, readonly string[]>;
}

/** The built-in recipe library and the week's meal plan. */
export class RecipesStore extends StateStore<RecipesState> {
  private loading: Promise<void> = Promise.resolve();

  constructor(private readonly deps: { progress: ProgressStore; firstPaint?: Promise<void> }) {
    super(() => ({ recipes: [], mealPlan: new Map() }));
  }

  get recipes(): readonly Recipe[] {
    return this.state.recipes;
  }
  get mealPlan(): ReadonlyMap<number, readonly string[]> {
    return this.state.mealPlan;
  }
  /** Settles once the recipe library is in `recipes` (it loads in its own chunk). */
  get recipesLoaded(): Promise<void> {
    return this.loading;
  }

  /**
   * Loads the built-in recipe library; runs once, during construction. The library (some
   * 120 KB of text) comes in its own script chunk so that it does not delay the first screen:
   * `recipes` is empty for the moment the chunk takes to arrive, then the store notifies.
   */
  initRecipes(): Promise<void> {
    this.loading = this.loadLibrary();
    return this.loading;
  }

  private async loadLibrary(): Promise<void> {
    // Fetched once the first screen has painted and the page is idle, so that neither the
    // download nor the parsing of the library holds up the first screen (an idle moment alone
    // comes while the first screen's own code is still on its way).
    await this.deps.firstPaint;
    await whenIdle();
    const { buildIndianRecipeLibrary } = await import("../data/indianRecipes");
    this.update({ recipes: buildIndianRecipeLibrary() });
    this.notifyListeners();
  }

  /** Adds a planned meal to a day (0 is today, up to 6) and awards 15 points for it. */
  planMeal(dayIndex: number, recipeId: string = PLANNED_MEAL_ID): void {
    const mealPlan = new Map(this.state.mealPlan);
    mealPlan.set(dayIndex, [...(mealPlan.get(dayIndex) ?? []), recipeId]);
    this.update({ mealPlan });
    this.deps.progress.awardPoints(15, "Planned a healthy meal!");
    this.notifyListeners();
  }

  /** A sign-out empties the plan; the library is the same for everyone and stays. */
  override reset(): void {
    this.update({ mealPlan: new Map() });
    this.notifyListeners();
  }
}
