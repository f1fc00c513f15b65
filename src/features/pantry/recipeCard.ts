import type { Recipe } from "../../data/recipeTypes";

export const AMBER = "#f59e0b";
export const EMERALD = "#10b981";

/** A card's accent: amber above 299 kcal, emerald otherwise; calories without digits count as high. */
export function accentColor(recipe: Pick<Recipe, "calories">): string {
  const digits = recipe.calories.replace(/[^0-9]/g, "");
  const kcal = digits === "" ? 999 : Number.parseInt(digits, 10);
  return kcal > 299 ? AMBER : EMERALD;
}

/** Wait before the card at list position `index` comes in: 60 ms per position, at most 500 ms. */
export function entryDelayMs(index: number): number {
  return Math.min(index * 60, 500);
}

/**
 * When a recipe is best eaten, from its time text (a 5 or a 10 in it means a quick morning
 * dish), as the catalogue text that says so.
 */
export function bestTime(prepTime: string): "pantry.details.bestMorning" | "pantry.details.bestWithMeals" {
  return prepTime.includes("5") || prepTime.includes("10")
    ? "pantry.details.bestMorning"
    : "pantry.details.bestWithMeals";
}

/** The "Type" value of the details screen: the category's first word. */
export function categoryType(category: string): string {
  const space = category.indexOf(" ");
  return space < 0 ? category : category.slice(0, space);
}
