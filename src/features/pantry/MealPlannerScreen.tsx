/*
 * Joins the recipe store's meal plan to a list of day cards that share one picker sheet. An add
 * button records which day it belongs to and opens the sheet; the recipe chosen there goes to the
 * store, whose answer about points selects the toast's wording. The plan itself is not held in
 * component state: adding and removing both go through the store, and the new Map it hands out
 * redraws the cards. A `recipe` parameter in the address names a recipe to plan, which is
 * announced above the days and handed to the sheet as its initial choice.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { addCircleOutline, checkmarkCircle, closeCircleOutline, restaurant } from "ionicons/icons";
import { useState } from "react";
import { useLocation } from "react-router-dom";
import { findRecipe } from "../../domain/recipeIds";
import { useText } from "../../i18n";
import { localDateKeyInDays } from "../../lib/localDate";
import { useStore } from "../../lib/useStore";
import { Routes, recipePath } from "../../navigation";
import { useNavigator } from "../../root/navigator";
import { usePlatform, useStores } from "../../StoresContext";
import { PLAN_DAYS } from "../../stores/recipes";
import { spokenDay } from "../../widgets/a11y/spokenDay";
import { pulse } from "../../widgets/haptic";
import { showToast } from "../../widgets/toast";
import { pantryText } from "./messages";
import { dayHeading, useToday } from "./planner/days";
import styles from "./planner/MealPlanner.module.css";
import { RecipePicker } from "./planner/RecipePicker";
import { useRecipeWords } from "./recipeWords";
import { useSingleOpen } from "./useSingleOpen";

/** Points a planned meal earns (the recipe store pays them). */
const MEAL_POINTS = 15;

/**
 * The meal planner: the seven days from today, each with its planned recipes. Adding picks a
 * recipe in a sheet and earns 15 points; an entry opens its recipe or can be taken off again.
 */
