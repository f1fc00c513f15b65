/**
 * Glucose figures as the international consensus reads continuous glucose data: time in
 * ranges, mean, glucose management indicator (GMI), coefficient of variation (CV), data
 * sufficiency and the ambulatory glucose profile (AGP). Pure functions over readings; the
 * definitions are written out in docs/glucose-figures.md.
 */

import { consensusRange, inTightRange } from "./glucose";

/** Where a reading came from. A meal estimate is never counted as a measurement. */
export type ReadingSource = "sensor" | "simulator" | "meal_estimate";

/** One glucose value in mg/dL at a moment (milliseconds since the epoch). */
export interface GlucoseReading {
  value: number;
  time: number;
  source: ReadingSource;
}

/** The sensor cadence the expected number of readings is counted in. */
export const CADENCE_MINUTES = 5;

/** Share of expected readings below which GMI and CV are not shown. */
export const SUFFICIENT_SHARE = 0.7;

/** Shares (0..1) of the measured readings in each consensus range, in mg/dL. */
export interface RangeShares {
  /** below 54 */
  veryLow: number;
  /** 54 to 69 */
  low: number;
  /** 70 to 180 */
  inRange: number;
  /** 181 to 250 */
  high: number;
  /** above 250 */
  veryHigh: number;
  /** the tighter 70 to 140 */
  tight: number;
}

/** The five consensus ranges, very low to very high. */
export type RangeKey = "veryLow" | "low" | "inRange" | "high" | "veryHigh";
export const RANGE_KEYS: readonly RangeKey[] = ["veryLow", "low", "inRange", "high", "veryHigh"];

/** Whole percentages of the five ranges. */
export type RangePercents = Record<RangeKey, number>;

/**
 * The five range shares as whole percentages that add up to 100 (largest remainder: each
 * share is rounded down, and the points still missing go to the largest fractions; on a tie
 * the lower range gets it, so a low is never the one rounded away). Use it wherever the five
 * are printed side by side, so they never read 101 %.
 */
export function rangePercents(ranges: RangeShares): RangePercents {
  // A tiny allowance keeps 0.29 × 100 = 28.999… from losing a whole point to the binary form.
  const exact = RANGE_KEYS.map((key) => ranges[key] * 100);
  const floors = exact.map((value) => Math.floor(value + 1e-9));
  let missing = 100 - floors.reduce((sum, value) => sum + value, 0);
  const byRemainder = RANGE_KEYS.map((_, i) => i).sort(
    (a, b) => exact[b] - floors[b] - (exact[a] - floors[a]) || a - b,
  );
  for (const index of byRemainder) {
    if (missing <= 0) break;
    floors[index] += 1;
    missing--;
  }
  return Object.fromEntries(RANGE_KEYS.map((key, i) => [key, floors[i]])) as RangePercents;
}

/** Figures over one period. Values that need enough data are null without it. */
export interface GlucoseFigures {
  from: number;
  to: number;
  /** Measured readings in the period (estimates excluded). */
  count: number;
  /** Readings a sensor at the cadence would have given over the period. */
  expected: number;
  /** count / expected, at most 1. */
  sufficiency: number;
  /** Range shares, null when there is no measured reading. */
  ranges: RangeShares | null;
  /** Mean mg/dL, null when there is no measured reading. */
  mean: number | null;
  /** GMI in %, null below the sufficiency threshold. */
  gmi: number | null;
  /** CV in %, null below the sufficiency threshold. */
  cv: number | null;
}

/** Whether a reading counts as a measurement (a valid value that is not an estimate). */
export function isMeasured(reading: GlucoseReading): boolean {
  return (
    reading.source !== "meal_estimate" && Number.isFinite(reading.value) && Number.isFinite(reading.time)
  );
}

/** Glucose management indicator in % for a mean glucose in mg/dL. */
export function gmiPercent(meanMgDl: number): number {
  return 3.31 + 0.02392 * meanMgDl;
}

/**
 * Figures for the readings whose time lies in [from, to). The expected count is the period in
 * cadence steps, so a period that is still running (today so far) expects only what could
 * have arrived by `to`.
 */
export function glucoseFigures(
  readings: readonly GlucoseReading[],
  from: number,
  to: number,
  cadenceMinutes = CADENCE_MINUTES,
): GlucoseFigures {
  const expected = Math.max(0, Math.floor((to - from) / (cadenceMinutes * 60_000)));
  let count = 0;
  let sum = 0;
  let veryLow = 0;
  let low = 0;
  let inRange = 0;
  let high = 0;
  let veryHigh = 0;
  let tight = 0;
  for (const reading of readings) {
    if (reading.time < from || reading.time >= to || !isMeasured(reading)) continue;
    const v = reading.value;
    count++;
    sum += v;
    const range = consensusRange(v);
    if (range === "veryLow") veryLow++;
    else if (range === "low") low++;
    else if (range === "inRange") inRange++;
    else if (range === "high") high++;
    else veryHigh++;
    if (inTightRange(v)) tight++;
  }
  const sufficiency = expected === 0 ? 0 : Math.min(1, count / expected);
  if (count === 0) {
    return { from, to, count, expected, sufficiency, ranges: null, mean: null, gmi: null, cv: null };
  }
  const mean = sum / count;
  let squares = 0;
  for (const reading of readings) {
    if (reading.time < from || reading.time >= to || !isMeasured(reading)) continue;
    squares += (reading.value - mean) ** 2;
  }
  const enough = sufficiency >= SUFFICIENT_SHARE;
  const sd = Math.sqrt(squares / count);
  return {
    from,
    to,
    count,
    expected,
    sufficiency,
    ranges: {
      veryLow: veryLow / count,
      low: low / count,
      inRange: inRange / count,
      high: high / count,
      veryHigh: veryHigh / count,
      tight: tight / count,
    },
    mean,
    gmi: enough ? gmiPercent(mean) : null,
    cv: enough && mean > 0 ? (sd / mean) * 100 : null,
  };
}

