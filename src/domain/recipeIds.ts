import type { Recipe } from "../data/recipeTypes";

/**
 * The id of a recipe in addresses and in the stored meal plan: its title in lower case with
 * every run of other characters than letters and digits turned into one hyphen
 * ("Omega-3 Chutney (Flax+Til)" → "omega-3-chutney-flax-til"). Titles are unique in the
 * library, and so are their ids (the library's tests hold it to that).
 */
export function recipeId(recipe: Pick<Recipe, "title">): string {
  return recipe.title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
}

/** The recipe with that id, if the library has one. */
export function findRecipe(recipes: readonly Recipe[], id: string): Recipe | undefined {
  return recipes.find((recipe) => recipeId(recipe) === id);
}
