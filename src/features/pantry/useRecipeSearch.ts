import { useEffect, useMemo } from "react";
import { loadRecipeTexts, type RecipeLanguage, type RecipeLocalTexts } from "../../data/recipeLocal";
import type { Recipe } from "../../data/recipeTypes";
import { buildRecipeSearchIndex, languagesOfQuery, searchRecipes } from "../../domain/recipeSearch";

/**
 * The recipes that match `query` in any language, whatever language the screens are in: a
 * query in Devanagari or Bengali script fetches those titles (a few kilobytes) if they have not
 * arrived yet. The index is built at the first search, so the list's first draw does not pay
 * for it.
 */
export function useRecipeSearch(
  recipes: readonly Recipe[],
  query: string,
  local: Partial<Record<RecipeLanguage, RecipeLocalTexts>>,
): readonly Recipe[] {
  const searching = query.trim() !== "";
  const scripts = languagesOfQuery(query).join(",");
  useEffect(() => {
    for (const language of scripts.split(",")) {
      if (language === "hi" || language === "bn") loadRecipeTexts(language).catch(() => undefined);
    }
  }, [scripts]);
  const index = useMemo(
    () => (searching ? buildRecipeSearchIndex(recipes, local) : null),
    [searching, recipes, local],
  );
  return useMemo(() => (index ? searchRecipes(index, query) : recipes), [index, query, recipes]);
}
