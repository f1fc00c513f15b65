/** Today's local calendar date written YYYY-MM-DD (the progress engine's day key). */
export function localDateKey(now: Date = new Date()): string {
  const y = now.getFullYear();
  const m = String(now.getMonth() + 1).padStart(2, "0");
  const d = String(now.getDate()).padStart(2, "0");
  return `${y}-${m}-${d}`;
}

/**
 * Whole calendar days from one YYYY-MM-DD date to another (negative when `to` lies before
 * `from`). Computed on UTC midnights so daylight-saving shifts never turn a day into 23 hours.
 * Returns null when either text is not a valid date.
 */
export function calendarDaysBetween(from: string, to: string): number | null {
  const a = parseDateKey(from);
  const b = parseDateKey(to);
  if (a === null || b === null) return null;
  return Math.round((b - a) / 86_400_000);
}

function parseDateKey(key: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return null;
  const [, y, m, d] = match;
  const t = Date.UTC(Number(y), Number(m) - 1, Number(d));
  const check = new Date(t);
  if (check.getUTCMonth() !== Number(m) - 1 || check.getUTCDate() !== Number(d)) return null;
  return t;
}

/** The local calendar date `days` after the day of `now` (YYYY-MM-DD); month ends and DST are handled by the calendar. */
export function localDateKeyInDays(days: number, now: Date = new Date()): string {
  return localDateKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

/** True when the text is a valid YYYY-MM-DD date. */
export function isDateKey(text: string): boolean {
  return parseDateKey(text) !== null;
}
