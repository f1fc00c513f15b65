import { localeOf } from "./appLanguage";

/**
 * Writes a real number the way messages show it: the shortest decimal form with at least
 * one digit after the point (312 → "312.0", 97.5 → "97.5").
 */
export function formatDouble(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  if (/e/i.test(text)) {
    // Exponent forms keep their mantissa's fraction rule: 1e21 → "1.0e+21".
    const [mantissa, exponent] = text.split(/e/i);
    return `${mantissa.includes(".") ? mantissa : `${mantissa}.0`}e${exponent}`;
  }
  return Number.isInteger(value) ? `${text}.0` : text;
}

/**
 * Fixed decimals with halves rounded away from zero (`toFixed` alone rounds the binary value,
 * so 1.005 would become "1.00"; this nudges by the representation error first).
 */
export function toFixedAway(value: number, digits: number): string {
  if (!Number.isFinite(value)) return String(value);
  const factor = 10 ** digits;
  const scaled = Math.abs(value) * factor;
  // From 2^52 on a double has no fraction left at this scale: there is nothing to round, and
  // the nudge below would move the value to a neighbouring integer.
  if (scaled >= 2 ** 52) return value.toFixed(digits);
  const rounded = Math.round(scaled + scaled * Number.EPSILON) / factor;
  const text = rounded.toFixed(digits);
  return value < 0 && rounded !== 0 ? `-${text}` : text;
}

// Building a formatter costs far more than using one: keep one per locale and options.
const numberFormats = new Map<string, Intl.NumberFormat>();

/**
 * A number as a screen shows it, through `Intl` in the app's language (left out: the language
 * shown now): Indian digit grouping ("1,00,000"), the language's own digits where it has them
 * (Bengali "১,০০,০০০"), and `options` for fraction digits or units. Messages sent to a service
 * or written into the clinician report keep `formatDouble` / `toFixedAway`.
 */
export function formatNumber(
  value: number,
  options: Intl.NumberFormatOptions = {},
  language?: string,
): string {
  const locale = localeOf(language);
  const key = `${locale} ${JSON.stringify(options)}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    numberFormats.set(key, format);
  }
  return format.format(value);
}
