import { IonIcon } from "@ionic/react";
import { flash } from "ionicons/icons";
import { useEffect, useRef } from "react";
import { BAND } from "../../../domain/glucose";
import { currentLocale, useLanguage, useText } from "../../../i18n";
import { a11yText } from "../../../widgets/a11y/messages";
import { useMinuteClock } from "../../../widgets/readingAge";
import { useAfterFirstFrame, useCountUp } from "../homeMotion";
import { homeText } from "../messages";
import { formatNumber } from "../rules/homeFormat";
import { stabilityFor, valueAgeLine, whole } from "../rules/homeRules";
import alarm from "./alarm.module.css";
import styles from "./ring.module.css";

const RADIUS = 60;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/** A value of this many mg/dL fills the ring. */
const FULL_AT = 200;
const LONG_PRESS_MS = 500;
/** The figure while there is no value, the same in every language. */
const NO_VALUE = "--";

const TONES = {
  green: { color: "var(--mv-green-ink)", background: "rgba(16, 185, 129, 0.14)" },
  amber: { color: "var(--mv-amber-ink)", background: "rgba(245, 158, 11, 0.14)" },
  red: { color: "var(--mv-red-ink)", background: "rgba(239, 68, 68, 0.14)" },
  grey: { color: "var(--mv-muted)", background: "rgba(148, 163, 184, 0.14)" },
};
/** What the ring says to a screen reader: value and band in one sentence. */
function ringSentence(
  a11y: (
    id: "a11y.ring.reading" | "a11y.ring.estimate" | "a11y.ring.noReading",
    values?: Record<string, string | number>,
  ) => string,
  score: number | undefined,
  estimated: boolean,
  band: string,
): string {
  if (score === undefined) return a11y("a11y.ring.noReading");
  // The band's label may lead with an emoji, which a screen reader would spell out.
  const words = band.replace(/^[^\p{L}\p{N}]+/u, "").toLocaleLowerCase(currentLocale());
  const values = { value: Math.round(score), band: words };
  return a11y(estimated ? "a11y.ring.estimate" : "a11y.ring.reading", values);
}

function arcFraction(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value / FULL_AT));
}

/**
 * The glucose ring card: the shown value as an arc (200 mg/dL fills it) and in figures, the
 * band label, the stability pill and when the value was taken (past 15 minutes, how long ago).
 * A tap hints at the breathing reset; a long press opens it. While the score holds a meal-photo
 * estimate, the card says so; an estimate kept beside a current reading is shown next to it.
 * With no score the ring is empty and shows "--". The count-up writes the number and the arc
 * straight into their elements, so it redraws nothing else.
 */
export function MetabolicRing({
  score,
  scoreAt,
  label,
  estimated,
  mealEstimate,
  onTap,
  onLongPress,
}: {
  /** The current score (absent before any reading): the ring counts up to it and it decides the pill. */
  score: number | undefined;
  /** When the score was measured or estimated. */
  scoreAt: number | undefined;
  label: string;
  estimated: boolean;
  /** A meal estimate kept beside a current reading. */
  mealEstimate: number | undefined;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const t = useText(homeText);
  const started = useAfterFirstFrame();
  const a11y = useText(a11yText);
  const valueText = useRef<HTMLSpanElement>(null);
  const arc = useRef<SVGCircleElement>(null);
  const now = useMinuteClock(score !== undefined);
  const age = score === undefined ? undefined : valueAgeLine(scoreAt, estimated, now);
  const shown = useRef(Number.NaN);
  const draw = (value: number) => {
    shown.current = value;
    const fraction = arcFraction(value);
    if (valueText.current)
      valueText.current.textContent = Number.isFinite(value) ? formatNumber(Math.round(value)) : NO_VALUE;
    const circle = arc.current;
    if (circle) {
      circle.setAttribute("stroke-dashoffset", String(CIRCUMFERENCE * (1 - fraction)));
      circle.setAttribute("opacity", fraction === 0 ? "0" : "1");
      circle.dataset.fraction = fraction.toFixed(3);
    }
  };
  useCountUp(score ?? Number.NaN, started, draw);
  // The figure is written outside React: a new language writes it again in its own digits.
  const language = useLanguage();
  // biome-ignore lint/correctness/useExhaustiveDependencies: redrawn for the language only
  useEffect(() => {
    if (started) draw(shown.current);
  }, [language]);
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
      {/* A screen reader hears the value and its band as one sentence, then the lines below. */}
      <span className="mv-sr-only" data-testid="ring-sentence">
        {ringSentence(a11y, score, estimated, label)}
      </span>
      <div className={styles.ring} aria-hidden="true">
        <svg viewBox="0 0 140 140" aria-hidden="true">
          <defs>
            <linearGradient id="ring-arc" x1="0" y1="0" x2="1" y2="1">
              <stop offset="0%" stopColor="#00E5FF" />
              <stop offset="100%" stopColor="#00B8D4" />
            </linearGradient>
          </defs>
          <circle className={styles.track} cx="70" cy="70" r={RADIUS} fill="none" strokeWidth="12" />
          {/* Starts empty; the count-up owns these attributes from then on. */}
          <circle
            ref={arc}
            cx="70"
            cy="70"
            r={RADIUS}
            fill="none"
            stroke="url(#ring-arc)"
            strokeWidth="12"
            strokeLinecap="round"
            strokeDasharray={CIRCUMFERENCE}
            strokeDashoffset={CIRCUMFERENCE}
            opacity={0}
            data-testid="ring-arc"
          />
        </svg>
        <div className={styles.centre}>
          <span ref={valueText} className={styles.value} data-testid="ring-value">
            {score === undefined ? NO_VALUE : "0"}
          </span>
          <span className={styles.unit}>mg/dL</span>
          {estimated && <span className={styles.estimateTag}>{t("home.ring.estimated")}</span>}
        </div>
      </div>
      <div className={styles.side}>
        <span
          aria-hidden="true"
          className="mv-home-header"
          style={{ font: "800 11px/1 var(--mv-font-label)", letterSpacing: 2, color: "var(--home-header)" }}
        >
          {t("home.ring.bioState")}
        </span>
        <p className={styles.bandLabel} data-testid="band-label" aria-hidden="true">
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
        {age && (
          <p
            className={`${styles.ageLine} ${age.stale ? styles.stale : ""}`}
            data-testid="reading-age"
            data-stale={age.stale}
          >
            {age.text}
          </p>
        )}
        {mealEstimate !== undefined && (
          <p className={styles.estimateNote} data-testid="meal-estimate">
            {t("home.ring.mealEstimate", { value: whole(mealEstimate) })}
          </p>
        )}
        {estimated && (
          <p className={styles.estimateNote} data-testid="estimate-note">
            {t("home.ring.estimateNote")}
          </p>
        )}
        {score !== undefined && score < BAND.low && (
          <p className={alarm.lowLine} data-testid="low-steps">
            {t("home.ring.lowSteps")}
          </p>
        )}
      </div>
      <span className="mv-sr-only">{a11y("a11y.ring.hint")}</span>
    </button>
  );
}
