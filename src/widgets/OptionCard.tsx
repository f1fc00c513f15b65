import { IonIcon } from "@ionic/react";
import type { CSSProperties } from "react";
import styles from "./ImageSourceSheet.module.css";
import { pressStyle, usePress } from "./press";

/**
 * One of the two choices of the image source sheet: the icon in an accent-tinted circle, a bold
 * title and a centred subtitle. Finger down shrinks it to 95 % over 80 ms; finger up grows it
 * back and then runs the action; a cancelled touch grows it back and runs nothing.
 */
export function OptionCard({
  onSelect,
  icon,
  title,
  subtitle,
  accent,
  isDark,
}: {
  onSelect: () => void;
  icon: string;
  title: string;
  subtitle: string;
  /** CSS colour of the accent, e.g. "#00E5FF". */
  accent: string;
  isDark: boolean;
}) {
  const press = usePress(true);
  return (
    <button
      type="button"
      className={`${styles.option} ${isDark ? styles.optionDark : ""}`}
      style={{ "--accent": accent, ...pressStyle(press.pressed, 0.95, 80, "ease-in-out") } as CSSProperties}
      onPointerDown={press.onPointerDown}
      // A click on a button fires only when the press ends on it, so a finger that slides off
      // chooses nothing; keyboard activation also arrives here.
      onClick={onSelect}
    >
      <span className={styles.optionIcon} aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className={styles.optionTitle}>{title}</span>
      <span className={styles.optionSubtitle}>{subtitle}</span>
    </button>
  );
}
