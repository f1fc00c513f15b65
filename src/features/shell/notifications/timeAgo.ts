import { countOf } from "../../../lib/plural";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago an entry of the feed was made, in whole units rounded down. A time in the future
 * reads "Just now". Minutes and hours use their unchanging short forms; days take the plural
 * their count needs ("1 day ago", "3 days ago").
 */
export function timeAgo(time: Date, now: Date): string {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < MINUTE) return "Just now";
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)} min ago`;
  const hours = Math.floor(elapsed / HOUR);
  if (hours > 23) return `${countOf(Math.floor(elapsed / DAY), { one: "day", other: "days" })} ago`;
  return `${hours} hr ago`;
}
