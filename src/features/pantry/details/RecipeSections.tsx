/*
 * Draws a recipe's details in two stages. `RecipeSections` puts out the title block, the quick
 * facts and the nutrition cards at once, and adds the long remainder through `RecipeBody` only
 * when `complete` is true, so a caller can hold back most of the elements until its page has come
 * in. Fixed wording is taken from the message catalogue by id. The recipe's own text goes through
 * the word helper, which also says whether that text is in English and needs a language mark.
 * Checklist, tips and nutrition cards are driven by small tables, so their order on the page is
 * the order in those tables.
 */
import { IonIcon } from "@ionic/react";
import {
  arrowForward,
  basket,
  bulb,
  cafe,
  cart,
  flame,
  flask,
  leaf,
  listOutline,
  medkit,
  pieChart,
  restaurant,
  restaurantOutline,
  timer,
  timerOutline,
} from "ionicons/icons";
import type { CSSProperties, ReactNode } from "react";
import { hasDefaultNutrition } from "../../../data/recipeCategories";
import type { Recipe } from "../../../data/recipeTypes";
import { useText } from "../../../i18n";
import { pantryText } from "../messages";
import { bestTime } from "../recipeCard";
import { useRecipeWords } from "../recipeWords";
import styles from "./RecipeDetails.module.css";

/**
 * Taken from the first parameter of `pantryText`, so an id that the catalogue function does not
 * accept fails type checking in the tables below.
 */
type PantryTextId = Parameters<typeof pantryText>[0];

/** The same checklist for every recipe. */
export const PREP_LINES: readonly PantryTextId[] = [
  "pantry.details.prepWash",
  "pantry.details.prepGather",
  "pantry.details.prepOrganic",
  "pantry.details.prepClean",
  "pantry.details.prepRead",
];

/** The serving tips: the first follows the recipe's time, the rest are the same for all. */
export function servingItems(recipe: Pick<Recipe, "prepTime">): readonly [string, string][] {
  // The plain function, not the `useText` hook: this helper is no component, and without hooks it
  // can be called from anywhere.
  const t = pantryText;
  return [
    ["🕐", t("pantry.details.bestTime", { time: t(bestTime(recipe.prepTime)) })],
    ["🍽\uFE0F", t("pantry.details.serves", { from: 1, to: 2 })],
    ["🧊", t("pantry.details.storage", { hours: 4 })],
    ["⚠\uFE0F", t("pantry.details.reheat")],
    ["💡", t("pantry.details.pair")],
  ];
}

/**
 * Sets a CSS custom property, through which the stylesheet can colour several parts of an element
 * from one value. The cast is needed because `CSSProperties` does not list custom properties.
 */
const tint = (colour: string) => ({ "--tint": colour }) as CSSProperties;

/**
 * The icon is hidden from screen readers, so the heading is announced by its text alone. Each
 * section uses this level 2 heading, and the headings inside cards are level 3; keeping to that
 * leaves the page outline intact.
 */
function SectionHeader({ icon, colour, children }: { icon: string; colour: string; children: ReactNode }) {
  return (
    <h2 className={styles.sectionHeader} style={tint(colour)}>
      <span className={styles.sectionIcon} aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      {children}
    </h2>
  );
}

/**
 * One quick fact, with the value above its caption in document order. The colour goes straight
 * onto the icon here, not through `--tint`, so it does not reach the two texts.
 */
function InfoItem({
  icon,
  colour,
  value,
  caption,
}: {
  icon: string;
  colour: string;
  /**
   * Finished text: the caller has already put amounts and translated words into the form to be
   * shown.
   */
  value: string;
  caption: string;
}) {
  return (
    <div className={styles.infoItem} data-testid="info-item">
      <IonIcon icon={icon} style={{ color: colour }} aria-hidden="true" />
      <span className={styles.infoValue}>{value}</span>
      <span className={styles.infoCaption}>{caption}</span>
    </div>
  );
}

/** The nutrition cards: the recipe's field, the card's label and its colour. */
const NUTRIENTS: readonly (readonly [
  "calories" | "carbs" | "protein" | "fiber",
  PantryTextId,
  string,
  string,
])[] = [
  ["calories", "pantry.details.calories", "#f97316", "Calories"],
  ["carbs", "pantry.details.carbs", "#ef4444", "Carbs"],
  ["protein", "pantry.details.protein", "#3b82f6", "Protein"],
  ["fiber", "pantry.details.fiber", "#22c55e", "Fiber"],
];

/**
 * `kind` and `label` name the same nutrient for different readers: `kind` is the fixed English
 * word that ends up in `data-label`, `label` the translated text on the card. Looking cards up by
 * `label` would tie a test to one language.
 */
