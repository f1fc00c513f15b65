/*
 * Narrows the recipe library in two steps and shows the rest as a virtual list of cards. The
 * search text is applied first, the chosen chip is applied to that result, and the list draws what
 * remains. The chip counts are taken between the two steps, so each tells how many cards its chip
 * would leave for the current search. Two refs, the places already seen and whether the list has
 * been scrolled, live as long as the screen and are shared with the cards for their entry
 * animation; changing them redraws nothing.
 */
import { IonIcon } from "@ionic/react";
import { calendar, fastFoodOutline } from "ionicons/icons";
import { useCallback, useMemo, useRef, useState } from "react";
import type { Recipe } from "../../data/recipeTypes";
import { filtered, RECIPE_FILTERS, type RecipeFilter } from "../../domain/mealType";
import { recipeId } from "../../domain/recipeIds";
import { useText } from "../../i18n";
import { useStore } from "../../lib/useStore";
import { mealPlannerPath, recipePath } from "../../navigation";
import { useNavigator } from "../../root/navigator";
import { usePlatform, useStores } from "../../StoresContext";
import { pulse } from "../../widgets/haptic";
import { SearchField } from "../../widgets/SearchField";
import { VirtualList } from "../../widgets/VirtualList";
import type { TabProps } from "../shell/ShellContext";
import { AnimatedRecipeCard } from "./list/AnimatedRecipeCard";
import styles from "./list/RecipeList.module.css";
import { pantryText } from "./messages";
import { entryDelayMs } from "./recipeCard";
import { useRecipeWords } from "./recipeWords";
import { useRecipeSearch } from "./useRecipeSearch";
import { useSingleOpen } from "./useSingleOpen";

/** The catalogue text of each filter chip. */
export const FILTER_TEXT = {
  All: "pantry.filter.all",
  Breakfast: "pantry.filter.breakfast",
  Lunch: "pantry.filter.lunch",
  Dinner: "pantry.filter.dinner",
  Snacks: "pantry.filter.snacks",
  "Diabetic-Safe": "pantry.filter.diabeticSafe",
} as const satisfies Record<RecipeFilter, string>;

/** Height of one card row, gap included; every card is one title line high. */
export const RECIPE_ROW_HEIGHT = 112;

/**
 * The Pantry tab: the recipe library with a search in every language and meal-type chips. Only the cards
 * near the visible part are in the DOM, and the list keeps its place while a recipe is open.
 */
