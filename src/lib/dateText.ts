import { pseudoText } from "../i18n/pseudo";
import { appLanguage, localeOf } from "./appLanguage";

export { localeOf };

/**
 * Dates and times as the app writes them, through `Intl` in the app's language. Every helper
 * takes the language as a code ("en", "hi", "bn"); left out, it is the language the app is
 * shown in now. The clinician report keeps its fixed English patterns (`reportDate`,
 * `reportDateTime`), and file names use plain digits in no language at all (`fileStamp`).
 */

/** The language dates are written in while no other is chosen. */
export const DEFAULT_LANGUAGE = "en";

// The tests' pseudo language writes English dates with accented letters, like its texts.
const PSEUDO = "pseudo";
const accented = (language: string | undefined, text: string) =>
  (language ?? appLanguage()) === PSEUDO ? pseudoText(text) : text;

// Building a formatter costs far more than using one: keep one per locale and options.
const formatters = new Map<string, Intl.DateTimeFormat>();
function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale} ${JSON.stringify(options)}`;
  let made = formatters.get(key);
  if (!made) {
    made = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, made);
  }
  return made;
}

function parts(date: Date, locale: string, options: Intl.DateTimeFormatOptions): Record<string, string> {
  const found: Record<string, string> = {};
  for (const part of formatter(locale, options).formatToParts(date)) found[part.type] = part.value;
  return found;
}

/** Day and short month in the language's own order: "05 Mar" (hi "05 मार्च"). */
export function dayMonth(date: Date | number, language?: string): string {
  return accented(language, formatter(localeOf(language), { day: "2-digit", month: "short" }).format(date));
}

/** Day, short month and year in the language's own order: "05 Mar 2025". */
export function dayMonthYear(date: Date | number, language?: string): string {
  const text = formatter(localeOf(language), { day: "2-digit", month: "short", year: "numeric" }).format(
    date,
  );
  return accented(language, text);
}

/** Month and year in the language: "January 2027" (hi "जनवरी 2027"). */
export function monthYear(date: Date | number, language?: string): string {
  return accented(language, formatter(localeOf(language), { month: "long", year: "numeric" }).format(date));
}

/**
 * The time on a 12-hour clock, hour without a leading zero: "9:07 AM". English writes the day
 * period in capitals, as the app's chat and report times do.
 */
export function clockTime(date: Date | number, language?: string): string {
  const locale = localeOf(language);
  const text = formatter(locale, { hour: "numeric", minute: "2-digit", hour12: true }).format(date);
  return locale.startsWith("en") ? text.replace(/\b(am|pm)\b/i, (period) => period.toUpperCase()) : text;
}

/** True when both times fall on the same local calendar day. */
export function isSameLocalDay(a: Date | number, b: Date | number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** "Today" in the language, capitalised for the start of a label. */
export function todayWord(language?: string): string {
  const locale = localeOf(language);
  const word = new Intl.RelativeTimeFormat(locale, { numeric: "auto" }).format(0, "day");
  return accented(language, word.charAt(0).toLocaleUpperCase(locale) + word.slice(1));
}

/** When something happened, for a card: "Today, 9:07 AM", or "05 Mar, 9:07 AM" on another day. */
export function dayAndTime(time: Date | number, now: Date | number = Date.now(), language?: string): string {
  const day = isSameLocalDay(time, now) ? todayWord(language) : dayMonth(time, language);
  return `${day}, ${clockTime(time, language)}`;
}

// The report's month names: three-letter English ones (en-IN would write "Sept").
const REPORT_LOCALE = "en-US";

/** The report's date: "dd MMM yyyy", e.g. "05 Mar 2025". */
export function reportDate(date: Date | number): string {
  const p = parts(new Date(date), REPORT_LOCALE, { day: "2-digit", month: "short", year: "numeric" });
  return `${p.day} ${p.month} ${p.year}`;
}

/** The report's day label: "EEE dd MMM", e.g. "Wed 05 Mar". */
export function reportWeekday(date: Date | number): string {
  const p = parts(new Date(date), REPORT_LOCALE, { weekday: "short", day: "2-digit", month: "short" });
  return `${p.weekday} ${p.day} ${p.month}`;
}

/** The report's time stamp: "dd MMM yyyy, hh:mm a", e.g. "10 Mar 2025, 02:30 PM". */
export function reportDateTime(date: Date | number): string {
  const p = parts(new Date(date), REPORT_LOCALE, {
    hour: "2-digit",
    minute: "2-digit",
    hour12: true,
  });
  return `${reportDate(date)}, ${p.hour}:${p.minute} ${p.dayPeriod.toUpperCase()}`;
}

const two = (n: number) => String(n).padStart(2, "0");

/** Local date and 24-hour time as digits for a file name: "yyyyMMdd_HHmmss". */
export function fileStamp(date: Date | number): string {
  const d = new Date(date);
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}_${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`;
}
