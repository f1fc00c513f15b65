import { currentLocale } from "../../../i18n";
import { clockTime } from "../../../lib/dateText";

/**
 * A chat bubble's time label on a 12-hour clock without a leading zero, in the language shown
 * ("12:05 AM", "9:07 PM" in English; Bengali writes its own digits).
 */
export function formatTime(time: Date): string {
  return clockTime(time, currentLocale());
}