export function RecipeListScreen(_props: TabProps) {
  const { recipeBook } = useStores();
  const platform = usePlatform();
  const navigator = useNavigator();
  const haptics = platform.haptics;
  const recipes = useStore(recipeBook, (book) => book.recipes);
  const t = useText(pantryText);
  const words = useRecipeWords();
  const [searchQuery, setSearchQuery] = useState("");
  // Starts at "All". The chip and the search text are independent: changing one leaves the other
  // as it is.
  const [selectedFilter, setSelectedFilter] = useState<RecipeFilter>("All");
  // List places whose card has come in once; a new card there is not animated again.
  const seen = useRef(new Set<number>());
  // Set by the list's first scroll event and not put back while the screen stays mounted. It is a
  // ref because the change should affect later cards without redrawing the present ones.
  const scrolled = useRef(false);
  // Cards get a function, not the value, so that they read the ref at the moment they ask. Its
  // identity stays the same between renders, which a memoised card needs in order to be skipped.
  const mayAnimate = useCallback(() => !scrolled.current, []);
  const openOnce = useSingleOpen();

  const found = useRecipeSearch(recipes, searchQuery, words.local);
  // The query is left empty because `found` has already been searched; passing the text again
  // would filter the result a second time.
  const shown = useMemo(() => filtered(found, "", selectedFilter), [found, selectedFilter]);
  // Counted over the search result, not over `shown`. If a search finds 10 recipes and 4 of them
  // pass the Lunch filter, the Lunch chip reads 4 even while Dinner is selected. Pressing a chip
  // leaves `found` alone, so the counts are not worked out again.
  const counts = useMemo(
    () => new Map(RECIPE_FILTERS.map((filter) => [filter, filtered(found, "", filter).length])),
    [found],
  );

  // Stable, so that the memoised cards are not redrawn when the list moves.
  const open = useCallback(
    (recipe: Recipe) => openOnce(() => navigator.push(recipePath(recipeId(recipe)), "fromRight")),
    [openOnce, navigator],
  );

  // `index` is the place in the filtered list, not in the library, and sets both the position and
  // the entry delay. `seen.current` is one and the same Set on each render, so what is recorded in
  // it for one card is there for the cards drawn later.
  const renderCard = (recipe: Recipe, index: number) => (
    <AnimatedRecipeCard
      recipe={recipe}
      position={index}
      entryDelayMs={entryDelayMs(index)}
      seen={seen.current}
      mayAnimate={mayAnimate}
      haptics={haptics}
      words={words}
      onOpen={open}
    />
  );

  // The empty notice asks for a loaded library as well as an empty result. While the library
  // itself has no recipes the list is drawn without rows, so the screen does not claim that a
  // search found nothing before there was anything to search.
  return (
    <div className={styles.screen} data-screen="pantry">
      <header className={styles.header}>
        <div className={styles.headings}>
          <span className={styles.caption}>{t("pantry.list.caption")}</span>
          <h2 className={styles.title}>{t("pantry.list.title")}</h2>
        </div>
        <button
          type="button"
          className={styles.calendar}
          aria-label={t("pantry.list.planner")}
          data-testid="open-planner"
          onClick={() => {
            pulse(haptics, "light");
            navigator.push(mealPlannerPath());
          }}
        >
          <IonIcon icon={calendar} aria-hidden="true" />
        </button>
        <span className={styles.pill} data-testid="recipe-total">
          {t("pantry.list.total", { count: recipes.length })}
        </span>
      </header>

      <SearchField
        value={searchQuery}
        onChange={setSearchQuery}
        label={t("pantry.search.label")}
        placeholder={t("pantry.search.placeholder")}
        clearLabel={t("pantry.search.clear")}
      />

      <fieldset className={styles.chips} aria-label={t("pantry.filter.label")}>
        {RECIPE_FILTERS.map((filter) => (
          <button
            key={filter}
            type="button"
            className={`${styles.chip} ${filter === selectedFilter ? styles.chipSelected : ""}`}
            aria-pressed={filter === selectedFilter}
            data-filter={filter}
            onClick={() => {
              pulse(haptics, "selection");
              // The filter is also part of the list's `resetKey`, together with the trimmed,
              // lower-cased search. A new chip therefore changes the key, while going from "dal"
              // to "Dal " does not.
              setSelectedFilter(filter);
            }}
          >
            {t(FILTER_TEXT[filter])}
            <span className={styles.chipCount} data-testid="chip-count">
              {t("pantry.list.count", { count: counts.get(filter) ?? 0 })}
            </span>
          </button>
        ))}
      </fieldset>

      <div className={styles.listArea}>
        {recipes.length > 0 && shown.length === 0 ? (
          <div className={styles.empty} data-testid="recipes-empty">
            <span className={styles.emptyIcon} aria-hidden="true">
              <IonIcon icon={fastFoodOutline} />
            </span>
            <span>{t("pantry.list.empty")}</span>
          </div>
        ) : (
          <VirtualList
            items={shown}
            rowHeight={RECIPE_ROW_HEIGHT}
            overscan={3}
            endSpace={88}
            resetKey={`${selectedFilter}\n${searchQuery.trim().toLowerCase()}`}
            // Keyed by place: a new search refills the cards already drawn instead of
            // replacing them, which keeps each keystroke to a few text changes.
            keyOf={(_, index) => index}
            renderRow={renderCard}
            className={styles.list}
            testId="recipe-list"
            onScroll={() => {
              // Runs on each scroll event; after the first it changes nothing. From then on
              // `mayAnimate` answers false.
              scrolled.current = true;
            }}
          />
        )}
      </div>
    </div>
  );
}