function NutritionCard({
  kind,
  label,
  value,
  colour,
  estimated,
}: {
  /** Which value the card shows (the same in every language, for the tests). */
  kind: string;
  label: string;
  value: string;
  colour: string;
  /**
   * Decided by the caller for each card, since the calories card stays unmarked even when its
   * neighbours are estimates.
   */
  estimated: boolean;
}) {
  // The estimate mark sits inside the value's span and begins with a space, so that value and mark
  // stay apart when read as one text. The coloured bar is decoration and hidden from screen
  // readers.
  return (
    <div className={styles.nutritionCard} style={tint(colour)} data-testid="nutrition-card" data-label={kind}>
      <span className={styles.nutritionValue}>
        {value}
        {estimated && <span className={styles.estimate}> {pantryText("pantry.details.estimate")}</span>}
      </span>
      <span className={styles.nutritionLabel}>{label}</span>
      <span className={styles.nutritionBar} aria-hidden="true" />
    </div>
  );
}

/**
 * Every section of a recipe's details, top to bottom, under the pinned bar. Without `complete`
 * only its top (the header, the quick facts, the nutrition cards).
 */
export function RecipeSections({ recipe, complete = true }: { recipe: Recipe; complete?: boolean }) {
  const t = useText(pantryText);
  const words = useRecipeWords();
  // True when carbs, protein and fibre are the figures shared by the recipe's category and not its
  // own. It controls both the mark on those cards and the note beneath them, so the two appear
  // together or not at all.
  const estimated = hasDefaultNutrition(recipe);
  // Of the four nutrition cards, an estimated recipe has three marked, because the test on `key`
  // leaves calories out; a recipe with its own figures has none marked. The quick facts and the
  // calories card both read `recipe.calories`, so they show the same amount. The space at the end
  // is drawn with or without `complete`.
  return (
    <>
      <div className={styles.hero}>
        <IonIcon icon={restaurantOutline} className={styles.heroIcon} aria-hidden="true" />
        <span className={styles.heroCategory}>{words.category(recipe.category).toUpperCase()}</span>
        <span className={styles.heroTitle}>{words.title(recipe)}</span>
      </div>

      {/* Focusable, so the keyboard can scroll a recipe that has no control of its own. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard */}
      <section className={styles.body} aria-label={words.title(recipe)} tabIndex={0}>
        <section className={`${styles.card} ${styles.quickInfo}`} aria-label={t("pantry.details.quickInfo")}>
          <InfoItem
            icon={timerOutline}
            colour="#3b82f6"
            value={words.amount(recipe.prepTime)}
            caption={t("pantry.details.cookTime")}
          />
          <span className={styles.infoDivider} aria-hidden="true" />
          <InfoItem
            icon={flame}
            colour="#ef4444"
            value={words.amount(recipe.calories)}
            caption={t("pantry.details.energy")}
          />
          <span className={styles.infoDivider} aria-hidden="true" />
          <InfoItem
            icon={cafe}
            colour="#10b981"
            value={words.type(recipe.category)}
            caption={t("pantry.details.type")}
          />
          <span className={styles.infoDivider} aria-hidden="true" />
          <InfoItem
            icon={leaf}
            colour="#22c55e"
            value={t("pantry.details.organic")}
            caption={t("pantry.details.percent", { percent: 100 })}
          />
        </section>

        <SectionHeader icon={pieChart} colour="#8b5cf6">
          {t("pantry.details.nutrition")}
        </SectionHeader>
        <div className={styles.nutritionGrid}>
          {NUTRIENTS.map(([key, label, colour, kind]) => (
            <NutritionCard
              key={key}
              kind={kind}
              label={t(label)}
              value={words.amount(recipe[key])}
              colour={colour}
              estimated={key !== "calories" && estimated}
            />
          ))}
        </div>
        {estimated && (
          <p className={styles.estimateNote} data-testid="nutrition-estimate-note">
            {t("pantry.details.estimateNote", { category: words.category(recipe.category) })}
          </p>
        )}

        {complete && (
          <div className={styles.later}>
            <RecipeBody recipe={recipe} />
          </div>
        )}
        <div className={styles.endSpace} aria-hidden="true" />
      </section>
    </>
  );
}

