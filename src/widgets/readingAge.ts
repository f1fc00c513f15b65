import { useEffect, useState } from "react";
import { readingAge } from "../domain/glucose";
import { dayAndTime } from "../lib/dateText";

/** The age lines are redrawn once a minute. */
const AGE_TICK_MS = 60_000;

/** The clock, read again every minute while `ticking`. */
export function useMinuteClock(ticking: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!ticking) return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), AGE_TICK_MS);
    return () => clearInterval(timer);
  }, [ticking]);
  return now;
}

/**
 * When the value shown as current was taken ("Reading Today, 14:05"), and past 15 minutes how
 * long ago instead ("last reading 40 min ago"), marked stale.
 */
export function valueAgeLine(
  at: number | undefined,
  estimated: boolean,
  now: number,
): { text: string; stale: boolean } {
  const what = estimated ? "estimate" : "reading";
  // A value kept from before its time was stored: its age is not known, so it is not current.
  if (at === undefined) return { text: `Time of the last ${what} not known`, stale: true };
  const clock = Math.max(now, at);
  const age = readingAge(at, clock, what);
  if (age.stale) return age;
  return { text: `${estimated ? "Estimated" : "Reading"} ${dayAndTime(at, clock)}`, stale: false };
}
