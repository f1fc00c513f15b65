/*
 * Looks up the recipe id of the address in the store's library and shows either that recipe or a
 * bare page with a back button. The outer component does the lookup, reports the opening to the
 * store and passes on whether the page has finished coming in. The inner one draws the recipe,
 * folds its title into the bar on scrolling, and hands the id on to the meal planner when the plan
 * button is pressed.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonToolbar,
} from "@ionic/react";
import { useEffect, useState } from "react";
import { useParams } from "react-router-dom";
import type { Recipe } from "../../data/recipeTypes";
import { findRecipe } from "../../domain/recipeIds";
import { useText } from "../../i18n";
import { useStore } from "../../lib/useStore";
import { mealPlannerPath, Routes } from "../../navigation";
import { useNavigator } from "../../root/navigator";
import { usePlatform, useStores } from "../../StoresContext";
import { pulse } from "../../widgets/haptic";
import { useEntered } from "../../widgets/hooks";
import styles from "./details/RecipeDetails.module.css";
import { RecipeSections } from "./details/RecipeSections";
import { pantryText } from "./messages";
import { useRecipeWords } from "./recipeWords";
import { useSingleOpen } from "./useSingleOpen";

/** Scroll offset past which the expanded header has folded into the pinned bar. */
const COLLAPSE_AT = 150;

/** The details screen of the recipe in the address. */
export function RecipeDetailsScreen() {
  // The empty default keeps the id a plain string for the lookup and for the components below.
  const { recipeId = "" } = useParams<{ recipeId: string }>();
  const { recipeBook } = useStores();
  const recipes = useStore(recipeBook, (book) => book.recipes);
  const recipe = findRecipe(recipes, recipeId);
  // The sections below the nutrition cards are drawn (and fade in) once the page has slid in,
  // so the frames that bring it in carry only the top of the recipe.
  const entered = useEntered();

  // Waits for the recipe to be found, so an id that matches nothing is not reported. On a direct
  // visit the library may still be empty at first; `recipe` is among the dependencies so that the
  // effect runs again once the lookup succeeds.
  useEffect(() => {
    if (recipe) recipeBook.noteRecipeOpened(recipeId);
  }, [recipeBook, recipe, recipeId]);

  if (!recipe) {
    // The library arrives in its own chunk: until then the address cannot be judged.
    return <MissingRecipe loading={recipes.length === 0} />;
  }
  return <RecipeDetails recipe={recipe} recipeId={recipeId} complete={entered} />;
}

/**
 * While the library is loading the content stays blank, so a valid address does not flash the
 * "missing" message before its recipe appears. The back button is there in both cases.
 */
function MissingRecipe({ loading }: { loading: boolean }) {
  const t = useText(pantryText);
  return (
    <IonPage data-screen="recipe-details" className={styles.page}>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.bar}>
          <IonButtons slot="start">
            <IonBackButton defaultHref={Routes.main} text="" aria-label={t("pantry.details.back")} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content}>
        {!loading && <p className={styles.missing}>{t("pantry.details.missing")}</p>}
      </IonContent>
    </IonPage>
  );
}

/**
 * Mounted only once the recipe has been found, so nothing in here has to deal with an undefined
 * one.
 */
function RecipeDetails({
  recipe,
  recipeId,
  complete,
}: {
  recipe: Recipe;
  recipeId: string;
  complete: boolean;
}) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const openOnce = useSingleOpen();
  const [collapsed, setCollapsed] = useState(false);
  const t = useText(pantryText);
  const words = useRecipeWords();

  return (
    <IonPage data-screen="recipe-details" className={styles.page}>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.bar}>
          <IonButtons slot="start">
            <IonBackButton
              defaultHref={Routes.main}
              text=""
              aria-label={t("pantry.details.back")}
              data-testid="details-back"
            />
          </IonButtons>
          <h1 className={`${styles.barTitle} ${collapsed ? styles.barTitleShown : ""}`}>
            {words.title(recipe)}
          </h1>
        </IonToolbar>
      </IonHeader>
      <IonContent
        className={styles.content}
        scrollEvents
        onIonScroll={(event) => {
          // The comparison is strict: at an offset of 150 the bar title is still hidden, at 151 it
          // is shown.
          const next = event.detail.scrollTop > COLLAPSE_AT;
          // Scroll events arrive in quick succession, so the state is written only when the
          // threshold is crossed. Scrolling straight from 0 to 400 sets it once, and the sections
          // are not redrawn for the other events.
          if (next !== collapsed) setCollapsed(next);
        }}
      >
        <RecipeSections recipe={recipe} complete={complete} />
      </IonContent>
      <IonFooter className={`ion-no-border ${styles.footer}`}>
        <button
          type="button"
          className={styles.planButton}
          data-testid="plan-this-meal"
          onClick={() =>
            openOnce(() => {
              // Inside the `openOnce` callback, so that the pulse and the navigation run together
              // or not at all.
              pulse(platform.haptics, "medium");
              navigator.push(mealPlannerPath(recipeId));
            })
          }
        >
          {t("pantry.details.plan")}
        </button>
      </IonFooter>
    </IonPage>
  );
}
