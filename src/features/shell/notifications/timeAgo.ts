const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago an entry of the feed was made, in whole units rounded down. A time in the future
 * reads "Just now"; the day count keeps the singular word at every count.
 */
export function timeAgo(time: Date, now: Date): string {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < MINUTE) return "Just now";
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)} min ago`;
  const hours = Math.floor(elapsed / HOUR);
  if (hours > 23) return `${Math.floor(elapsed / DAY)} day ago`;
  return `${hours} hr ago`;
}
