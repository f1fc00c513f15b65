/**
 * The daily glucose profiles of a report: the measured readings of each of the last 14 local
 * calendar days, midnight to midnight, the day of the report included (up to its moment).
 */
import { type GlucoseReading, isMeasured } from "./glucoseFigures";

/** One local calendar day of measured readings, in time order. */
export interface DayProfile {
  /** Local midnight that starts the day (ms). */
  start: number;
  /** The next local midnight (ms); the day holds readings from `start` to just before it. */
  end: number;
  /** Measured readings of the day, oldest first. */
  readings: GlucoseReading[];
}

/** The number of days a report draws one profile for. */
export const PROFILE_DAYS = 14;

/**
 * One profile per local calendar day, oldest first, the last being the day that holds `now`
 * (readings after `now` are left out). Meal estimates and invalid readings are never drawn.
 */
export function dailyProfiles(
  readings: readonly GlucoseReading[],
  now: Date,
  days = PROFILE_DAYS,
): DayProfile[] {
  const profiles: DayProfile[] = [];
  for (let back = days - 1; back >= 0; back--) {
    // Built from the calendar date, so a day is midnight to midnight also across a clock change.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back).getTime();
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back + 1).getTime();
    profiles.push({ start, end, readings: [] });
  }
  const first = profiles[0]?.start ?? 0;
  const last = Math.min(profiles[profiles.length - 1]?.end ?? 0, now.getTime() + 1);
  for (const reading of readings) {
    if (reading.time < first || reading.time >= last || !isMeasured(reading)) continue;
    // Days are few: a short scan from the newest finds the day faster than a search would.
    for (let i = profiles.length - 1; i >= 0; i--) {
      const day = profiles[i] as DayProfile;
      if (reading.time >= day.start) {
        day.readings.push(reading);
        break;
      }
    }
  }
  for (const day of profiles) {
    if (!isSorted(day.readings)) day.readings.sort((a, b) => a.time - b.time);
  }
  return profiles;
}

function isSorted(readings: readonly GlucoseReading[]): boolean {
  for (let i = 1; i < readings.length; i++) {
    if ((readings[i] as GlucoseReading).time < (readings[i - 1] as GlucoseReading).time) return false;
  }
  return true;
}
