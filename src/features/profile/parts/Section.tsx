import { IonIcon } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { motion, useReducedMotion } from "motion/react";
import type { ReactNode } from "react";
import styles from "../ProfileScreen.module.css";

// The sections share one 1.2 s timeline that starts 200 ms after the hero: section i fades in
// and rises over the stretch from 0.10 + 0.18·i to min(0.55 + 0.18·i, 1) of it.
const TIMELINE_S = 1.2;
const TIMELINE_DELAY_S = 0.2;

/** One card of the profile column, with its place in the entrance stagger. */
export function Section({
  index,
  label,
  className,
  testId,
  children,
}: {
  index: number;
  label: string;
  className?: string;
  testId: string;
  children: ReactNode;
}) {
  const reduced = useReducedMotion();
  const from = 0.1 + 0.18 * index;
  const to = Math.min(0.55 + 0.18 * index, 1);
  return (
    <motion.section
      className={`${styles.card} ${className ?? ""}`}
      data-testid={testId}
      aria-label={label}
      initial={reduced ? false : { opacity: 0, y: "20%" }}
      animate={{ opacity: 1, y: 0 }}
      transition={{
        delay: TIMELINE_DELAY_S + from * TIMELINE_S,
        duration: (to - from) * TIMELINE_S,
        ease: "easeOut",
      }}
    >
      <span className={styles.cardLabel}>{label}</span>
      {children}
    </motion.section>
  );
}

/** A row of a section: tinted round icon, caption (and subtitle), then the value or a control. */
export function Row({
  icon,
  colour,
  caption,
  subtitle,
  value,
  valueIsData = false,
  onTap,
  control,
  testId,
}: {
  icon: string;
  colour: string;
  caption: string;
  subtitle?: string;
  value?: ReactNode;
  /** The value is the user's own (a number, a name they typed): not a text of the app. */
  valueIsData?: boolean;
  onTap?: () => void;
  control?: ReactNode;
  testId: string;
}) {
  const body = (
    <>
      <span
        className={styles.rowIcon}
        style={{ color: colour, background: `${colour}1f` }}
        aria-hidden="true"
      >
        <IonIcon icon={icon} />
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowCaption}>{caption}</span>
        {subtitle && <span className={styles.rowSubtitle}>{subtitle}</span>}
      </span>
      {value !== undefined && (
        <span
          className={styles.rowValue}
          data-testid={`${testId}-value`}
          data-language-free={valueIsData || undefined}
        >
          {value}
        </span>
      )}
      {control}
      {onTap && <IonIcon icon={chevronForward} className={styles.chevron} aria-hidden="true" />}
    </>
  );
  if (onTap) {
    return (
      <button
        type="button"
        className={`${styles.row} ${styles.rowButton}`}
        onClick={onTap}
        data-testid={testId}
      >
        {body}
      </button>
    );
  }
  return (
    <div className={styles.row} data-testid={testId}>
      {body}
    </div>
  );
}
