import type { CSSProperties } from "react";
import { useLanguage } from "../../../i18n";
import { trendFor } from "../rules/homeRules";
import styles from "./forecast.module.css";

/**
 * The pulsing trend tag of the forecast card: its fill breathes between 15 and 30 of 255 and
 * its border between 60 and 100, in a CSS animation so the card is not redrawn for it.
 */
export function AnimatedTrendBadge({ score }: { score: number | undefined }) {
  useLanguage();
  const { text, colour } = trendFor(score);
  return (
    <span className={styles.badge} style={{ "--trend": colour } as CSSProperties} data-testid="trend-badge">
      {text}
    </span>
  );
}
