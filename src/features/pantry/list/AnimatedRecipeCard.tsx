import { flame, leaf, restaurant, timer } from "ionicons/icons";
import { type CSSProperties, memo, useState } from "react";
import type { Recipe } from "../../../data/recipeTypes";
import type { Haptics } from "../../../platform/haptics/types";
import { pulse } from "../../../widgets/haptic";
import { MaskIcon } from "../../../widgets/MaskIcon";
import { accentColor } from "../recipeCard";
import styles from "./RecipeList.module.css";

/**
 * One recipe of the list. The cards of the list's first draw come in one after the other
 * (`entryDelayMs`: fading, sliding and growing from 95 %). A card drawn later at a place that
 * was filled before (after a search) simply stands, so typing does not replay the cascade,
 * and so does a card that arrives with a scroll: a dozen entrances running while the list
 * moves cost long frames, and a card that fades in half a second after it scrolled into
 * view looks like a slow list.
 * A press shrinks it and lights it in its accent; releasing opens the recipe, and a touch
 * that turns into a scroll (the browser cancels the pointer) opens nothing.
 *
 * Its icons are CSS masks rather than ion-icons, which are too heavy to mount by the dozen
 * in a scrolling frame. The entrance runs as CSS animations of `opacity`, `translate` and `scale`, each with its
 * own curve, so the compositor plays them: a dozen cards coming in while the list scrolls
 * would otherwise cost the main thread a style update per card and frame.
 */
export const AnimatedRecipeCard = memo(function AnimatedRecipeCard({
  recipe,
  position,
  entryDelayMs,
  seen,
  mayAnimate,
  haptics,
  onOpen,
}: {
  recipe: Recipe;
  /** The card's place in the list. */
  position: number;
  entryDelayMs: number;
  /** List places whose card has come in once already; the card adds its own. */
  seen: Set<number>;
  /** False once the user has scrolled: cards that arrive with a scroll are simply there. */
  mayAnimate: () => boolean;
  haptics: Haptics;
  onOpen: (recipe: Recipe) => void;
}) {
  const [isPressed, setPressed] = useState(false);
  const [animateEntry] = useState(() => {
    const first = !seen.has(position) && mayAnimate();
    seen.add(position);
    return first;
  });
  const style = {
    "--card-accent": accentColor(recipe),
    "--entry-delay": `${entryDelayMs}ms`,
  } as CSSProperties;
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={`${styles.card} ${animateEntry ? styles.cardEnter : ""} ${isPressed ? styles.cardPressed : ""}`}
      style={style}
      data-testid="recipe-card"
      aria-label={recipe.title}
      onPointerDown={() => {
        setPressed(true);
        pulse(haptics, "light");
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      // A click follows a release on the card (or Enter on a focused card); never a cancelled touch.
      onClick={() => onOpen(recipe)}
    >
      <span className={styles.cardIcon} aria-hidden="true">
        <MaskIcon icon={restaurant} />
      </span>
      <span className={styles.cardBody}>
        <span className={styles.cardTitle}>{recipe.title}</span>
        <span className={styles.cardCategory}>{recipe.category}</span>
        <span className={styles.cardChips}>
          <span className={styles.cardChip} data-kind="calories">
            <MaskIcon icon={flame} />
            {recipe.calories}
          </span>
          <span className={styles.cardChip} data-kind="time">
            <MaskIcon icon={timer} />
            {recipe.prepTime}
          </span>
          <span className={styles.cardChip} data-kind="carbs">
            <MaskIcon icon={leaf} />
            {recipe.carbs}
          </span>
        </span>
      </span>
      <span className={styles.cardChevron} aria-hidden="true" />
    </button>
  );
});
