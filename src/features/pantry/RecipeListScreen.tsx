import { IonIcon } from "@ionic/react";
import { calendar, close, restaurantOutline, search } from "ionicons/icons";
import { MotionConfig, motion } from "motion/react";
import { useMemo, useRef, useState } from "react";
import type { Recipe } from "../../data/recipeTypes";
import { filtered, RECIPE_FILTERS, type RecipeFilter } from "../../domain/mealType";
import { recipeId } from "../../domain/recipeIds";
import { useStore } from "../../lib/useStore";
import { mealPlannerPath, recipePath } from "../../navigation";
import { useNavigator } from "../../root/navigator";
import { useAppStatic } from "../../StoresContext";
import { pulse } from "../../widgets/haptic";
import { VirtualList } from "../../widgets/VirtualList";
import type { TabProps } from "../shell/ShellContext";
import { AnimatedRecipeCard } from "./list/AnimatedRecipeCard";
import styles from "./list/RecipeList.module.css";
import { entryDelayMs } from "./recipeCard";
import { useSingleOpen } from "./useSingleOpen";

/** Height of one card row, gap included; every card is one title line high. */
export const RECIPE_ROW_HEIGHT = 112;

const EASE_OUT_CUBIC = [0.215, 0.61, 0.355, 1] as const;

/**
 * The Pantry tab: the recipe library with a title search and meal-type chips. Only the cards
 * near the visible part are in the DOM, and the list keeps its place while a recipe is open.
 */
export function RecipeListScreen(_props: TabProps) {
  const app = useAppStatic();
  const navigator = useNavigator();
  const haptics = app.platform.haptics;
  const recipes = useStore(app.recipeBook, (book) => book.recipes);
  const [searchQuery, setSearchQuery] = useState("");
  const [selectedFilter, setSelectedFilter] = useState<RecipeFilter>("All");
  // Cards that have come in once are only redrawn when scrolled back to, not animated again.
  const seen = useRef(new Set<string>());
  const openOnce = useSingleOpen();

  const shown = useMemo(
    () => filtered(recipes, searchQuery, selectedFilter),
    [recipes, searchQuery, selectedFilter],
  );
  const counts = useMemo(
    () => new Map(RECIPE_FILTERS.map((filter) => [filter, filtered(recipes, searchQuery, filter).length])),
    [recipes, searchQuery],
  );

  const open = (recipe: Recipe) => openOnce(() => navigator.push(recipePath(recipeId(recipe)), "fromRight"));

  const renderCard = (recipe: Recipe, index: number) => {
    const id = recipeId(recipe);
    const animateEntry = !seen.current.has(id);
    seen.current.add(id);
    return (
      <AnimatedRecipeCard
        recipe={recipe}
        entryDelayMs={entryDelayMs(index)}
        animateEntry={animateEntry}
        haptics={haptics}
        onOpen={() => open(recipe)}
      />
    );
  };

  return (
    <div className={styles.screen} data-screen="pantry">
      <motion.header
        className={styles.header}
        initial={{ opacity: 0, y: "-30%" }}
        animate={{ opacity: 1, y: 0 }}
        transition={{
          opacity: { duration: 0.6, ease: "easeOut" },
          y: { duration: 0.6, ease: EASE_OUT_CUBIC },
        }}
      >
        <div className={styles.headings}>
          <span className={styles.caption}>NUTRITION</span>
          <h2 className={styles.title}>Curated Diet</h2>
        </div>
        <button
          type="button"
          className={styles.calendar}
          aria-label="Meal planner"
          data-testid="open-planner"
          onClick={() => {
            pulse(haptics, "light");
            navigator.push(mealPlannerPath());
          }}
        >
          <IonIcon icon={calendar} aria-hidden="true" />
        </button>
        <span className={styles.pill} data-testid="recipe-total">
          {recipes.length} Recipes
        </span>
      </motion.header>

      <label className={styles.search}>
        <IonIcon icon={search} aria-hidden="true" />
        <span className="mv-sr-only">Search recipes</span>
        <input
          type="search"
          value={searchQuery}
          placeholder="Search recipes..."
          enterKeyHint="search"
          autoComplete="off"
          onChange={(event) => setSearchQuery(event.target.value)}
        />
        {searchQuery !== "" && (
          <button
            type="button"
            className={styles.clear}
            aria-label="Clear search"
            onClick={() => setSearchQuery("")}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        )}
      </label>

      <fieldset className={styles.chips} aria-label="Filter recipes">
        {RECIPE_FILTERS.map((filter) => (
          <button
            key={filter}
            type="button"
            className={`${styles.chip} ${filter === selectedFilter ? styles.chipSelected : ""}`}
            aria-pressed={filter === selectedFilter}
            data-filter={filter}
            onClick={() => {
              pulse(haptics, "selection");
              setSelectedFilter(filter);
            }}
          >
            {filter}
            <span className={styles.chipCount} data-testid="chip-count">
              {counts.get(filter) ?? 0}
            </span>
          </button>
        ))}
      </fieldset>

      <div className={styles.listArea}>
        {recipes.length > 0 && shown.length === 0 ? (
          <div className={styles.empty} data-testid="recipes-empty">
            <span className={styles.emptyIcon} aria-hidden="true">
              <IonIcon icon={restaurantOutline} />
            </span>
            <span>No recipes found</span>
          </div>
        ) : (
          <MotionConfig reducedMotion="user">
            <VirtualList
              items={shown}
              rowHeight={RECIPE_ROW_HEIGHT}
              overscan={3}
              endSpace={88}
              resetKey={`${selectedFilter}\n${searchQuery.trim().toLowerCase()}`}
              keyOf={(recipe) => recipe.title}
              renderRow={renderCard}
              className={styles.list}
              testId="recipe-list"
            />
          </MotionConfig>
        )}
      </div>
    </div>
  );
}
