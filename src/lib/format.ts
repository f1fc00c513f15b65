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
