import type { Recipe } from "../data/recipeTypes";
import { errorText } from "../lib/errorText";
import { isDateKey, localDateKey, localDateKeyInDays } from "../lib/localDate";
import { StateStore } from "../lib/stateStore";
import type { DebugLog } from "../platform/debugLog/types";
import { storesLine } from "./messages";
import type { PreferenceQueue } from "./preferenceQueue";
import type { ProgressStore } from "./progress";
import { declareUserData } from "./userData";

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof globalThis.requestIdleCallback === "function") {
      globalThis.requestIdleCallback(() => resolve(), { timeout: 1000 });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/** What `planMeal` records when it is given no recipe; the planner shows it as an unnamed meal. */
export const PLANNED_MEAL_ID = "mock_recipe_id";

/** How many days the planner offers, today first. */
export const PLAN_DAYS = 7;

/** Preference key of the meal plan: a JSON object from local date (YYYY-MM-DD) to recipe ids. */
export const RecipeKeys = { mealPlan: "meal_plan" } as const;

export const RECIPES_DATA = declareUserData({
  store: "RecipesStore",
  keys: [{ key: RecipeKeys.mealPlan, encrypted: true, holds: "the meal plan, today and later" }],
  resetOnSignOut: true,
});

/** Local date (YYYY-MM-DD) → the recipe ids planned for that day, in the order they were added. */
export type MealPlan = ReadonlyMap<string, readonly string[]>;

interface RecipesState {
  recipes: readonly Recipe[];
  mealPlan: MealPlan;
  /** The recipe whose details were opened last (memory only): the planner's default pick. */
  lastOpenedRecipeId: string | null;
}

export interface RecipesDeps {
  progress: ProgressStore;
  prefs: PreferenceQueue;
  debugLog: DebugLog;
  /** Settles once the first screen has painted: the library waits for it. */
  firstPaint?: Promise<void>;
}

/** A stored plan, or an empty one when the text is missing or of the wrong shape. */
function decodePlan(text: string | null): Map<string, string[]> {
  const plan = new Map<string, string[]>();
  if (text == null) return plan;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return plan;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return plan;
  for (const [date, ids] of Object.entries(value)) {
    if (!isDateKey(date) || !Array.isArray(ids)) continue;
    const kept = ids.filter((id): id is string => typeof id === "string");
    if (kept.length > 0) plan.set(date, kept);
  }
  return plan;
}

/** Days before today are gone from the planner; they are not kept either. */
function withoutPastDays(plan: MealPlan, today: string): Map<string, readonly string[]> {
  return new Map([...plan].filter(([date, ids]) => date >= today && ids.length > 0));
}

/** The built-in recipe library and the user's meal plan. */
export class RecipesStore extends StateStore<RecipesState> {
  private loading: Promise<void> = Promise.resolve();
  /**
   * False until the stored plan has been read. Until then nothing is written: a write would
   * take the place of the stored plan before it was read, and lose it.
   */
  private planLoaded = false;
  private restoring: Promise<void> = Promise.resolve();

  constructor(private readonly deps: RecipesDeps) {
    super(() => ({ recipes: [], mealPlan: new Map(), lastOpenedRecipeId: null }));
  }

  get recipes(): readonly Recipe[] {
    return this.state.recipes;
  }
  get mealPlan(): MealPlan {
    return this.state.mealPlan;
  }
  get lastOpenedRecipeId(): string | null {
    return this.state.lastOpenedRecipeId;
  }
  /** Settles once the recipe library is in `recipes` (it loads in its own chunk). */
  get recipesLoaded(): Promise<void> {
    return this.loading;
  }

  /** Settles once the stored plan has been read (or the read has failed). */
  get planRestored(): Promise<void> {
    return this.restoring;
  }

  /** The recipe ids planned for the day `dayIndex` days after today (0 is today). */
  plannedFor(dayIndex: number, now: Date = new Date()): readonly string[] {
    return this.state.mealPlan.get(localDateKeyInDays(dayIndex, now)) ?? [];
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

  /**
   * Reads the stored plan; runs once, during construction. Meals planned before it finished
   * are kept after the stored ones of their day, and the combined plan is written back in the
   * same queued step. An unreadable store leaves the plan as it is, and later plans are stored.
   */
  restorePlan(): Promise<void> {
    this.restoring = this.readStoredPlan();
    return this.restoring;
  }

  private async readStoredPlan(): Promise<void> {
    const { prefs, debugLog } = this.deps;
    try {
      // The write is handed out wrapped: the queued read must not wait for a write queued after it.
      const { write, changed } = await prefs.readMany([RecipeKeys.mealPlan], (stored) => {
        const plan = decodePlan(stored.get(RecipeKeys.mealPlan) ?? null);
        const plannedMeanwhile = this.state.mealPlan;
        for (const [date, ids] of plannedMeanwhile) plan.set(date, [...(plan.get(date) ?? []), ...ids]);
        this.planLoaded = true;
        if (plan.size === 0) return { write: Promise.resolve(), changed: false };
        this.update({ mealPlan: withoutPastDays(plan, localDateKey()) });
        return { write: plannedMeanwhile.size > 0 ? this.persistPlan() : Promise.resolve(), changed: true };
      });
      if (changed) this.notifyListeners();
      await write;
    } catch (error) {
      this.planLoaded = true;
      debugLog.log(`AppProvider Initialization Error: ${errorText(error)}`);
    }
  }

  /**
   * Adds a recipe to the day `dayIndex` days after today (0 is today, up to 6) and awards 15
   * points for it, once a day per recipe and planned day: adding it again after removing it
   * pays nothing. The entry is kept under that day's date, so a meal planned for tomorrow is
   * today's meal once the date has moved on. A day outside the planner's week is refused.
   * Answers whether points were paid.
   */
  planMeal(dayIndex: number, recipeId: string = PLANNED_MEAL_ID): boolean {
    if (!Number.isInteger(dayIndex) || dayIndex < 0 || dayIndex >= PLAN_DAYS) return false;
    const now = new Date();
    const date = localDateKeyInDays(dayIndex, now);
    const mealPlan = withoutPastDays(this.state.mealPlan, localDateKey(now));
    mealPlan.set(date, [...(mealPlan.get(date) ?? []), recipeId]);
    this.update({ mealPlan });
    void this.persistPlan();
    // A named recipe pays once per day it is planned for. Unnamed meals are told apart only by
    // their count: three added pay three times, one taken off and added again pays no more.
    const thing = recipeId === PLANNED_MEAL_ID ? `${recipeId}#${mealPlan.get(date)?.length ?? 0}` : recipeId;
    const paid = this.deps.progress.awardOnce(
      `plan:${date}:${thing}`,
      15,
      storesLine("stores.feed.plannedMeal.body"),
    );
    this.notifyListeners();
    return paid;
  }

  /** Takes one entry off a day's plan (by its position); no points are given or taken back. */
  removePlannedMeal(date: string, position: number): void {
    const ids = this.state.mealPlan.get(date);
    if (!ids || !Number.isInteger(position) || position < 0 || position >= ids.length) return;
    const mealPlan = new Map(this.state.mealPlan);
    const rest = ids.filter((_, index) => index !== position);
    if (rest.length > 0) mealPlan.set(date, rest);
    else mealPlan.delete(date);
    this.update({ mealPlan });
    void this.persistPlan();
    this.notifyListeners();
  }

  /** Remembers the recipe whose details are shown, so the planner can offer it first. */
  noteRecipeOpened(recipeId: string): void {
    if (this.state.lastOpenedRecipeId === recipeId) return;
    this.update({ lastOpenedRecipeId: recipeId });
    this.notifyListeners();
  }

  /** Issues the write of the whole plan (today and later) in the caller's synchronous step. */
  private persistPlan(): Promise<void> {
    if (!this.planLoaded) return Promise.resolve();
    const kept = withoutPastDays(this.state.mealPlan, localDateKey());
    return this.deps.prefs
      .setString(RecipeKeys.mealPlan, JSON.stringify(Object.fromEntries(kept)))
      .catch((error: unknown) => {
        this.deps.debugLog.log(`Failed to save the meal plan: ${errorText(error)}`);
      });
  }

  /** A sign-out empties the plan; the library is the same for everyone and stays. */
  override reset(): void {
    // The next account's plan is read before anything is written over it.
    this.planLoaded = false;
    this.update({ mealPlan: new Map(), lastOpenedRecipeId: null });
    this.notifyListeners();
  }
}
