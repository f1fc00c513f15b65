import type { Recipe } from "./recipeTypes";

/**
 * Categories built from short rows by `buildCategory`, in library order. Kept apart from the
 * library itself so that screens can ask about a recipe without loading all 200 of them.
 */
export const GENERATED_CATEGORIES: readonly string[] = Object.freeze([
  "Eye Health",
  "Brain Health",
  "Skin Health",
  "Hair Health",
  "Pregnancy",
  "Detox",
  "Cholesterol",
  "PCOS Care",
  "Energy",
  "Cancer Prevention",
]);

/**
 * True when the recipe's carbs, protein and fibre are the generated categories' shared
 * default rather than figures worked out for that recipe, so a screen must call them estimates.
 */
export function hasDefaultNutrition(recipe: Pick<Recipe, "category">): boolean {
  return GENERATED_CATEGORIES.includes(recipe.category);
}
