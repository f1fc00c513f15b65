import { IonIcon } from "@ionic/react";
import {
  arrowForward,
  basket,
  bulb,
  cafe,
  cart,
  checkmark,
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
import { bestTime, categoryType } from "../recipeCard";
import styles from "./RecipeDetails.module.css";

/** The same checklist for every recipe. */
export const PREP_LINES: readonly string[] = [
  "Wash all produce under running water",
  "Gather all ingredients before starting",
  "Use organic, chemical-free ingredients only",
  "Keep utensils and cooking area clean",
  "Read all steps through once before cooking",
];

/** The serving tips: the first follows the recipe's time, the rest are the same for all. */
export function servingItems(recipe: Pick<Recipe, "prepTime">): readonly [string, string][] {
  return [
    ["🕐", `Best time: ${bestTime(recipe.prepTime)}`],
    ["🍽\uFE0F", "Serves: 1-2 persons"],
    ["🧊", "Storage: Best consumed fresh. Refrigerate up to 4 hours."],
    ["⚠\uFE0F", "Avoid reheating — nutrients degrade with repeated cooking."],
    ["💡", "Pair with warm water for better digestion and absorption."],
  ];
}

const tint = (colour: string) => ({ "--tint": colour }) as CSSProperties;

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

function InfoItem({
  icon,
  colour,
  value,
  caption,
}: {
  icon: string;
  colour: string;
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

function NutritionCard({
  label,
  value,
  colour,
  estimated,
}: {
  label: string;
  value: string;
  colour: string;
  estimated: boolean;
}) {
  return (
    <div
      className={styles.nutritionCard}
      style={tint(colour)}
      data-testid="nutrition-card"
      data-label={label}
    >
      <span className={styles.nutritionValue}>
        {value}
        {estimated && <span className={styles.estimate}> est.</span>}
      </span>
      <span className={styles.nutritionLabel}>{label}</span>
      <span className={styles.nutritionBar} aria-hidden="true" />
    </div>
  );
}

/** Every section of a recipe's details, top to bottom, under the pinned bar. */
export function RecipeSections({ recipe }: { recipe: Recipe }) {
  const estimated = hasDefaultNutrition(recipe);
  const steps = recipe.steps;
  return (
    <>
      <div className={styles.hero}>
        <IonIcon icon={restaurantOutline} className={styles.heroIcon} aria-hidden="true" />
        <span className={styles.heroCategory}>{recipe.category.toUpperCase()}</span>
        <span className={styles.heroTitle}>{recipe.title}</span>
      </div>

      {/* Focusable, so the keyboard can scroll a recipe that has no control of its own. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard */}
      <section className={styles.body} aria-label={recipe.title} tabIndex={0}>
        <section className={`${styles.card} ${styles.quickInfo}`} aria-label="Quick information">
          <InfoItem icon={timerOutline} colour="#3b82f6" value={recipe.prepTime} caption="Cook Time" />
          <span className={styles.infoDivider} aria-hidden="true" />
          <InfoItem icon={flame} colour="#ef4444" value={recipe.calories} caption="Energy" />
          <span className={styles.infoDivider} aria-hidden="true" />
          <InfoItem icon={cafe} colour="#10b981" value={categoryType(recipe.category)} caption="Type" />
          <span className={styles.infoDivider} aria-hidden="true" />
          <InfoItem icon={leaf} colour="#22c55e" value="Organic" caption="100%" />
        </section>

        <SectionHeader icon={pieChart} colour="#8b5cf6">
          NUTRITIONAL INFO
        </SectionHeader>
        <div className={styles.nutritionGrid}>
          <NutritionCard label="Calories" value={recipe.calories} colour="#f97316" estimated={false} />
          <NutritionCard label="Carbs" value={recipe.carbs} colour="#ef4444" estimated={estimated} />
          <NutritionCard label="Protein" value={recipe.protein} colour="#3b82f6" estimated={estimated} />
          <NutritionCard label="Fiber" value={recipe.fiber} colour="#22c55e" estimated={estimated} />
        </div>
        {estimated && (
          <p className={styles.estimateNote} data-testid="nutrition-estimate-note">
            est.: carbs, protein and fibre are a default for the {recipe.category} category, not a measurement
            of this recipe.
          </p>
        )}

        <SectionHeader icon={medkit} colour="#3b82f6">
          WHY THIS IS HEALTHY
        </SectionHeader>
        <div className={`${styles.card} ${styles.medicalCard}`}>
          <IonIcon icon={flask} aria-hidden="true" />
          <p data-testid="medical-note">{recipe.medicalNote}</p>
        </div>

        <SectionHeader icon={basket} colour="#f97316">
          INGREDIENTS YOU NEED
        </SectionHeader>
        <div className={styles.card}>
          <div className={styles.ingredientsHead}>
            <span className={styles.ingredientsCount} data-testid="ingredient-count">
              <IonIcon icon={cart} aria-hidden="true" />
              {recipe.ingredients.length} ingredients
            </span>
            <span className={styles.allOrganic}>All Organic 🌿</span>
          </div>
          <hr className={styles.divider} />
          <ul className={styles.ingredients} data-testid="ingredients">
            {recipe.ingredients.map((line, index) => (
              // Lines may repeat ("Water"), so the position is part of the key.
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list, never reordered
              <li key={`${index}-${line}`}>
                <span className={styles.check} aria-hidden="true">
                  <IonIcon icon={checkmark} />
                </span>
                {line}
              </li>
            ))}
          </ul>
        </div>

        <SectionHeader icon={timer} colour="#3b82f6">
          PREPARATION
        </SectionHeader>
        <div className={`${styles.card} ${styles.prepGuide}`}>
          <h3 className={styles.cardHeading}>
            <IonIcon icon={listOutline} aria-hidden="true" />
            Before You Start
          </h3>
          <ul className={styles.prepLines}>
            {PREP_LINES.map((line) => (
              <li key={line}>
                <IonIcon icon={arrowForward} aria-hidden="true" />
                {line}
              </li>
            ))}
          </ul>
        </div>

        <SectionHeader icon={flame} colour="#10b981">
          HOW TO COOK
        </SectionHeader>
        <p className={styles.caption}>Follow each step carefully for best results</p>
        <ol className={styles.steps} data-testid="steps">
          {steps.map((step, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps are a fixed, ordered list
            <li key={index} className={styles.step}>
              <span className={styles.stepRail}>
                <span className={styles.stepBadge}>{index + 1}</span>
                {index < steps.length - 1 && <span className={styles.stepLine} data-testid="step-line" />}
              </span>
              <span className={`${styles.card} ${styles.stepText}`}>{step}</span>
            </li>
          ))}
        </ol>

        <SectionHeader icon={restaurant} colour="#f59e0b">
          SERVING SUGGESTIONS
        </SectionHeader>
        <div className={`${styles.card} ${styles.serving}`}>
          <h3 className={styles.cardHeading}>
            <IonIcon icon={restaurantOutline} aria-hidden="true" />
            Serving Tips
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
            HEALTH TIP FROM AYURVEDA
          </h3>
          <p data-testid="health-tip">{recipe.healthTip}</p>
        </div>

        <div className={`${styles.card} ${styles.organic}`}>
          <span className={styles.organicBadge} aria-hidden="true">
            🌿
          </span>
          <span>
            <span className={styles.organicTitle}>100% Organic Recipe</span>
            <span className={styles.organicLine}>No chemicals • No artificial colors • No preservatives</span>
          </span>
        </div>
        <div className={styles.endSpace} aria-hidden="true" />
      </section>
    </>
  );
}
