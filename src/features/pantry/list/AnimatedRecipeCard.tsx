import { IonIcon } from "@ionic/react";
import { chevronForward, flame, leaf, restaurant, timerOutline } from "ionicons/icons";
import { motion } from "motion/react";
import { type CSSProperties, useState } from "react";
import type { Recipe } from "../../../data/recipeTypes";
import type { Haptics } from "../../../platform/haptics/types";
import { pulse } from "../../../widgets/haptic";
import { accentColor } from "../recipeCard";
import styles from "./RecipeList.module.css";

const EASE_OUT_CUBIC = [0.215, 0.61, 0.355, 1] as const;

/**
 * One recipe of the list. It comes in after `entryDelayMs` (fading, sliding and growing from
 * 95 %), unless it has been on screen before and is only being drawn again after a scroll.
 * A press shrinks it and lights it in its accent; releasing opens the recipe, a touch that
 * slides away (a scroll) opens nothing.
 */
export function AnimatedRecipeCard({
  recipe,
  entryDelayMs,
  animateEntry,
  haptics,
  onOpen,
}: {
  recipe: Recipe;
  entryDelayMs: number;
  animateEntry: boolean;
  haptics: Haptics;
  onOpen: () => void;
}) {
  const [isPressed, setPressed] = useState(false);
  const accent = accentColor(recipe);
  const delay = entryDelayMs / 1000;
  return (
    <motion.button
      type="button"
      className={`${styles.card} ${isPressed ? styles.cardPressed : ""}`}
      style={{ "--card-accent": accent } as CSSProperties}
      data-testid="recipe-card"
      aria-label={recipe.title}
      initial={animateEntry ? { opacity: 0, x: "5%", y: "20%", scale: 0.95 } : false}
      animate={{ opacity: 1, x: 0, y: 0, scale: isPressed ? 0.97 : 1 }}
      transition={{
        opacity: { duration: 0.5, ease: "easeOut", delay },
        x: { duration: 0.5, ease: EASE_OUT_CUBIC, delay },
        y: { duration: 0.5, ease: EASE_OUT_CUBIC, delay },
        scale: isPressed
          ? { duration: 0.15 }
          : { duration: 0.5, ease: "backOut", delay: animateEntry ? delay : 0 },
      }}
      onTapStart={() => {
        setPressed(true);
        pulse(haptics, "light");
      }}
      onTap={() => {
        setPressed(false);
        onOpen();
      }}
      // Enter on a focused card is a tap too (motion's press gesture handles the keyboard).
      onTapCancel={() => setPressed(false)}
    >
      <span className={styles.cardIcon} aria-hidden="true">
        <IonIcon icon={restaurant} />
      </span>
      <span className={styles.cardBody}>
        <span className={styles.cardTitle}>{recipe.title}</span>
        <span className={styles.cardCategory}>{recipe.category}</span>
        <span className={styles.cardChips}>
          <span className={styles.cardChip} data-kind="calories">
            <IonIcon icon={flame} aria-hidden="true" />
            {recipe.calories}
          </span>
          <span className={styles.cardChip} data-kind="time">
            <IonIcon icon={timerOutline} aria-hidden="true" />
            {recipe.prepTime}
          </span>
          <span className={styles.cardChip} data-kind="carbs">
            <IonIcon icon={leaf} aria-hidden="true" />
            {recipe.carbs}
          </span>
        </span>
      </span>
      <span className={styles.cardChevron} aria-hidden="true">
        <IonIcon icon={chevronForward} />
      </span>
    </motion.button>
  );
}
