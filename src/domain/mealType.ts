import type { Recipe } from "../data/recipeTypes";

export type MealType = "Breakfast" | "Lunch" | "Dinner" | "Snacks";

export type RecipeFilter = "All" | "Breakfast" | "Lunch" | "Dinner" | "Snacks" | "Diabetic-Safe";

/** The recipe list's filter labels, in display order. */
export const RECIPE_FILTERS: readonly RecipeFilter[] = Object.freeze([
  "All",
  "Breakfast",
  "Lunch",
  "Dinner",
  "Snacks",
  "Diabetic-Safe",
]);

/** The category that the "Diabetic-Safe" filter keeps. */
export const DIABETIC_SAFE_CATEGORY = "Diabetes Friendly";

/**
 * Title keywords per meal type, checked in this order; the first keyword found anywhere in the
 * lower-case title decides. A title matching none is a snack.
 */
export const MEAL_TYPE_KEYWORDS: readonly (readonly [MealType, readonly string[]])[] = Object.freeze([
  ["Breakfast", ["poha", "smoothie", "chilla", "paratha", "oats", "upma", "idli", "dosa"]],
  ["Lunch", ["dal", "khichdi", "sabzi", "paneer", "curry", "rice", "pulao"]],
  ["Dinner", ["soup", "salad", "roti", "stew", "broth"]],
]);

/** The meal type of a recipe title by the keyword table. */
export function getMealType(title: string): MealType {
  const lower = title.toLowerCase();
  for (const [mealType, keywords] of MEAL_TYPE_KEYWORDS) {
    if (keywords.some((keyword) => lower.includes(keyword))) return mealType;
  }
  return "Snacks";
}

/**
 * The recipes, in their given order, whose title contains the search text (ignoring case and
 * the spaces around it, which a phone keyboard leaves behind after a word) and
 * that pass the filter: "All" keeps every recipe, "Diabetic-Safe" the diabetes-friendly
 * category, and a meal-type label the recipes of that meal type.
 */
export function filtered(
  recipes: readonly Recipe[],
  searchQuery: string,
  selectedFilter: RecipeFilter,
): Recipe[] {
  const query = searchQuery.trim().toLowerCase();
  return recipes.filter((recipe) => {
    if (!recipe.title.toLowerCase().includes(query)) return false;
    if (selectedFilter === "All") return true;
    if (selectedFilter === "Diabetic-Safe") return recipe.category === DIABETIC_SAFE_CATEGORY;
    return getMealType(recipe.title) === selectedFilter;
  });
}
