import { currentLocale } from "../../../i18n";
import { clockTime, dayMonth, isSameLocalDay } from "../../../lib/dateText";
import { toFixedAway } from "../../../lib/format";
import { homeText } from "../messages";

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

// A formatter costs far more to build than to use: one per locale and number of decimals.
const formatters = new Map<string, Intl.NumberFormat>();
function formatter(locale: string, digits: number, most: number, percent: boolean): Intl.NumberFormat {
  const key = `${locale} ${digits} ${most} ${percent}`;
  let made = formatters.get(key);
  if (!made) {
    made = new Intl.NumberFormat(locale, {
      style: percent ? "percent" : "decimal",
      minimumFractionDigits: digits,
      maximumFractionDigits: most,
    });
    formatters.set(key, made);
  }
  return made;
}

/**
 * A number as the language writes it (Indian grouping, Bengali digits in Bengali) with `digits`
 * decimals, or up to `most` where more are needed; halves rounded away from zero: 2094.5 →
 * "2,095", 97 → "97.0" with one, 1000.25 → "1,000.25" with one to two.
 */
export function formatNumber(value: number, digits = 0, most = digits): string {
  if (!Number.isFinite(value)) return String(value);
  return formatter(currentLocale(), digits, most, false).format(Number(toFixedAway(value, most)));
}

/** A share (0..1) as a percentage in the language: 0.7 → "70%", with `digits` decimals. */
export function formatPercent(share: number, digits = 0): string {
  if (!Number.isFinite(share)) return String(share);
  const rounded = Number(toFixedAway(share * 100, digits));
  return formatter(currentLocale(), digits, digits, true).format(rounded / 100);
}

/** When something happened, for a card: "Today, 9:07 AM", or "05 Mar, 9:07 AM" on another day. */
export function whenText(time: number, now: number): string {
  const locale = currentLocale();
  const clock = clockTime(time, locale);
  return isSameLocalDay(time, now)
    ? homeText("home.when.today", { time: clock })
    : homeText("home.when.day", { date: dayMonth(time, locale), time: clock });
}

/** How long ago, in whole units rounded down: "40 min ago", "2 hours ago", "3 days ago". */
export function ageText(elapsedMs: number): string {
  const age = Math.max(0, elapsedMs);
  if (age < HOUR_MS)
    return homeText("home.age.minutes", { count: formatNumber(Math.floor(age / MINUTE_MS)) });
  if (age < DAY_MS) return homeText("home.age.hours", { count: Math.floor(age / HOUR_MS) });
  return homeText("home.age.days", { count: Math.floor(age / DAY_MS) });
}

/**
 * The sensor card's shorter form: "Just now" under a minute, "15 min ago", "2 hr ago",
 * "3 days ago".
 */
export function sensorAgoText(elapsedMs: number): string {
  const age = Math.max(0, elapsedMs);
  if (age < MINUTE_MS) return homeText("home.sensor.ago.now");
  if (age < HOUR_MS)
    return homeText("home.sensor.ago.minutes", { count: formatNumber(Math.floor(age / MINUTE_MS)) });
  if (age < DAY_MS)
    return homeText("home.sensor.ago.hours", { count: formatNumber(Math.floor(age / HOUR_MS)) });
  return homeText("home.age.days", { count: Math.floor(age / DAY_MS) });
}