export function MealPlannerScreen() {
  const { recipeBook } = useStores();
  const platform = usePlatform();
  const navigator = useNavigator();
  const haptics = platform.haptics;
  const location = useLocation();
  // Null without the parameter and "" for a bare `?recipe=`; both are falsy and count as no recipe
  // to plan.
  const forRecipe = new URLSearchParams(location.search).get("recipe");
  const recipes = useStore(recipeBook, (book) => book.recipes);
  // A Map has no own keys, so the default shallow comparison would call every plan equal; the
  // store hands out a new Map on each change, which identity sees.
  const mealPlan = useStore(recipeBook, (book) => book.mealPlan, Object.is);
  const lastOpened = useStore(recipeBook, (book) => book.lastOpenedRecipeId);
  // Date keys, headings and spoken dates below are all counted from this one value, so within a
  // render they agree on which day is today.
  const now = useToday();
  // An index into the days drawn, 0 being today, and null until an add button is first pressed.
  // Closing the sheet changes `sheetOpen` alone, so the sheet's label keeps the last chosen day.
  const [pickerDay, setPickerDay] = useState<number | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const openOnce = useSingleOpen();
  const t = useText(pantryText);
  const words = useRecipeWords();
  // Undefined too when the address names a recipe that the library does not hold, or does not hold
  // yet. The line above the days is then left out, and the sheet starts from the last opened
  // recipe instead.
  const planned = forRecipe ? findRecipe(recipes, forRecipe) : undefined;

  const showAdded = (paid: boolean) =>
    showToast({
      // The same recipe planned again for the same day pays no second time.
      message: paid
        ? pantryText("pantry.planner.added", { points: MEAL_POINTS })
        : pantryText("pantry.planner.addedAgain"),
      durationMs: 4000,
      cssClass: styles.toast,
      testId: "planner-toast",
    });

  // The store is asked before the toast is shown, because its answer decides the wording. The
  // sheet closes whether or not points were paid.
  const add = (dayIndex: number, recipeId: string) => {
    pulse(haptics, "medium");
    const paid = recipeBook.planMeal(dayIndex, recipeId);
    setSheetOpen(false);
    // `void` marks the result as deliberately not waited for: nothing here depends on the toast
    // having gone.
    void showAdded(paid);
  };

  return (
    <IonPage data-screen="meal-planner" className={styles.page}>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.bar}>
          <IonButtons slot="start">
            <IonBackButton defaultHref={Routes.main} text="" aria-label={t("pantry.planner.back")} />
          </IonButtons>
          <IonTitle>{t("pantry.planner.title")}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content}>
        {planned && (
          <p className={styles.planning} data-testid="planning-for">
            <IonIcon icon={restaurant} aria-hidden="true" />
            {t("pantry.planner.planningFor", { title: words.title(planned) })}
          </p>
        )}
        <ol className={styles.days}>
          {Array.from({ length: PLAN_DAYS }, (_, index) => {
            const date = localDateKeyInDays(index, now);
            // A date missing from the Map and a date with an empty list look the same from here
            // on: both draw the "none" line.
            const ids = mealPlan.get(date) ?? [];
            // The first two days also pass this heading to the spoken label; from index 2 on, the
            // label gets the date alone.
            const heading = dayHeading(index, now);
            return (
              <li key={date} className={styles.day} data-testid="day-card" data-date={date}>
                <div className={styles.dayHead}>
                  <h2
                    className={styles.dayHeading}
                    aria-label={spokenDay(dayDate(index, now), index < 2 ? heading : undefined)}
                  >
                    {heading}
                  </h2>
                  <button
                    type="button"
                    className={styles.add}
                    aria-label={t("pantry.planner.addMeal", { day: heading })}
                    data-testid="add-meal"
                    onClick={() => {
                      pulse(haptics, "light");
                      // React applies this and the next update in one render, so the sheet opens
                      // with this day's label already in place.
                      setPickerDay(index);
                      setSheetOpen(true);
                    }}
                  >
                    <IonIcon icon={addCircleOutline} aria-hidden="true" />
                  </button>
                </div>
                {ids.length === 0 ? (
                  <p className={styles.none}>{t("pantry.planner.none")}</p>
                ) : (
                  <ul className={styles.entries}>
                    {ids.map((id, position) => {
                      // Undefined when the library has no recipe of this id. The entry is still
                      // drawn, with a general title and as plain text instead of a link, so that
                      // it can be taken off the plan.
                      const recipe = findRecipe(recipes, id);
                      const title = recipe ? words.title(recipe) : t("pantry.planner.unnamed");
                      return (
                        // biome-ignore lint/suspicious/noArrayIndexKey: a recipe may be planned twice a day
                        <li key={`${position}-${id}`} className={styles.entry} data-testid="planned-entry">
                          <IonIcon icon={checkmarkCircle} className={styles.entryIcon} aria-hidden="true" />
                          {recipe ? (
                            <button
                              type="button"
                              className={styles.entryTitle}
                              onClick={() => openOnce(() => navigator.push(recipePath(id), "fromRight"))}
                            >
                              {title}
                            </button>
                          ) : (
                            <span className={styles.entryTitle}>{title}</span>
                          )}
                          <button
                            type="button"
                            className={styles.remove}
                            aria-label={t("pantry.planner.remove", { title, day: heading })}
                            data-testid="remove-entry"
                            onClick={() => {
                              pulse(haptics, "light");
                              // Removal goes by place, since the same recipe may stand twice in a
                              // day and its id would not tell the two apart. Date and position
                              // come from the same Map entry this row was drawn from; sorting or
                              // filtering `ids` for display would make them point at another meal.
                              recipeBook.removePlannedMeal(date, position);
                            }}
                          >
                            <IonIcon icon={closeCircleOutline} aria-hidden="true" />
                          </button>
                        </li>
                      );
                    })}
                  </ul>
                )}
              </li>
            );
          })}
        </ol>
      </IonContent>
      <RecipePicker
        isOpen={sheetOpen}
        dayLabel={pickerDay === null ? "" : dayHeading(pickerDay, now)}
        recipes={recipes}
        words={words}
        initialId={planned ? forRecipe : lastOpened}
        onAdd={(id) => {
          // Compared with null, not tested for truth: today has index 0, which a plain truth test
          // would drop.
          if (pickerDay !== null) add(pickerDay, id);
        }}
        onClose={() => setSheetOpen(false)}
      />
    </IonPage>
  );
}

/** The calendar day `index` days after `now`'s. */
function dayDate(index: number, now: Date): Date {
  // Counts calendar days, not steps of 24 hours, so a clock change cannot shift the date. The
  // constructor carries past the end of a month: 30 January with index 3 asks for 33 January and
  // gives 2 February.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + index);
}
