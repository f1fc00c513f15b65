import { countOf } from "../lib/plural";

/**
 * The app's clinical numbers in mg/dL, in one place: the bands the screens colour values by,
 * the consensus ranges of the reading figures, the alarm defaults and limits, and the
 * thresholds at which a value makes the phone pulse, vibrate or raise the emergency.
 */

/** The plain bands: low below 70, optimal 70 to 140 inclusive, high above 140. */
export const BAND = { low: 70, high: 140 } as const;

/** The dashboard splits high at 180: "slightly high" up to it, hyperglycaemic above. */
export const DASHBOARD_HYPER = 180;

export type GlucoseBand = "low" | "optimal" | "high";

/** The plain band of a value. */
export function glucoseBand(value: number): GlucoseBand {
  if (value < BAND.low) return "low";
  return value <= BAND.high ? "optimal" : "high";
}

/**
 * The international consensus ranges for sensor readings (time in range): very low below 54,
 * low 54–69, in range 70–180, high 181–250, very high above 250, and the tighter 70–140.
 */
export const CONSENSUS = { veryLow: 54, low: 70, inRange: 180, high: 250, tight: 140 } as const;

export type ConsensusRange = "veryLow" | "low" | "inRange" | "high" | "veryHigh";

/** The consensus range of a reading. */
export function consensusRange(value: number): ConsensusRange {
  if (value < CONSENSUS.veryLow) return "veryLow";
  if (value < CONSENSUS.low) return "low";
  if (value <= CONSENSUS.inRange) return "inRange";
  return value <= CONSENSUS.high ? "high" : "veryHigh";
}

const { veryLow, low, inRange, high } = CONSENSUS;

/** The consensus ranges as the card and the report write them ("54–69"), in mg/dL. */
export const CONSENSUS_LABELS: Readonly<Record<ConsensusRange, string>> = {
  veryLow: `< ${veryLow}`,
  low: `${veryLow}–${low - 1}`,
  inRange: `${low}–${inRange}`,
  high: `${inRange + 1}–${high}`,
  veryHigh: `> ${high}`,
};

/** Whether a reading lies in the tighter 70–140 range. */
export function inTightRange(value: number): boolean {
  return value >= CONSENSUS.low && value <= CONSENSUS.tight;
}

/** The alarm thresholds a new account starts with. */
export const ALARM_DEFAULTS = { high: 250, low: 70 } as const;

/** The fixed urgent low: below it the alarm repeats; no setting moves it. */
export const URGENT_LOW = 54;

/** What the profile accepts for the two alarms; every low lies above the urgent low. */
export const ALARM_LIMITS = {
  low: { min: URGENT_LOW + 1, max: 100 },
  high: { min: 140, max: 400 },
} as const;

/**
 * How a value makes the app react, each strictly above its figure: a sensor reading pulses
 * heavily above 180 (lightly otherwise) and raises the emergency with its WhatsApp alert above
 * 300; a meal estimate vibrates above 200 and raises the emergency above 250.
 */
export const REACTIONS = {
  readingHeavyPulse: 180,
  readingEmergency: 300,
  mealVibrate: 200,
  mealEmergency: 250,
} as const;

/**
 * A typical fasting value. It is never shown as a reading: until the first reading there is no
 * score. Only a meal estimate made before any reading starts from it, and is marked estimated.
 */
export const DEFAULT_GLUCOSE_SCORE = 98;

/** A reading is current for 15 minutes; after that the screens say how old it is. */
export const READING_FRESH_MS = 15 * 60_000;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How old the value shown as current is: `stale` once it is older than 15 minutes, with the
 * words "last reading 40 min ago" (hours and days from there on, counted by the plural rules).
 * A time ahead of the clock counts as just taken.
 */
export function readingAge(
  at: number,
  now: number,
  what: "reading" | "estimate" = "reading",
): { stale: boolean; text: string } {
  const age = Math.max(0, now - at);
  if (age <= READING_FRESH_MS) return { stale: false, text: "" };
  let ago: string;
  if (age < HOUR_MS) ago = `${Math.floor(age / MINUTE_MS)} min`;
  else if (age < DAY_MS) ago = countOf(Math.floor(age / HOUR_MS), { one: "hour", other: "hours" });
  else ago = countOf(Math.floor(age / DAY_MS), { one: "day", other: "days" });
  return { stale: true, text: `last ${what} ${ago} ago` };
}

/** The highest score the app keeps; a meal estimate that would pass it stops there. */
export const MAX_GLUCOSE_SCORE = 400;

/**
 * An urgent-low episode starts with a reading below the urgent low and ends with one back at
 * or above the low band's edge: a climb from 50 to 60 is still the same low, not a new one.
 */
export const LOW_EPISODE_END = BAND.low;

/** Whether a reading is an urgent low (strictly below 54 mg/dL). */
export function isUrgentLow(value: number): boolean {
  return value < URGENT_LOW;
}

/**
 * The figures of the "rule of 15" for treating a low, which the alarm writes as its steps: the
 * fast-acting carbohydrate to take, the same amount as household measures, and the wait before
 * checking again (the person repeats below the low band's edge).
 */
export const LOW_TREATMENT = { carbGrams: 15, sugarTeaspoons: 3, juiceMl: 150, recheckMinutes: 15 } as const;

/** The same steps in one line, for the ring card below 70 mg/dL. */
export const LOW_TREATMENT_LINE =
  "Take 15 g fast-acting carbs, re-check in 15 min, repeat if still low. Call 102 if unable to swallow or unresponsive.";

/** A reading younger than this (15 minutes) keeps a sensor "Live" and "Active". */
export const LIVE_READING_MS = 15 * 60_000;

/** Whether the last reading is recent enough to call the sensor live at `now`. */
export function isLiveReading(lastReadingAt: number | undefined, now: number): boolean {
  return lastReadingAt !== undefined && now - lastReadingAt <= LIVE_READING_MS;
}
