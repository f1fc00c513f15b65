/** What a mobile-number field holds once checked: the number in +91XXXXXXXXXX form, or empty. */
export type MobileCheck = { ok: true; value: string } | { ok: false; error: string };

export const MOBILE_NUMBER_ERROR =
  "Enter an Indian mobile number: +91 and 10 digits starting with 6, 7, 8 or 9.";

// +91, then ten digits of which the first is 6–9; spaces and dashes may separate any of them.
const SEPARATORS = /[\s-]+/g;
const NORMALIZED = /^\+91[6-9]\d{9}$/;

/**
 * Checks a typed mobile number (it feeds the WhatsApp alerts, so only a reachable Indian mobile
 * is kept). Empty input is fine and stays empty; a number comes back without its separators.
 */
export function checkIndianMobile(input: string): MobileCheck {
  const trimmed = input.trim();
  if (trimmed === "") return { ok: true, value: "" };
  // Separators only between characters, never a leading dash or "+ 91" split inside the prefix.
  if (!/^\+91[\s-]*\d[\d\s-]*$/.test(trimmed) || /[\s-]$/.test(trimmed)) {
    return { ok: false, error: MOBILE_NUMBER_ERROR };
  }
  const compact = trimmed.replace(SEPARATORS, "");
  return NORMALIZED.test(compact) ? { ok: true, value: compact } : { ok: false, error: MOBILE_NUMBER_ERROR };
}
