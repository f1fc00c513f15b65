import { GENERATED_CATEGORIES } from "./recipeCategories";
import { GENERATED_ROWS, type GeneratedRow } from "./recipes/generatedRows";
import { INGREDIENT_TABLE } from "./recipes/ingredientTable";
import { STEP_TABLE } from "./recipes/stepTable";
import { WRITTEN_RECIPES_PART_1 } from "./recipes/writtenPart1";
import { WRITTEN_RECIPES_PART_2 } from "./recipes/writtenPart2";
import type { Recipe } from "./recipeTypes";

export type { GeneratedRow } from "./recipes/generatedRows";
export type { Recipe } from "./recipeTypes";

/** Categories whose recipes are written out in full, in library order. */
export const WRITTEN_CATEGORIES: readonly string[] = Object.freeze([
  "Diabetes Friendly",
  "Heart Health",
  "Weight Management",
  "Digestive Health",
  "Immunity",
  "Anti-Inflammatory",
  "Kidney Health",
  "Liver Health",
  "Thyroid Support",
  "Bone Health",
]);

export { GENERATED_CATEGORIES } from "./recipeCategories";

/** All twenty categories in library order. */
export const RECIPE_CATEGORIES: readonly string[] = Object.freeze([
  ...WRITTEN_CATEGORIES,
  ...GENERATED_CATEGORIES,
]);

/** Tips of the generated recipes; the recipe at row position i carries tip i mod 10. */
export const HEALTH_TIPS: readonly string[] = Object.freeze([
  "Always use organic ingredients — pesticide residues destroy the medicinal compounds.",
  "Cook on low heat — high temperatures destroy enzymes and vitamins.",
  "Use earthen pots when possible — they add minerals and enhance flavor.",
  "Source ingredients from local farmers markets — freshness matters for potency.",
  "Store in glass containers — plastic leaches chemicals into food.",
  "Prepare fresh each time — reheating reduces nutritional value by 40%.",
  "Pair with warm water, not cold — aids digestion and nutrient absorption.",
  "Chew slowly — saliva enzymes begin digestion in the mouth.",
  "Best consumed during the recommended time of day for maximum absorption.",
  "Avoid mixing with dairy products if this is a citrus-based recipe.",
]);

const GENERATED_CARBS = "10g";
const GENERATED_PROTEIN = "5g";
const GENERATED_FIBER = "3g";

/** Looks a category up without falling through to `Object.prototype` ("constructor" and the like). */
function entryFor<T>(table: Readonly<Record<string, T>>, category: string): T | undefined {
  return Object.hasOwn(table, category) ? table[category] : undefined;
}

/** Appends a period unless the text already ends with one. */
function closeWithPeriod(text: string): string {
  return text.endsWith(".") ? text : `${text}.`;
}

/**
 * The seasoning step of generated recipes. Pregnancy recipes must not steer anyone away from
 * iodised salt: iodine needs rise in pregnancy, so there the step recommends it instead.
 */
function seasoningStep(category: string): string {
  return category === "Pregnancy"
    ? "Season with iodised salt to taste."
    : "Taste and adjust seasoning with rock salt (not iodized table salt).";
}

/** The seven steps made from a method summary when no hand-written steps exist. */
function stepsFromSummary(category: string, summary: string): string[] {
  const firstComma = summary.indexOf(",");
  const lastComma = summary.lastIndexOf(",");
  const preparation = firstComma < 0 ? summary : summary.slice(0, firstComma);
  const method =
    lastComma < 0
      ? "Combine all ingredients as specified."
      : closeWithPeriod(summary.slice(lastComma + 1).trim());
  return [
    "Gather all ingredients and wash fresh produce thoroughly under running water.",
    `Prepare ingredients: ${closeWithPeriod(preparation.trim())}`,
    method,
    "Cook on low-medium heat to preserve nutrients — never overcook.",
    "Avoid using refined oils — use cold-pressed mustard, coconut, or sesame oil.",
    seasoningStep(category),
    "Serve fresh and warm. Best consumed within 1 hour of preparation.",
  ];
}

/**
 * Builds the recipes of one generated category from its rows, in row order. Ingredients and
 * hand-written steps come from the curated tables by row position; rows without hand-written
 * steps get seven steps made from their method summary.
 */
export function buildCategory(category: string, rows: readonly GeneratedRow[]): Recipe[] {
  const ingredientLists = entryFor(INGREDIENT_TABLE, category) ?? [];
  const stepLists = entryFor(STEP_TABLE, category) ?? [];
  return rows.map((row, i) => ({
    title: row.title,
    category,
    prepTime: row.time,
    calories: row.energy,
    carbs: GENERATED_CARBS,
    protein: GENERATED_PROTEIN,
    fiber: GENERATED_FIBER,
    medicalNote: row.medicalNote,
    ingredients: [...(ingredientLists[i] ?? [])],
    steps: stepLists.length > i ? [...stepLists[i]] : stepsFromSummary(category, row.summary),
    healthTip: HEALTH_TIPS[i % HEALTH_TIPS.length],
  }));
}

/** The whole library: the written categories, then each generated category, in library order. */
export function buildIndianRecipeLibrary(): Recipe[] {
  const library: Recipe[] = [...WRITTEN_RECIPES_PART_1, ...WRITTEN_RECIPES_PART_2];
  for (const category of GENERATED_CATEGORIES) {
    library.push(...buildCategory(category, entryFor(GENERATED_ROWS, category) ?? []));
  }
  return library;
}
