import { Notifier } from "../lib/notifier";

/** A language the library's titles and categories are written in besides English. */
export type RecipeLanguage = "hi" | "bn";

/**
 * The library's names in one language: each category's name and the short form the details
 * screen shows as its "Type", and each recipe's title by recipe id. Ingredients, steps and
 * notes are English only.
 */
export interface RecipeLocalTexts {
  readonly categories: Readonly<Record<string, { readonly name: string; readonly short: string }>>;
  readonly titles: Readonly<Record<string, string>>;
}

// One JSON chunk per language, fetched when it is needed: neither is part of the English
// start-up or of the English recipe screens.
const loaders: Record<RecipeLanguage, () => Promise<{ default: RecipeLocalTexts }>> = {
  hi: () => import("./recipes/local/hi.json"),
  bn: () => import("./recipes/local/bn.json"),
};

const loaded = new Map<RecipeLanguage, RecipeLocalTexts>();
const pending = new Map<RecipeLanguage, Promise<RecipeLocalTexts>>();
const changes = new Notifier();

/** The names of `language` if they have arrived, else undefined (ask with `loadRecipeTexts`). */
export function recipeTexts(language: RecipeLanguage): RecipeLocalTexts | undefined {
  return loaded.get(language);
}

/**
 * Fetches the names of `language` once; later calls get the same promise. A fetch that fails
 * (offline before the chunk was ever fetched) is forgotten, so the next call tries again.
 */
export function loadRecipeTexts(language: RecipeLanguage): Promise<RecipeLocalTexts> {
  const known = loaded.get(language);
  if (known) return Promise.resolve(known);
  let fetching = pending.get(language);
  if (!fetching) {
    fetching = loaders[language]()
      .then(({ default: texts }) => {
        loaded.set(language, texts);
        changes.notifyListeners();
        return texts;
      })
      .finally(() => pending.delete(language));
    pending.set(language, fetching);
  }
  return fetching;
}

/** Calls `listener` whenever a language's names have arrived; returns the unsubscribe. */
export function onRecipeTextsLoaded(listener: () => void): () => void {
  return changes.subscribe(listener);
}

/** Changes each time a language's names arrive (a snapshot for `useSyncExternalStore`). */
export function recipeTextsVersion(): number {
  return changes.version;
}
