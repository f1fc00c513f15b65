/*
 * Shows a modal sheet with a search field, a virtual list of recipes and an add button. The query
 * and the chosen id live in the component and are reset each time the sheet is about to appear.
 * Tapping a row only changes the choice; the add button then reports the chosen id through onAdd.
 * The parent owns visibility through isOpen and hears of a dismissal through onClose.
 */
import { IonIcon, IonModal } from "@ionic/react";
import { checkmarkCircle } from "ionicons/icons";
import { useMemo, useRef, useState } from "react";
import type { Recipe } from "../../../data/recipeTypes";
import { filtered } from "../../../domain/mealType";
import { findRecipe, recipeId } from "../../../domain/recipeIds";
import { SearchField } from "../../../widgets/SearchField";
import { VirtualList } from "../../../widgets/VirtualList";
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
  initialId,
  onAdd,
  onClose,
}: {
  isOpen: boolean;
  dayLabel: string;
  recipes: readonly Recipe[];
  initialId: string | null;
  onAdd: (recipeId: string) => void;
  onClose: () => void;
}) {
  const [query, setQuery] = useState("");
  const [chosen, setChosen] = useState<string | null>(null);
  // A ref rather than state, so a second click sees the change at once without waiting for a
  // render.
  const added = useRef(false);

  // Undefined without an initialId; the sheet then opens with no choice and the list keeps its
  // plain order.
  const initial = initialId ? findRecipe(recipes, initialId) : undefined;
  const rows = useMemo(() => {
    const found = filtered(recipes, query, "All");
    // The default choice leads the list while nothing is searched for.
    if (!initial || query.trim() !== "") return found;
    // Compares by object identity, so `initial` has to be the same object as in `found`; a copy
    // would be listed twice.
    return [initial, ...found.filter((recipe) => recipe !== initial)];
  }, [recipes, query, initial]);
  // Looked up in all recipes, not in the visible rows, so a choice survives a search that hides it
  // and can still be added.
  const chosenRecipe = chosen ? findRecipe(recipes, chosen) : undefined;

  // Breakpoint 0 lets the user drag the sheet down to dismiss it.
  return (
    <IonModal
      isOpen={isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className={styles.sheet}
      onWillPresent={() => {
        // Clears what the previous opening left behind; without this reset the add button would
        // stay dead after its first use.
        added.current = false;
        setQuery("");
        setChosen(initial ? recipeId(initial) : null);
      }}
      onDidDismiss={onClose}
      data-testid="recipe-picker"
    >
      <div className={styles.sheetBody}>
        <h2 className={styles.sheetTitle}>Plan a meal for {dayLabel}</h2>
        <SearchField
          value={query}
          onChange={setQuery}
          label="Search recipes"
          placeholder="Search recipes..."
          className={styles.search}
        />
        <div className={styles.pickerList}>
          {rows.length === 0 ? (
            <p className={styles.pickerEmpty}>No recipes found</p>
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
                      <span className={styles.pickerTitle}>{recipe.title}</span>
                      <span className={styles.pickerMeta}>
                        {recipe.category} · {recipe.calories} · {recipe.prepTime}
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
            // Adding does not close the sheet here; until the next opening further clicks end at
            // this check.
            if (!chosenRecipe || added.current) return;
            added.current = true;
            onAdd(recipeId(chosenRecipe));
          }}
        >
          {chosenRecipe ? `Add ${chosenRecipe.title} to ${dayLabel}` : "Choose a recipe"}
        </button>
      </div>
    </IonModal>
  );
}
