/*
 * Shows the level, its title and the points still missing, all but the title worked out from the
 * points total by levelProgress.
 */
import styles from "../home.module.css";
import { levelProgress } from "../rules/homeRules";

/** Level number, title, points to the next level and the progress bar. */
export function LevelCard({ points, title }: { points: number; title: string }) {
  // The bar is drawn from fill, but its accessible value comes from toNext on a scale of 200: with
  // 50 points to go it reads 150.
  const { level, toNext, fill } = levelProgress(points);
  return (
    <section className={styles.card} data-testid="level-card">
      <div className={styles.rowBetween}>
        <h3 className={styles.header}>METABOLIC LEVEL</h3>
        <span className={styles.levelTag}>LVL {level}</span>
      </div>
      <div className={styles.rowBetween}>
        <p className={styles.title}>{title}</p>
        <span className={styles.subtitle}>{toNext} pts to next level</span>
      </div>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label="Progress to the next level"
        aria-valuemin={0}
        aria-valuemax={200}
        aria-valuenow={200 - toNext}
      >
        <div className={styles.barFill} style={{ transform: `scaleX(${fill})` }} />
      </div>
    </section>
  );
}
