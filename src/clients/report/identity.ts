import { checkIndianMobile } from "../../domain/indianMobile";

/** What the report prints for a value it was not given. */
export const NOT_PROVIDED = "Not provided";

// An international number as people write it: "+", then 8 to 15 digits with spaces or dashes.
const INTERNATIONAL = /^\+\d(?:[ -]?\d){7,14}$/;

/**
 * The phone line's value: an Indian mobile in its +91 form, another country's number as
 * written, and "Not provided" for anything that is not a phone number (an account may hold
 * its e-mail address in the phone field: that is never printed as a phone).
 */
export function reportPhone(mobile: string): string {
  const indian = checkIndianMobile(mobile);
  if (indian.ok && indian.value !== "") return indian.value;
  const trimmed = mobile.trim();
  return INTERNATIONAL.test(trimmed) ? trimmed : NOT_PROVIDED;
}

/** A text value as given, or "Not provided" when it is empty. */
export function providedOr(value: string): string {
  const trimmed = value.trim();
  return trimmed === "" ? NOT_PROVIDED : trimmed;
}
