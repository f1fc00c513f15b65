import { DASHBOARD_HYPER, glucoseBand } from "../../../domain/glucose";
import { type GlucoseReading, isMeasured } from "../../../domain/glucoseFigures";
import { toFixedAway } from "../../../lib/format";
import { pluralForm } from "../../../lib/plural";

/** The dashboard's four glucose bands (mg/dL): the plain bands, with "high" split at 180. */
export type HomeBand = "low" | "optimal" | "slightlyHigh" | "hyper";

export function homeBand(score: number): HomeBand {
  const band = glucoseBand(score);
  if (band !== "high") return band;
  return score <= DASHBOARD_HYPER ? "slightlyHigh" : "hyper";
}

const BAND_LABELS: Record<HomeBand, string> = {
  low: "⚠️ Low — Eat Up",
  optimal: "✅ Optimal — Peak State",
  slightlyHigh: "⚠️ Slightly High",
  hyper: "🚨 Hyperglycemic Alert",
};

/** The label under the ring for a score; with no score there is no band to name. */
export function bandLabel(score: number | undefined): string {
  return score === undefined ? "No reading yet" : BAND_LABELS[homeBand(score)];
}

/**
 * The ring's status pill: it follows the band, so a high score never reads "optimal"; with no
 * score it says there is none.
 */
export function stabilityFor(score: number | undefined): {
  text: string;
  tone: "green" | "amber" | "red" | "grey";
} {
  if (score === undefined) return { text: "STABILITY: NO READING", tone: "grey" };
  switch (homeBand(score)) {
    case "low":
      return { text: "STABILITY: LOW", tone: "red" };
    case "optimal":
      return { text: "STABILITY: OPTIMAL", tone: "green" };
    case "slightlyHigh":
      return { text: "STABILITY: ELEVATED", tone: "amber" };
    case "hyper":
      return { text: "STABILITY: CRITICAL", tone: "red" };
  }
}

export const POINTS_PER_LEVEL = 200;

/** Level number, points still to go and the bar's fill (0..1) for a points total. */
export function levelProgress(points: number): { level: number; toNext: number; fill: number } {
  const whole = Math.max(0, Math.floor(points));
  const within = whole % POINTS_PER_LEVEL;
  return {
    level: Math.floor(whole / POINTS_PER_LEVEL) + 1,
    toNext: Math.max(0, POINTS_PER_LEVEL - within),
    fill: within / POINTS_PER_LEVEL,
  };
}

/** The streak card is "hot" from three days on. */
export function isHotStreak(dayStreak: number): boolean {
  return dayStreak >= 3;
}

/** The word after the streak's count on its card: "1 day", "5 days". */
export function streakUnit(dayStreak: number): string {
  return pluralForm(dayStreak, { one: "day", other: "days" });
}

/** The message a tap on the streak card shows. */
export function streakMessage(dayStreak: number): string {
  return isHotStreak(dayStreak)
    ? `🔥 You are on a ${dayStreak} day streak! Keep the fire burning!`
    : "Start your streak today! 🔥";
}

export interface ForecastPoint {
  /** Hours from now. */
  x: number;
  /** mg/dL. */
  y: number;
}

const FORECAST_STEPS = 13;
const STEP_HOURS = 0.5;
/** How fast a meal's excess fades from the projection, per half hour. */
const MEAL_DECAY_PER_STEP = 7.5;
const MAX_SCORE = 400;

/**
 * The six-hour projection in half-hour steps. The score already contains the last meal's
 * estimated effect (`delta`), so the line starts at the score; only that meal part fades
 * (15 mg/dL an hour) and the rest, the baseline, is held: nothing here predicts a fall of a
 * value that was not caused by the meal. A negative meal effect fades back up the same way.
 */
export function generateForecast(score: number, delta: number): ForecastPoint[] {
  const baseline = score - delta;
  const points: ForecastPoint[] = [];
  for (let i = 0; i < FORECAST_STEPS; i++) {
    const fade = MEAL_DECAY_PER_STEP * i;
    const excess = delta >= 0 ? Math.max(0, delta - fade) : Math.min(0, delta + fade);
    points.push({ x: STEP_HOURS * i, y: clamp(baseline + excess, 0, MAX_SCORE) });
  }
  return points;
}

/** The chart's upper bound: 250 unless the data reach higher, then the next 50 above the data. */
export function forecastTop(points: readonly ForecastPoint[]): number {
  const highest = Math.max(0, ...points.map((p) => p.y));
  return highest < 240 ? 250 : Math.ceil((highest + 10) / 50) * 50;
}

/** Bands of the chart, its dots and its legend. */
export type ChartBand = "low" | "optimal" | "high";

export const CHART_COLOURS: Record<ChartBand, string> = {
  low: "#FF4B4B",
  optimal: "#4CAF50",
  high: "#FFB800",
};

export function chartBand(value: number): ChartBand {
  return glucoseBand(value);
}

/** The forecast card's trend tag: stable inside 70..140, low (red) below, rising above. */
export function trendFor(score: number | undefined): { text: string; colour: string } {
  if (score === undefined) return { text: "No reading", colour: "#64748B" };
  return TRENDS[glucoseBand(score)];
}

const TRENDS: Record<ChartBand, { text: string; colour: string }> = {
  low: { text: "↓ Low", colour: "#EF4444" },
  optimal: { text: "↗ Stable", colour: "#10B981" },
  high: { text: "↑ Rising", colour: "#F59E0B" },
};

/** A number with no decimals, halves away from zero. */
export function whole(value: number): string {
  return toFixedAway(value, 0);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The co-pilot's suggestion. It states no figure: nothing here has measured one. */
export const COACH_INSIGHT =
  "Carbohydrate-heavy breakfasts are a common cause of morning glucose spikes. Want a lower-carb recipe recommendation for today?";

/**
 * Whether the forecast has a reading to start from: a reading arrived in this run, or the
 * kept history holds a measured one. A meal estimate or the starting score is not a reading.
 */
export function forecastHasReading(
  lastReadingAt: number | undefined,
  readings: readonly GlucoseReading[],
): boolean {
  return lastReadingAt !== undefined || readings.some(isMeasured);
}
