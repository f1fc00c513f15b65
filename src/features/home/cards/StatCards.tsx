/*
 * Draws two tappable cards from two numbers and passes each tap to its own callback. Only the
 * streak card changes its look, by the rule in isHotStreak. Both numbers go through formatNumber.
 */
import { IonIcon } from "@ionic/react";
import { flame, star } from "ionicons/icons";
import { useText } from "../../../i18n";
import { AnimatedButton } from "../../../widgets/AnimatedButton";
import styles from "../home.module.css";
import { homeText } from "../messages";
import { formatNumber } from "../rules/homeFormat";
import { isHotStreak, streakUnit } from "../rules/homeRules";

/** The points card (left) and the streak card (right), side by side. */
export function StatCards({
  points,
  dayStreak,
  onPoints,
  onStreak,
}: {
  points: number;
  dayStreak: number;
  /**
   * Each callback belongs to one card; what opens on a tap is up to the parent.
   */
  onPoints: () => void;
  onStreak: () => void;
}) {
  const t = useText(homeText);
  // Worked out once so that the card's class, its data-hot attribute, the icon's colours and the
  // tag cannot disagree within one draw. A hot card's icon turns white and drops its own
  // background.
  const hot = isHotStreak(dayStreak);
  // The streak's unit is chosen from the number itself by streakUnit, whereas the points unit is
  // one fixed text.
  return (
    <div className={styles.statRow}>
      <AnimatedButton onTap={onPoints} testId="points-card" className={styles.stat}>
        <div className={`${styles.card} ${styles.stat}`}>
          <span
            className={styles.statIcon}
            style={{ background: "rgba(139, 92, 246, 0.15)", color: "#8B5CF6" }}
          >
            <IonIcon icon={star} aria-hidden="true" />
          </span>
          <div className={styles.statValue}>
            {formatNumber(points)}
            <span className={styles.statUnit}> {t("home.stats.pointsUnit")} ⭐</span>
          </div>
          <div className={styles.statLabel}>{t("home.stats.pointsLabel")}</div>
        </div>
      </AnimatedButton>
      <AnimatedButton onTap={onStreak} testId="streak-card" className={styles.stat}>
        <div className={`${styles.card} ${styles.stat} ${hot ? styles.hot : ""}`} data-hot={hot}>
          <div className={styles.rowBetween}>
            <span
              className={styles.statIcon}
              style={
                hot ? { color: "#ffffff" } : { background: "rgba(245, 158, 11, 0.14)", color: "#F59E0B" }
              }
            >
              <IonIcon icon={flame} aria-hidden="true" />
            </span>
            {hot && <span className={styles.hotTag}>{t("home.stats.hot")}</span>}
          </div>
          <div className={styles.statValue}>
            {formatNumber(dayStreak)}
            <span className={styles.statUnit}> {streakUnit(dayStreak)} 🔥</span>
          </div>
          <div className={styles.statLabel}>{t("home.stats.streakLabel")}</div>
        </div>
      </AnimatedButton>
    </div>
  );
}
