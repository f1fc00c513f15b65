import { IonIcon } from "@ionic/react";
import { flash } from "ionicons/icons";
import { useRef } from "react";
import { stabilityFor } from "../rules/homeRules";
import styles from "./ring.module.css";

const RADIUS = 60;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/** A value of this many mg/dL fills the ring. */
const FULL_AT = 200;
const LONG_PRESS_MS = 500;

const TONES = {
  green: { color: "#10B981", background: "rgba(16, 185, 129, 0.14)" },
  amber: { color: "#F59E0B", background: "rgba(245, 158, 11, 0.14)" },
  red: { color: "#EF4444", background: "rgba(239, 68, 68, 0.14)" },
};

/**
 * The glucose ring card: the shown value as an arc (200 mg/dL fills it) and in figures, the
 * band label and the stability pill. A tap hints at the breathing reset; a long press opens it.
 * While the score holds a meal-photo estimate, the card says so.
 */
export function MetabolicRing({
  value,
  score,
  label,
  estimated,
  onTap,
  onLongPress,
}: {
  /** The counted-up number shown in the ring. */
  value: number;
  /** The current score, which decides the stability pill. */
  score: number;
  label: string;
  estimated: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const fraction = Math.min(1, Math.max(0, value / FULL_AT));
  const stability = stabilityFor(score);
  const tone = TONES[stability.tone];
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);

  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  return (
    <button
      type="button"
      className={styles.ringCard}
      aria-label="Glucose ring. Press and hold for a breathing reset"
      data-testid="metabolic-ring"
      onPointerDown={() => {
        longPressed.current = false;
        clear();
        timer.current = setTimeout(() => {
          timer.current = undefined;
          longPressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={() => {
        clear();
        if (!longPressed.current) onTap();
      }}
      onPointerLeave={clear}
      onPointerCancel={clear}
      onContextMenu={(event) => event.preventDefault()}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          onLongPress();
        }
      }}
    >
      <div className={styles.ring}>
        <svg viewBox="0 0 140 140" aria-hidden="true">
          <defs>
            <linearGradient id="ring-arc" x1="0" y1="0" x2="1" y2="1">
              <stop offset="0%" stopColor="#00E5FF" />
              <stop offset="100%" stopColor="#00B8D4" />
            </linearGradient>
          </defs>
          <circle className={styles.track} cx="70" cy="70" r={RADIUS} fill="none" strokeWidth="12" />
          <circle
            cx="70"
            cy="70"
            r={RADIUS}
            fill="none"
            stroke="url(#ring-arc)"
            strokeWidth="12"
            strokeLinecap="round"
            strokeDasharray={CIRCUMFERENCE}
            strokeDashoffset={CIRCUMFERENCE * (1 - fraction)}
            opacity={fraction === 0 ? 0 : 1}
            data-testid="ring-arc"
            data-fraction={fraction.toFixed(3)}
          />
        </svg>
        <div className={styles.centre}>
          <span className={styles.value} data-testid="ring-value">
            {Math.round(value)}
          </span>
          <span className={styles.unit}>mg/dL</span>
          {estimated && <span className={styles.estimateTag}>ESTIMATED</span>}
        </div>
      </div>
      <div className={styles.side}>
        <span
          className="mv-home-header"
          style={{ font: "800 11px/1 var(--mv-font-label)", letterSpacing: 2, color: "var(--home-header)" }}
        >
          BIO-STATE
        </span>
        <p className={styles.bandLabel} data-testid="band-label">
          {label}
        </p>
        <span
          className={styles.pill}
          style={{ color: tone.color, background: tone.background }}
          data-testid="stability"
        >
          <IonIcon icon={flash} aria-hidden="true" />
          {stability.text}
        </span>
        {estimated && (
          <p className={styles.estimateNote} data-testid="estimate-note">
            Estimated from a meal photo. Confirm with your glucose meter.
          </p>
        )}
      </div>
    </button>
  );
}