/** The sections below the nutrition cards: why it is healthy, ingredients, steps, serving. */
function RecipeBody({ recipe }: { recipe: Recipe }) {
  const t = useText(pantryText);
  // `contentInEnglish` has two effects below: it sets `lang` on the note, the ingredients, the
  // steps and the health tip, and it shows a line above the steps saying that they are in English.
  // When it is false, `lang` is undefined and React leaves the attribute out, so the text takes
  // the language of the page around it.
  const words = useRecipeWords();
  // Ingredients, steps and notes are written in English only: marked so, for screen readers.
  const english = words.contentInEnglish ? "en" : undefined;
  // The length decides where the connectors go: a step gets one only if another follows. With 4
  // steps the badges read 1 to 4, and indexes 0, 1 and 2 draw a line, which makes three. A single
  // step draws none, and an empty list gives an empty `ol` under its heading.
  const steps = recipe.steps;
  // Keys differ with the kind of list. Ingredients and steps come from the recipe, where a line
  // may occur twice, so their position is used. The preparation checklist is keyed by message id
  // and the serving tips by their text, so adding a duplicate to either would give React two equal
  // keys. The checklist and the closing organic card are the same for each recipe; the note, the
  // ingredients, the steps and the health tip are the recipe's own.
  return (
    <>
      <SectionHeader icon={medkit} colour="#3b82f6">
        {t("pantry.details.whyHealthy")}
      </SectionHeader>
      <div className={`${styles.card} ${styles.medicalCard}`}>
        <IonIcon icon={flask} aria-hidden="true" />
        <p data-testid="medical-note" lang={english}>
          {words.english(recipe.medicalNote)}
        </p>
      </div>

      <SectionHeader icon={basket} colour="#f97316">
        {t("pantry.details.ingredients")}
      </SectionHeader>
      <div className={styles.card}>
        <div className={styles.ingredientsHead}>
          <span className={styles.ingredientsCount} data-testid="ingredient-count">
            <IonIcon icon={cart} aria-hidden="true" />
            {t("pantry.details.ingredientCount", { count: recipe.ingredients.length })}
          </span>
          <span className={styles.allOrganic}>{t("pantry.details.allOrganic")}</span>
        </div>
        <hr className={styles.divider} />
        <ul className={styles.ingredients} data-testid="ingredients" lang={english}>
          {recipe.ingredients.map((line, index) => (
            // Lines may repeat ("Water"), so the position is part of the key.
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list, never reordered
            <li key={`${index}-${line}`}>
              <span className={styles.check} aria-hidden="true" />
              {words.english(line)}
            </li>
          ))}
        </ul>
      </div>

      <SectionHeader icon={timer} colour="#3b82f6">
        {t("pantry.details.preparation")}
      </SectionHeader>
      <div className={`${styles.card} ${styles.prepGuide}`}>
        <h3 className={styles.cardHeading}>
          <IonIcon icon={listOutline} aria-hidden="true" />
          {t("pantry.details.beforeYouStart")}
        </h3>
        <ul className={styles.prepLines}>
          {PREP_LINES.map((line) => (
            <li key={line}>
              <IonIcon icon={arrowForward} aria-hidden="true" />
              {t(line)}
            </li>
          ))}
        </ul>
      </div>

      <SectionHeader icon={flame} colour="#10b981">
        {t("pantry.details.howToCook")}
      </SectionHeader>
      <p className={styles.caption}>{t("pantry.details.followSteps")}</p>
      {words.contentInEnglish && (
        <p className={styles.caption} data-testid="steps-in-english">
          {t("pantry.details.inEnglish")}
        </p>
      )}
      <ol className={styles.steps} data-testid="steps" lang={english}>
        {steps.map((step, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the steps are a fixed, ordered list
          <li key={index} className={styles.step}>
            <span className={styles.stepRail}>
              <span className={styles.stepBadge}>{index + 1}</span>
              {index < steps.length - 1 && <span className={styles.stepLine} data-testid="step-line" />}
            </span>
            <span className={`${styles.card} ${styles.stepText}`}>{words.english(step)}</span>
          </li>
        ))}
      </ol>

      <SectionHeader icon={restaurant} colour="#f59e0b">
        {t("pantry.details.serving")}
      </SectionHeader>
      <div className={`${styles.card} ${styles.serving}`}>
        <h3 className={styles.cardHeading}>
          <IonIcon icon={restaurantOutline} aria-hidden="true" />
          {t("pantry.details.servingTips")}
        </h3>
        <ul className={styles.servingItems} data-testid="serving-items">
          {servingItems(recipe).map(([emoji, text]) => (
            <li key={text}>
              <span aria-hidden="true">{emoji}</span>
              <span>{text}</span>
            </li>
          ))}
        </ul>
      </div>

      <div className={`${styles.card} ${styles.healthTip}`}>
        <h3 className={styles.tipHeading}>
          <IonIcon icon={bulb} aria-hidden="true" />
          {t("pantry.details.tipHeading")}
        </h3>
        <p data-testid="health-tip" lang={english}>
          {words.english(recipe.healthTip)}
        </p>
      </div>

      <div className={`${styles.card} ${styles.organic}`}>
        <span className={styles.organicBadge} aria-hidden="true">
          🌿
        </span>
        <span>
          <span className={styles.organicTitle}>{t("pantry.details.organicTitle", { percent: 100 })}</span>
          <span className={styles.organicLine}>{t("pantry.details.organicLine")}</span>
        </span>
      </div>
    </>
  );
}
