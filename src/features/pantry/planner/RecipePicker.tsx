/*
 * Shows a modal sheet with a search field, a list of recipes and an add button, and hands the id
 * of the chosen recipe to the caller. Each presentation first resets the query, the choice and the
 * add guard. The typed query goes through useRecipeSearch, whose result becomes the rows; a tap on
 * a row stores only its id, and the button's recipe is looked up again from that id. The caller
 * owns isOpen: adding does not close the sheet by itself, and onClose runs once the sheet has been
 * dismissed.
 */
import { IonIcon, IonModal } from "@ionic/react";
import { checkmarkCircle } from "ionicons/icons";
import { useId, useMemo, useRef, useState } from "react";
import type { Recipe } from "../../../data/recipeTypes";
import { findRecipe, recipeId } from "../../../domain/recipeIds";
import { useText } from "../../../i18n";
import { SearchField } from "../../../widgets/SearchField";
import { VirtualList } from "../../../widgets/VirtualList";
import { pantryText } from "../messages";
import type { RecipeWords } from "../recipeWords";
import { useRecipeSearch } from "../useRecipeSearch";
import styles from "./MealPlanner.module.css";

const ROW_HEIGHT = 64;

/**
 * The sheet in which the user picks the recipe to plan for a day. It opens with the given
 * recipe chosen (the one the planner was opened for, or the one last looked at) and shows it
 * first; a search narrows the list by title. Adding runs once per opening of the sheet.
 */
export function RecipePicker({
  isOpen,
  dayLabel,
  recipes,
  words,
  initialId,
  onAdd,
  onClose,
}: {
  isOpen: boolean;
  dayLabel: string;
  recipes: readonly Recipe[];
  /** The library's texts in the language shown. */
  words: RecipeWords;
  /**
   * With null or an empty id nothing is preselected, the list keeps its own order and the add
   * button stays disabled until a row is tapped.
   */
  initialId: string | null;
  onAdd: (recipeId: string) => void;
  onClose: () => void;
}) {
  const [query, setQuery] = useState("");
  const [chosen, setChosen] = useState<string | null>(null);
  // A ref rather than state, because it changes at once: the second tap of a quick double tap sees
  // it even if no render has happened in between.
  const added = useRef(false);
  const t = useText(pantryText);
  const headingId = useId();
  const found = useRecipeSearch(recipes, query, words.local);

  const initial = initialId ? findRecipe(recipes, initialId) : undefined;
  const rows = useMemo(() => {
    // The default choice leads the list while nothing is searched for.
    if (!initial || query.trim() !== "") return found;
    // The filter compares objects, not ids, so the default recipe must be the same object as in
    // the list or it would appear twice. With recipes A, B, C and C as the default, the rows are
    // C, A, B.
    return [initial, ...found.filter((recipe) => recipe !== initial)];
  }, [found, query, initial]);
  // Looked up in all recipes rather than in the rows, so a choice survives a search that hides its
  // row and can still be added.
  const chosenRecipe = chosen ? findRecipe(recipes, chosen) : undefined;

  return (
    <IonModal
      isOpen={isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className={styles.sheet}
      onWillPresent={() => {
        // The component's state outlives a closed sheet, so the last opening's query, choice and
        // guard are cleared here, before the sheet is visible. Without the guard's reset a second
        // opening could add nothing.
        added.current = false;
        setQuery("");
        setChosen(initial ? recipeId(initial) : null);
      }}
      onDidDismiss={onClose}
      data-testid="recipe-picker"
      aria-labelledby={headingId}
    >
      <div className={styles.sheetBody}>
        <h2 className={styles.sheetTitle} id={headingId}>
          {t("pantry.picker.title", { day: dayLabel })}
        </h2>
        <SearchField
          value={query}
          onChange={setQuery}
          label={t("pantry.search.label")}
          placeholder={t("pantry.search.placeholder")}
          clearLabel={t("pantry.search.clear")}
          className={styles.search}
        />
        <div className={styles.pickerList}>
          {rows.length === 0 ? (
            <p className={styles.pickerEmpty}>{t("pantry.list.empty")}</p>
          ) : (
            <VirtualList
              items={rows}
              rowHeight={ROW_HEIGHT}
              resetKey={query.trim().toLowerCase()}
              keyOf={(recipe) => recipe.title}
              renderRow={(recipe) => {
                const id = recipeId(recipe);
                const selected = id === chosen;
                return (
                  <button
                    type="button"
                    className={`${styles.pickerRow} ${selected ? styles.pickerRowSelected : ""}`}
                    aria-pressed={selected}
                    data-testid="picker-recipe"
                    onClick={() => setChosen(id)}
                  >
                    <span className={styles.pickerText}>
                      <span className={styles.pickerTitle}>{words.title(recipe)}</span>
                      <span className={styles.pickerMeta}>
                        {words.category(recipe.category)} · {words.amount(recipe.calories)} ·{" "}
                        {words.amount(recipe.prepTime)}
                      </span>
                    </span>
                    {selected && (
                      <IonIcon icon={checkmarkCircle} className={styles.pickerCheck} aria-hidden="true" />
                    )}
                  </button>
                );
              }}
            />
          )}
        </div>
        <button
          type="button"
          className={styles.addButton}
          data-testid="picker-add"
          disabled={!chosenRecipe}
          onClick={() => {
            if (!chosenRecipe || added.current) return;
            added.current = true;
            onAdd(recipeId(chosenRecipe));
          }}
        >
          {chosenRecipe
            ? t("pantry.picker.add", { title: words.title(chosenRecipe), day: dayLabel })
            : t("pantry.picker.choose")}
        </button>
      </div>
    </IonModal>
  );
}
