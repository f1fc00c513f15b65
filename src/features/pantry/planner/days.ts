import { useEffect, useState } from "react";
import { pantryText } from "../messages";

/**
 * The heading of the planner's day card `index` days after `now`: Today, Tomorrow, then d/m
 * without leading zeros, in the language shown.
 */
export function dayHeading(index: number, now: Date): string {
  if (index === 0) return pantryText("pantry.planner.today");
  if (index === 1) return pantryText("pantry.planner.tomorrow");
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + index);
  return pantryText("pantry.planner.date", { day: day.getDate(), month: day.getMonth() + 1 });
}

/** Milliseconds from `now` to the next local midnight. */
export function msToNextMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}

/**
 * The current time, refreshed at each local midnight while the screen is open, so the day
 * cards move on to the new week by themselves.
 */
export function useToday(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setTimeout(() => setNow(new Date()), msToNextMidnight(now) + 1000);
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}
