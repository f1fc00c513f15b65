import { shellText } from "../messages";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago an entry of the feed was made, in whole units rounded down, in the language shown
 * now. A time in the future reads "Just now". Minutes and hours use their short forms; days take
 * the plural their count needs ("1 day ago", "3 days ago").
 */
export function timeAgo(time: Date, now: Date): string {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < MINUTE) return shellText("shell.ago.now");
  if (elapsed < HOUR) return shellText("shell.ago.minutes", { count: Math.floor(elapsed / MINUTE) });
  const hours = Math.floor(elapsed / HOUR);
  if (hours > 23) return shellText("shell.ago.days", { count: Math.floor(elapsed / DAY) });
  return shellText("shell.ago.hours", { count: hours });
}
