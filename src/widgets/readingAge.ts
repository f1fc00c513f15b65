import { useEffect, useState } from "react";
import { readingAge } from "../domain/glucose";
import { currentLocale } from "../i18n";
import { dayAndTime } from "../lib/dateText";
import { widgetsText } from "./messages";

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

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
  if (at === undefined) return { text: widgetsText(`widgets.age.${what}.unknown`), stale: true };
  const clock = Math.max(now, at);
  if (readingAge(at, clock, what).stale) {
    const age = clock - at;
    const text =
      age < HOUR_MS
        ? widgetsText(`widgets.age.${what}.minutes`, { count: Math.floor(age / MINUTE_MS) })
        : age < DAY_MS
          ? widgetsText(`widgets.age.${what}.hours`, { count: Math.floor(age / HOUR_MS) })
          : widgetsText(`widgets.age.${what}.days`, { count: Math.floor(age / DAY_MS) });
    return { text, stale: true };
  }
  return {
    text: widgetsText(`widgets.age.${what}.at`, { when: dayAndTime(at, clock, currentLocale()) }),
    stale: false,
  };
}
