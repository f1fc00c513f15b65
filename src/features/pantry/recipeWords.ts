import { useEffect, useMemo, useSyncExternalStore } from "react";
import {
  loadRecipeTexts,
  onRecipeTextsLoaded,
  type RecipeLanguage,
  type RecipeLocalTexts,
  recipeTexts,
  recipeTextsVersion,
} from "../../data/recipeLocal";
import type { Recipe } from "../../data/recipeTypes";
import { recipeId } from "../../domain/recipeIds";
import { type DisplayLanguage, localText, type Translate, useLanguage } from "../../i18n";
import { pantryText } from "./messages";
import { categoryType } from "./recipeCard";

const RECIPE_LANGUAGES: readonly RecipeLanguage[] = ["hi", "bn"];

/** The recipe library's own texts in the language shown, and its amounts through the catalogue. */
export interface RecipeWords {
  readonly language: DisplayLanguage;
  /** The Hindi and Bengali names that have arrived so far (for the search). */
  readonly local: Partial<Record<RecipeLanguage, RecipeLocalTexts>>;
  title(recipe: Pick<Recipe, "title">): string;
  category(category: string): string;
  /** The details screen's "Type": the category's short form. */
  type(category: string): string;
  /** A text the library has in English only (an ingredient, a step, a note). */
  english(text: string): string;
  /** An amount of the library ("15 min", "180 kcal", "8g") written in the language shown. */
  amount(text: string): string;
  /** True when the ingredients, steps and notes are in another language than the screens. */
  readonly contentInEnglish: boolean;
}

const AMOUNT = /^(\d+(?:\.\d+)?)\s*(kcal|min|g)$/;

/** An amount of the library written through the catalogue; a text of another form stays as it is. */
export function amountText(t: Translate<Parameters<typeof pantryText>[0]>, text: string): string {
  const match = AMOUNT.exec(text.trim());
  if (!match) return localText({ en: text });
  const value = Number(match[1]);
  if (match[2] === "kcal") return t("pantry.unit.kcal", { value });
  if (match[2] === "min") return t("pantry.unit.minutes", { value });
  return t("pantry.unit.grams", { value });
}

function wordsFor(language: DisplayLanguage): RecipeWords {
  const local: Partial<Record<RecipeLanguage, RecipeLocalTexts>> = {};
  for (const code of RECIPE_LANGUAGES) {
    const texts = recipeTexts(code);
    if (texts) local[code] = texts;
  }
  const category = (name: string) =>
    localText({ en: name, hi: local.hi?.categories[name]?.name, bn: local.bn?.categories[name]?.name });
  return {
    language,
    local,
    title: (recipe) => {
      const id = recipeId(recipe);
      return localText({ en: recipe.title, hi: local.hi?.titles[id], bn: local.bn?.titles[id] });
    },
    category,
    type: (name) =>
      localText({
        en: categoryType(name),
        hi: local.hi?.categories[name]?.short,
        bn: local.bn?.categories[name]?.short,
      }),
    english: (text) => localText({ en: text }),
    amount: (text) => amountText(pantryText, text),
    contentInEnglish: language === "hi" || language === "bn",
  };
}

/**
 * The recipe texts in the language shown, redrawn when the language changes or its names
 * arrive (Hindi and Bengali come in a chunk of their own; until then the English names show).
 */
export function useRecipeWords(): RecipeWords {
  const language = useLanguage();
  const version = useSyncExternalStore(onRecipeTextsLoaded, recipeTextsVersion, recipeTextsVersion);
  useEffect(() => {
    if (language === "hi" || language === "bn") {
      // Offline on the first visit in this language: the English names stay until a later visit.
      loadRecipeTexts(language).catch(() => undefined);
    }
  }, [language]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new version means new names to read
  return useMemo(() => wordsFor(language), [language, version]);
}
