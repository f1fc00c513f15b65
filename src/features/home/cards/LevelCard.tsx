/*
 * Draws the user's level from a points total. levelProgress turns the total into the level, the
 * points still missing and the bar's fill, and the card only lays these out. It holds no state, so
 * a new total shows at the next draw.
 */
import { useText } from "../../../i18n";
import styles from "../home.module.css";
import { homeText } from "../messages";
import { levelProgress, POINTS_PER_LEVEL } from "../rules/homeRules";

/** Level number, title, points to the next level and the progress bar. */
export function LevelCard({ points, title }: { points: number; title: string }) {
  const t = useText(homeText);
  // toNext counts down while the progress bar's value counts up, hence the subtraction from
  // POINTS_PER_LEVEL below: with 30 points missing, the value stands 30 under the maximum.
  const { level, toNext, fill } = levelProgress(points);
  return (
    <section className={styles.card} data-testid="level-card">
      <div className={styles.rowBetween}>
        <h3 className={styles.header}>{t("home.level.header")}</h3>
        <span className={styles.levelTag}>{t("home.level.tag", { level })}</span>
      </div>
      <div className={styles.rowBetween}>
        <p className={styles.title}>{title}</p>
        <span className={styles.subtitle}>{t("home.level.toNext", { points: toNext })}</span>
      </div>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label={t("home.level.bar")}
        aria-valuemin={0}
        aria-valuemax={POINTS_PER_LEVEL}
        aria-valuenow={POINTS_PER_LEVEL - toNext}
      >
        <div className={styles.barFill} style={{ transform: `scaleX(${fill})` }} />
      </div>
    </section>
  );
}
