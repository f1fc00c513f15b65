/** What a mobile-number field holds once checked: the number in +91XXXXXXXXXX form, or empty. */
export type MobileCheck = { ok: true; value: string } | { ok: false; error: string };

export const MOBILE_NUMBER_ERROR =
  "Enter a 10-digit Indian mobile number starting with 6, 7, 8 or 9 (with or without +91 or 0 in front).";

// Digits, with spaces or dashes between them, and at most a leading "+". A line break is not a
// separator: two numbers pasted on two lines are not one number.
const SHAPE = /^\+?\d(?:[ \u00A0-]*\d)*$/;
const SEPARATORS = /[ \u00A0-]+/g;
const NATIONAL = /^[6-9]\d{9}$/;

/** The ten national digits of a compact number, from any of the forms people write. */
function nationalDigits(compact: string): string | undefined {
  if (compact.startsWith("+")) return compact.startsWith("+91") ? compact.slice(3) : undefined;
  if (compact.length === 10) return compact;
  // 0 is the trunk prefix dialled inside India; 91 is the country code written without its "+".
  if (compact.length === 11 && compact.startsWith("0")) return compact.slice(1);
  if (compact.length === 12 && compact.startsWith("91")) return compact.slice(2);
  return undefined;
}

/**
 * Checks a typed mobile number (it feeds the WhatsApp alerts, so only a reachable Indian mobile
 * is kept). Accepts the plain ten digits, +91, 91 or 0 in front, and spaces or dashes anywhere
 * between the digits; returns the one canonical form, +91 and the ten digits. Empty input is
 * fine and stays empty.
 */
export function checkIndianMobile(input: string): MobileCheck {
  const trimmed = input.trim();
  if (trimmed === "") return { ok: true, value: "" };
  if (!SHAPE.test(trimmed)) return { ok: false, error: MOBILE_NUMBER_ERROR };
  const national = nationalDigits(trimmed.replace(SEPARATORS, ""));
  return national !== undefined && NATIONAL.test(national)
    ? { ok: true, value: `+91${national}` }
    : { ok: false, error: MOBILE_NUMBER_ERROR };
}

/** Whether a text is an Indian mobile number in any accepted form (empty is not one). */
export function isIndianMobile(input: string): boolean {
  const check = checkIndianMobile(input);
  return check.ok && check.value !== "";
}
