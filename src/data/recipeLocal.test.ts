/*
 * Compares the Hindi and Bengali texts with the built library in both directions: a recipe or
 * category without a translation fails, and so does a translation left without its recipe or
 * category. The last test covers the loader, whose cache is module state shared by these tests.
 */
import { describe, expect, it } from "vitest";
import { recipeId } from "../domain/recipeIds";
import { buildIndianRecipeLibrary, RECIPE_CATEGORIES } from "./indianRecipes";
import { loadRecipeTexts, type RecipeLanguage, recipeTexts } from "./recipeLocal";

const library = buildIndianRecipeLibrary();
const SCRIPT: Record<RecipeLanguage, RegExp> = { hi: /[\u0900-\u097f]/, bn: /[\u0980-\u09ff]/ };

describe.each(["hi", "bn"] as const)("the library's names in %s", (language) => {
  it("give every recipe a title of its own in the language's script, and no title to a recipe that is gone", async () => {
    const { titles } = await loadRecipeTexts(language);
    const ids = library.map(recipeId);
    // One character of the script is enough, so a title may keep Latin words; an absent id becomes
    // "" and counts as missing.
    const missing = ids.filter((id) => !SCRIPT[language].test(titles[id] ?? ""));
    expect(missing).toEqual([]);
    // Object keys are unique, so two recipes sharing an id fail here too.
    expect(Object.keys(titles).sort()).toEqual([...ids].sort());
    // Two recipes with one name could not be told apart in the list.
    const names = ids.map((id) => titles[id]);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it("name every category, with a short form for the details screen", async () => {
    const { categories } = await loadRecipeTexts(language);
    expect(Object.keys(categories).sort()).toEqual([...RECIPE_CATEGORIES].sort());
    for (const category of RECIPE_CATEGORIES) {
      const { name, short } = categories[category];
      expect(SCRIPT[language].test(name) || /PCOS/.test(name), category).toBe(true);
      expect(short.length, category).toBeGreaterThan(0);
      expect(short.length, category).toBeLessThanOrEqual(name.length);
    }
  });

  it("are fetched once and then at hand without waiting", async () => {
    const first = loadRecipeTexts(language);
    const again = loadRecipeTexts(language);
    // Once cached, each call returns a new promise around the same object, so the awaited values
    // are compared.
    expect(await again).toBe(await first);
    expect(recipeTexts(language)).toBe(await first);
  });
});