/** Local midnight of the day that holds `now`. */
export function startOfLocalDay(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** Today so far: from local midnight to `now`. */
export function todayFigures(readings: readonly GlucoseReading[], now: Date): GlucoseFigures {
  return glucoseFigures(readings, startOfLocalDay(now), now.getTime() + 1);
}

/** The consensus period for GMI and the AGP, in days. */
export const FORTNIGHT_DAYS = 14;

/** The last 14 days up to `now` (the consensus period for GMI and the AGP). */
export function fortnightFigures(readings: readonly GlucoseReading[], now: Date): GlucoseFigures {
  const to = now.getTime() + 1;
  return glucoseFigures(readings, to - FORTNIGHT_DAYS * 86_400_000, to);
}

/** One time-of-day slot of the ambulatory glucose profile; percentiles are null without data. */
export interface AgpSlot {
  /** Minutes after local midnight where the slot starts. */
  minute: number;
  count: number;
  p5: number | null;
  p25: number | null;
  p50: number | null;
  p75: number | null;
  p95: number | null;
}

/** Linear-interpolated percentile (0..100) of sorted values. */
export function percentile(sorted: ArrayLike<number>, p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const rank = (p / 100) * (sorted.length - 1);
  const lower = Math.floor(rank);
  const upper = Math.ceil(rank);
  const lo = sorted[lower] as number;
  const hi = sorted[upper] as number;
  return lo + (hi - lo) * (rank - lower);
}

/**
 * The ambulatory glucose profile: the measured readings of [from, to) folded onto one day by
 * local time of day, in slots of `slotMinutes`, with the 5th, 25th, 50th, 75th and 95th
 * percentile of each slot.
 */
export function agpProfile(
  readings: readonly GlucoseReading[],
  from: number,
  to: number,
  slotMinutes = 60,
): AgpSlot[] {
  const slots = Math.ceil(1440 / slotMinutes);
  const buckets: number[][] = Array.from({ length: slots }, () => []);
  // The local time of day from the zone offset, asked once per quarter hour of readings rather
  // than per reading: offsets and their changes fall on quarter hours, and a fortnight is
  // thousands of readings.
  let block = Number.NaN;
  let offsetMinutes = 0;
  for (const reading of readings) {
    if (reading.time < from || reading.time >= to || !isMeasured(reading)) continue;
    const quarter = Math.floor(reading.time / 900_000);
    if (quarter !== block) {
      block = quarter;
      offsetMinutes = new Date(reading.time).getTimezoneOffset();
    }
    const minute = (((Math.floor(reading.time / 60_000) - offsetMinutes) % 1440) + 1440) % 1440;
    buckets[Math.min(slots - 1, Math.floor(minute / slotMinutes))]?.push(reading.value);
  }
  return buckets.map((values, index) => {
    // A typed array sorts numerically without a comparator call per step.
    const sorted = Float64Array.from(values).sort();
    const at = (p: number) => (sorted.length === 0 ? null : percentile(sorted, p));
    return {
      minute: index * slotMinutes,
      count: sorted.length,
      p5: at(5),
      p25: at(25),
      p50: at(50),
      p75: at(75),
      p95: at(95),
    };
  });
}

/** Today's figures count only once this many readings are in (an hour at the 5-minute cadence). */
export const TODAY_MIN_READINGS = 12;

/** Today's time in ranges, and the fortnight's GMI, each only where the data suffice. */
export interface DayInRange {
  /** Today so far; null when the readings do not suffice. */
  today: GlucoseFigures | null;
  /** What today has, shown beside "not enough data yet". */
  todayCount: number;
  todaySufficiency: number;
  /** The 14-day GMI in %, null below 70 % of the 14 days' readings. */
  gmi: number | null;
}

/**
 * What the dashboard may say of the glucose history at `now`. Today's shares are given only
 * when at least 70 % of the readings expected since midnight are present and at least an
 * hour's worth has come in, so a couple of stray readings are never presented as "the day".
 * Use it for every place that cites today's time in range (the card, the co-pilot, stories).
 */
export function dayInRange(readings: readonly GlucoseReading[], now: Date): DayInRange {
  const today = todayFigures(readings, now);
  const enough =
    today.ranges !== null && today.count >= TODAY_MIN_READINGS && today.sufficiency >= SUFFICIENT_SHARE;
  return {
    today: enough ? today : null,
    todayCount: today.count,
    todaySufficiency: today.sufficiency,
    gmi: fortnightFigures(readings, now).gmi,
  };
}
