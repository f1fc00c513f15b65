import { DASHBOARD_HYPER, glucoseBand, READING_FRESH_MS } from "../../../domain/glucose";
import { type GlucoseReading, isMeasured } from "../../../domain/glucoseFigures";
import { type HomeTextId, homeText } from "../messages";
import { ageText, formatNumber, whenText } from "./homeFormat";

/** The dashboard's four glucose bands (mg/dL): the plain bands, with "high" split at 180. */
export type HomeBand = "low" | "optimal" | "slightlyHigh" | "hyper";

export function homeBand(score: number): HomeBand {
  const band = glucoseBand(score);
  if (band !== "high") return band;
  return score <= DASHBOARD_HYPER ? "slightlyHigh" : "hyper";
}

const BAND_LABELS: Record<HomeBand, HomeTextId> = {
  low: "home.band.low",
  optimal: "home.band.optimal",
  slightlyHigh: "home.band.slightlyHigh",
  hyper: "home.band.hyper",
};

/** The label under the ring for a score, in the language shown; with no score there is no band to name. */
export function bandLabel(score: number | undefined): string {
  return homeText(score === undefined ? "home.band.none" : BAND_LABELS[homeBand(score)]);
}

/**
 * The ring's status pill: it follows the band, so a high score never reads "optimal"; with no
 * score it says there is none.
 */
export function stabilityFor(score: number | undefined): {
  text: string;
  tone: "green" | "amber" | "red" | "grey";
} {
  if (score === undefined) return { text: homeText("home.stability.none"), tone: "grey" };
  switch (homeBand(score)) {
    case "low":
      return { text: homeText("home.stability.low"), tone: "red" };
    case "optimal":
      return { text: homeText("home.stability.optimal"), tone: "green" };
    case "slightlyHigh":
      return { text: homeText("home.stability.elevated"), tone: "amber" };
    case "hyper":
      return { text: homeText("home.stability.critical"), tone: "red" };
  }
}

/**
 * When the value shown as current was taken ("Reading Today, 9:07 AM"), and past 15 minutes how
 * long ago instead ("last reading 40 min ago"), marked stale. A value kept from before its time
 * was stored has no known age, so it is not current either.
 */
export function valueAgeLine(
  at: number | undefined,
  estimated: boolean,
  now: number,
): { text: string; stale: boolean } {
  if (at === undefined) {
    return {
      text: homeText(estimated ? "home.ring.estimateUnknown" : "home.ring.readingUnknown"),
      stale: true,
    };
  }
  const clock = Math.max(now, at);
  if (clock - at > READING_FRESH_MS) {
    const ago = ageText(clock - at);
    return {
      text: homeText(estimated ? "home.ring.estimateAgo" : "home.ring.readingAgo", { ago }),
      stale: true,
    };
  }
  const when = whenText(at, clock);
  return { text: homeText(estimated ? "home.ring.estimate" : "home.ring.reading", { when }), stale: false };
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
  return homeText("home.stats.streakUnit", { count: dayStreak });
}

/** The message a tap on the streak card shows. */
export function streakMessage(dayStreak: number): string {
  return isHotStreak(dayStreak)
    ? homeText("home.streak.hot", { count: dayStreak })
    : homeText("home.streak.start");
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
  if (score === undefined) return { text: homeText("home.trend.none"), colour: "#64748B" };
  const { id, colour } = TRENDS[glucoseBand(score)];
  return { text: homeText(id), colour };
}

const TRENDS: Record<ChartBand, { id: HomeTextId; colour: string }> = {
  low: { id: "home.trend.low", colour: "#EF4444" },
  optimal: { id: "home.trend.stable", colour: "#10B981" },
  high: { id: "home.trend.rising", colour: "#F59E0B" },
};

/** A number with no decimals, halves away from zero, as the language writes it. */
export function whole(value: number): string {
  return formatNumber(value, 0);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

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
