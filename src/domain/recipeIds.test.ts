/*
 * Checks that recipe titles turn into readable ids and that each id leads back to its recipe.
 */
import { describe, expect, it } from "vitest";
import { buildIndianRecipeLibrary } from "../data/indianRecipes";
import { findRecipe, recipeId } from "./recipeIds";

const library = buildIndianRecipeLibrary();

describe("recipeId", () => {
  // A run of spaces and signs gives one hyphen, and a closing bracket leaves none at the end.
  it.each([
    ["Keto Cauliflower Poha", "keto-cauliflower-poha"],
    ["Omega-3 Chutney (Flax+Til)", "omega-3-chutney-flax-til"],
    ["Daliya (Broken Wheat) Porridge", "daliya-broken-wheat-porridge"],
  ])("%s → %s", (title, id) => {
    expect(recipeId({ title })).toBe(id);
  });

  it("gives every recipe of the library its own id, found again by findRecipe", () => {
    const ids = library.map(recipeId);
    // Two titles sharing an id would make the set smaller than 200.
    expect(new Set(ids).size).toBe(200);
    expect(ids.map((id) => findRecipe(library, id))).toEqual(library);
    expect(findRecipe(library, "mock_recipe_id")).toBeUndefined();
  });
});
